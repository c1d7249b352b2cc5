// Placeholder frame: title bar with back control, content, banner slot, overlay.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useNavigation } from '@react-navigation/native';

import { buildBannerSlot } from '@/ads/banner';
import type { ActivityConfig } from '@/config/types';
import { GamificationOverlay } from '@/engagement/GamificationOverlay';

export function ActivityPageFrame({ activity, content }: { activity: ActivityConfig; content: ReactNode }) {
  const navigation = useNavigation();
  return (
    <View style={{ flex: 1 }} accessibilityLabel={activity.screenName}>
      <Appbar.Header>
        {activity.navigationMode !== 'none' && navigation.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} /> : null}
        <Appbar.Content title={activity.title} />
      </Appbar.Header>
      <View style={{ flex: 1 }}>
        {content}
        <GamificationOverlay route={activity.route} />
      </View>
      {activity.showBannerSlot ? buildBannerSlot(activity) : null}
    </View>
  );
}
