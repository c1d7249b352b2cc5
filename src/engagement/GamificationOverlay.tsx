// The promotion layer of an activity page: the banner or the icon when the current
// promotion lists the page's route, and the dialog a tap on it opens.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageTitleFocus } from '@/components/pageTitleFocus';

import { useGamificationController, useGamificationState } from './GamificationContext';
import { PromotionBanner } from './PromotionBanner';
import { PromotionIcon } from './PromotionIcon';
import { PromotionWebDialog } from './PromotionWebDialog';

export function GamificationOverlay({ route }: { route: string }) {
  const controller = useGamificationController();
  const state = useGamificationState();
  // Kept here, not in the banner or icon: the tap that opens the dialog also hides them.
  const [dialogUrl, setDialogUrl] = useState<string | null>(null);
  // A promotion the user closed took the focus with it: the page's title gets it, when
  // that close left nothing of the promotion (the dialog a tap opened closes after the
  // banner). Counted per close, so a close that left something shown asks nothing later.
  const title = usePageTitleFocus();
  const [closes, setCloses] = useState(0);
  const closeDialog = useCallback(() => {
    setCloses((n) => n + 1);
    setDialogUrl(null);
  }, []);
  const close = () => {
    setCloses((n) => n + 1);
    controller.hide();
  };
  const open = (url: string) => {
    controller.hide();
    setDialogUrl(url);
  };

  let promotion = null;
  if (state.kind === 'GamificationShown' && state.config.activityPaths.includes(route)) {
    const { config } = state;
    // The areas place the promotion over the page; only the promotion itself is labelled.
    // A labelled view is an element of its own to TalkBack, and one the size of the area
    // would stand in for the page under it wherever the user touches.
    promotion =
      config.type === 'banner' ? (
        <View style={styles.bannerArea} pointerEvents="box-none">
          <View role="complementary" accessibilityLabel="Promotion" pointerEvents="box-none" style={styles.bannerFit}>
            <PromotionBanner details={config.details} onClose={close} onAction={() => open(config.details.url)} />
          </View>
        </View>
      ) : (
        <View style={styles.iconArea} pointerEvents="box-none">
          <View role="complementary" accessibilityLabel="Promotion" pointerEvents="box-none">
            <PromotionIcon details={config.details} onPress={() => open(config.details.url)} />
          </View>
        </View>
      );
  }

  const nothingShown = promotion === null && dialogUrl === null;
  const handledCloses = useRef(0);
  useEffect(() => {
    if (closes === handledCloses.current) return;
    handledCloses.current = closes;
    if (nothingShown) title.focus();
  }, [closes, nothingShown, title]);

  return (
    <>
      {promotion}
      {dialogUrl !== null ? <PromotionWebDialog url={dialogUrl} onClose={closeDialog} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  bannerArea: { position: 'absolute', left: 0, top: 100, right: 0, bottom: 0 },
  bannerFit: { maxHeight: '100%' },
  iconArea: { position: 'absolute', left: 0, right: 0, bottom: 60 },
});
