import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ActivityConfig } from '@/config/types';

import { BannerAdView } from './BannerAdView';
import { type BannerManager, chooseBannerUnit } from './BannerManager';

export { BannerManager, chooseBannerUnit } from './BannerManager';

/**
 * A top border over the banner with 16 above it and 8 below. Without a unit the strip keeps
 * its border and spacing with nothing between: a line over 24 of empty space.
 */
function BannerStrip({ children }: { children: ReactNode }) {
  return (
    <View style={styles.strip} testID="banner-strip">
      <SafeAreaView style={styles.safeArea} testID="banner-strip-insets">
        {children}
      </SafeAreaView>
    </View>
  );
}

/** Without a manager (component tests, a tree outside the root) the strips stay empty. */
const BannerManagerContext = createContext<BannerManager | undefined>(undefined);

/** Published by the root with the process's banner manager. */
export function BannerManagerProvider({ manager, children }: { manager: BannerManager; children: ReactNode }) {
  return <BannerManagerContext.Provider value={manager}>{children}</BannerManagerContext.Provider>;
}

/**
 * The strip at the bottom of an activity page. The unit is chosen anew on every build;
 * a strip whose page stays open keeps the ad it has.
 */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  const manager = useContext(BannerManagerContext);
  const unit = manager === undefined ? undefined : chooseBannerUnit(manager, activity);
  return (
    <BannerStrip>
      {manager !== undefined && unit !== undefined ? (
        <BannerAdView adUnitId={unit.adUnitId} onImpression={() => manager.logImpression(unit)} />
      ) : null}
    </BannerStrip>
  );
}

const styles = StyleSheet.create({
  strip: { borderTopWidth: 0.5, borderTopColor: '#000000', borderStyle: 'solid', paddingTop: 16, paddingBottom: 8 },
  safeArea: { alignItems: 'center' },
});
