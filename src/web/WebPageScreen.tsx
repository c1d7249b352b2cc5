// Placeholder web page screen.
import { Text } from 'react-native-paper';

import type { WebsiteActivityConfig } from '@/config/types';
import { ActivityPageFrame } from '@/screens/ActivityPageFrame';

export function WebPageScreen({ activity }: { activity: WebsiteActivityConfig }) {
  return <ActivityPageFrame activity={activity} content={<Text>{activity.url}</Text>} />;
}
