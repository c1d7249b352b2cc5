import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/telemetry/log';

import { AdMobBanner } from './AdMobBanner';

export interface BannerAdViewProps {
  readonly adUnitId: string;
  /** Logs the impression of the chosen unit. */
  readonly onImpression: () => void;
}

type BannerState = 'loading' | 'loaded' | 'failed';

/**
 * One banner ad for as long as its page is open. The box keeps the banner's 320 by 50
 * while the ad loads, so the page does not jump when it arrives; a failed first load is
 * final for this view and collapses it (unmounting the SDK's view disposes its ad, as
 * closing the page does). Once an ad shows, the SDK's view refreshes it on its own and
 * reports a refresh that gets no ad as a failed load, while it goes on showing the ad it
 * has: that failure changes nothing here.
 */
export function BannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  // The first unit stays: a rebuild of the strip that picks another unit keeps this ad.
  const [unitId] = useState(adUnitId);
  const [state, setState] = useState<BannerState>('loading');
  const adapterClassName = useRef<string | null>(null);

  if (state === 'failed') return <View style={styles.collapsed} testID="banner-ad-collapsed" />;

  return (
    <View style={styles.box} testID="banner-ad-box" accessibilityState={{ busy: state === 'loading' }}>
      <AdMobBanner
        adUnitId={unitId}
        onLoaded={(adapter) => {
          adapterClassName.current = adapter;
          setState('loaded');
        }}
        onFailedToLoad={() => setState((now) => (now === 'loaded' ? now : 'failed'))}
        onImpression={() => {
          onImpression();
          debugLog(`Admob banner imp BannerAd(${unitId}) loaded: ${adapterClassName.current ?? 'null'}`);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 320, height: 50, alignItems: 'center', justifyContent: 'center' },
  collapsed: { width: 0, height: 0 },
});
