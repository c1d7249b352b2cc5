import { View } from 'react-native';

import type { ActivityConfig } from '@/config/types';

/** The banner strip of a page. (Empty strip until the advertising work lands.) */
export function buildBannerSlot(_activity: ActivityConfig) {
  return <View style={{ borderTopWidth: 0.5, borderTopColor: '#000', paddingTop: 16, paddingBottom: 8, height: 48.5 }} />;
}
