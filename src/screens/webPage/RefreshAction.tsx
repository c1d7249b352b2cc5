// The "Refresh" app-bar action of a web page screen: a spinner while the page loads, the
// refresh glyph otherwise; in the overflow menu, the row "Refresh".
import { View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { CircularProgress } from '@/components/CircularProgress';
import { MaterialIcons } from '@/components/icons';
import type { AppBarAction } from '@/config/types';
import { useStoreState } from '@/lib/store';

import type { WebPageModel } from './WebPageModel';

function RefreshButton({ model, color }: { model: WebPageModel; color: string }) {
  const { load } = useStoreState(model);
  if (load === 'loading') {
    return (
      <View style={{ padding: 8, alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={20} strokeWidth={4} color={color} label="Loading" />
      </View>
    );
  }
  return (
    <IconButton
      accessibilityLabel="Refresh"
      iconColor={color}
      icon={({ size, color: tint }) => <MaterialIcons name="refresh" size={size} color={tint} />}
      onPress={() => model.refresh()}
    />
  );
}

export function refreshAction(model: WebPageModel, color: string): AppBarAction {
  return {
    key: 'refresh',
    renderButton: () => <RefreshButton model={model} color={color} />,
    menuLabel: 'Refresh',
    onMenuSelected: () => void model.refresh(),
  };
}
