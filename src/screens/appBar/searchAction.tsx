import { IconButton } from 'react-native-paper';

import { MaterialIcons } from '@/components/icons';
import { Tooltip } from '@/components/Tooltip';
import { cssColor } from '@/config/theme';
import type { AppBarAction, IconStyleConfig } from '@/config/types';

import type { SearchBarController } from '../search/SearchBarController';

/** The app bar's search action: either face opens the page's search bar. */
export function searchAction(bar: SearchBarController, icon: IconStyleConfig): AppBarAction {
  return {
    key: 'search',
    renderButton: () => (
      <Tooltip title="Search">
        <IconButton
          ref={bar.trigger.attach}
          accessibilityLabel="Search"
          icon={({ size, color }) => <MaterialIcons name="search" size={size} color={color} />}
          size={icon.size}
          iconColor={cssColor(icon.color)}
          style={{ opacity: icon.opacity }}
          onPress={() => bar.open()}
        />
      </Tooltip>
    ),
    menuLabel: 'Search',
    onMenuSelected: () => bar.open(),
  };
}
