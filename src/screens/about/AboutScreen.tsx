// Placeholder About body.
import { Text } from 'react-native-paper';

import type { AboutActivityConfig } from '@/config/types';
import { ActivityPageFrame } from '@/screens/ActivityPageFrame';

export function AboutScreen({ activity }: { activity: AboutActivityConfig }) {
  return <ActivityPageFrame activity={activity} content={<Text>{activity.author}</Text>} />;
}
