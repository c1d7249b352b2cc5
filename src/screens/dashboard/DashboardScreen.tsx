// Placeholder dashboard: one row per tile.
import { useNavigation } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';
import { Appbar, List } from 'react-native-paper';

import { useAppConfig } from '@/config/AppConfigContext';
import { findEntry } from '@/config/activities';
import { openActivity } from '@/config/navigation';
import type { DashboardActivityConfig } from '@/config/types';

export function DashboardScreen({ activity }: { activity: DashboardActivityConfig }) {
  const config = useAppConfig();
  const navigation = useNavigation();
  return (
    <View style={{ flex: 1 }} accessibilityLabel={activity.screenName}>
      <Appbar.Header>
        <Appbar.Content title={activity.title} />
      </Appbar.Header>
      <ScrollView>
        {activity.tiles.map((ref) => {
          const target = findEntry(config, ref.activityRoute)!.activity;
          return <List.Item key={ref.activityRoute} title={target.title} onPress={() => void openActivity(target, navigation)} />;
        })}
      </ScrollView>
    </View>
  );
}
