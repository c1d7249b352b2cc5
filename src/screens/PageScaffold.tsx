import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BannerSlot } from '@/ads/banner';
import { pageDirectionProps } from '@/components/layoutDirection';
import { PageTitleFocusProvider } from '@/components/pageTitleFocus';
import { effectiveTheme, hasDrawer } from '@/config/activities';
import { useAppConfig } from '@/config/AppConfigContext';
import { cssColor } from '@/config/theme';
import type { ActivityConfig } from '@/config/types';
import { PageThemeProvider } from '@/theme/PageTheme';

import { assetImage } from './assetImages';
import { DrawerLayout } from './drawer/DrawerLayout';
import { NavigationDrawer } from './drawer/NavigationDrawer';

/**
 * What every page shares around its body: the accessibility label, the page theme, the
 * background colour and image, the drawer (only in "drawer" mode) and the bottom area
 * with the banner slot.
 */
export function PageScaffold({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const config = useAppConfig();
  const theme = effectiveTheme(activity, config);
  const background = activity.backgroundImage === undefined ? undefined : assetImage(activity.backgroundImage);
  const page = (
    <>
      <View style={styles.body}>{children}</View>
      <View>{activity.showBannerSlot ? <BannerSlot activity={activity} /> : <View style={styles.noBanner} />}</View>
    </>
  );
  return (
    <PageThemeProvider theme={theme}>
      <PageTitleFocusProvider>
        <View
          {...pageDirectionProps()}
          // In the web preview the page is the document's main landmark, named by the label
          // it carries everywhere; its drawer and promotions are landmarks inside it.
          role="main"
          accessibilityLabel={activity.screenName}
          style={[styles.page, { backgroundColor: cssColor(theme.derived.scaffoldBackgroundColor) }]}
        >
          {background === undefined ? null : <Image source={background} resizeMode="cover" style={styles.cover} />}
          {hasDrawer(activity) ? <DrawerLayout drawer={<NavigationDrawer drawer={config.drawer} />}>{page}</DrawerLayout> : page}
        </View>
      </PageTitleFocusProvider>
    </PageThemeProvider>
  );
}

const styles = StyleSheet.create({
  // The explicit size matters on the web, where an image otherwise takes its file's own size.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { flex: 1 },
  body: { flex: 1 },
  noBanner: { width: 0, height: 0 },
});
