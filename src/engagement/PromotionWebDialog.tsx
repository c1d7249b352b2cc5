// The promotion's page in a modal dialog. The page may close it through the
// "closeWebView" script handler; a tap outside and the system back action close it too.
import { useMemo } from 'react';
import { Modal, type ModalProps, Pressable, StyleSheet, View } from 'react-native';

import { barrierFocusProps } from '@/components/barrier';
import { reducedMotion } from '@/components/motion';
import { useAppConfig } from '@/config/AppConfigContext';
import { cssColor } from '@/config/theme';
import { useControlLabels } from '@/lib/controlLabels';
import { useOverlayBack } from '@/navigation/overlayBack';
import { DialogWebView } from '@/web/DialogWebView';

/**
 * The pages turn with the phone, and the dialog with them. Without the list an iPhone
 * modal is portrait only, and UIKit turns the whole interface upright while it shows.
 */
const ORIENTATIONS: ModalProps['supportedOrientations'] = ['portrait', 'portrait-upside-down', 'landscape-left', 'landscape-right'];

/** The standard modal barrier: black at 54 %. */
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export function PromotionWebDialog({ url, onClose }: { url: string; onClose: () => void }) {
  const { theme } = useAppConfig();
  const { dismiss } = useControlLabels();
  const scriptHandlers = useMemo(() => ({ closeWebView: () => onClose() }), [onClose]);
  // Back closes the dialog: on phones the modal takes the system back action first
  // (onRequestClose); in the web preview the browser's back button and Escape do.
  useOverlayBack(true, onClose);
  return (
    <Modal
      transparent
      visible
      animationType={reducedMotion() ? 'none' : 'fade'}
      onRequestClose={onClose}
      statusBarTranslucent
      supportedOrientations={ORIENTATIONS}
      accessibilityLabel="Promotion"
    >
      {/*
        The content comes first in focus and reading order, and is drawn over the barrier
        that follows it: first, the barrier took the dialog's first focus, and a first press
        closed the promotion unread.
      */}
      <View
        style={[styles.dialog, { backgroundColor: cssColor(theme.derived.dialogBackgroundColor) }]}
        accessibilityViewIsModal
        // VoiceOver keeps to a modal view, so the barrier behind it is out of its reach: the
        // escape gesture (two-finger scrub) closes the dialog instead.
        onAccessibilityEscape={onClose}
        // The dialog's first focus in the browser: the page inside may come from another
        // origin, whose frame keeps the keys (Escape) from the app.
        tabIndex={-1}
        role="group"
        aria-label="Promotion"
        testID="promotion-dialog"
      >
        <DialogWebView url={url} scriptHandlers={scriptHandlers} />
      </View>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={dismiss}
        {...barrierFocusProps()}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: BARRIER_COLOR },
  dialog: {
    position: 'absolute',
    zIndex: 1,
    left: 25,
    right: 25,
    top: 65,
    bottom: 65,
    borderRadius: 14,
    overflow: 'hidden',
  },
});
