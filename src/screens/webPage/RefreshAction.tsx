// The "Refresh" app-bar action of a web page screen: a spinner while the page loads, the
// refresh glyph otherwise; in the overflow menu, the row "Refresh".
import { IconButton } from 'react-native-paper';

import { CircularProgress } from '@/components/CircularProgress';
import { iconButtonStyles } from '@/components/IconControl';
import { MaterialIcons } from '@/components/icons';
import { useKeyboardReach } from '@/components/inertScope';
import { cssColor } from '@/config/theme';
import type { AppBarAction, IconStyleConfig } from '@/config/types';
import { useStoreState } from '@/lib/store';

import type { WebPageModel } from './WebPageModel';

function RefreshButton({ model, icon }: { model: WebPageModel; icon: IconStyleConfig }) {
  const { size, opacity } = icon;
  const color = cssColor(icon.color);
  const { load } = useStoreState(model);
  const loading = load === 'loading';
  const reach = useKeyboardReach();
  // One button in both faces: swapping it for a spinner would unmount the control that
  // has the focus, and a keyboard or screen-reader user would lose their place.
  return (
    <IconButton
      accessibilityLabel="Refresh"
      {...reach}
      aria-busy={loading}
      iconColor={color}
      size={size}
      {...iconButtonStyles(size, opacity)}
      icon={({ size, color: tint }) =>
        loading ? <CircularProgress size={20} strokeWidth={4} color={color} /> : <MaterialIcons name="refresh" size={size} color={tint} />
      }
      // The spinner is no control: a press while the page loads does nothing.
      onPress={() => {
        if (model.state.load !== 'loading') model.refresh();
      }}
    />
  );
}

/** The action, drawn in the app bar's icon style, as the other actions are. */
export function refreshAction(model: WebPageModel, icon: IconStyleConfig): AppBarAction {
  return {
    key: 'refresh',
    renderButton: () => <RefreshButton model={model} icon={icon} />,
    menuLabel: 'Refresh',
    onMenuSelected: () => void model.refresh(),
  };
}
