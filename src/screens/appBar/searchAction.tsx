import { IconControl } from '@/components/IconControl';
import { MaterialIcons } from '@/components/icons';
import { Tooltip } from '@/components/Tooltip';
import { cssColor, withOpacity } from '@/config/theme';
import type { AppBarAction, IconStyleConfig } from '@/config/types';

import type { SearchBarController } from '../search/SearchBarController';

/** The app bar's search action: either face opens the page's search bar. */
export function searchAction(bar: SearchBarController, icon: IconStyleConfig): AppBarAction {
  return {
    key: 'search',
    renderButton: () => (
      <Tooltip title="Search">
        {/* Closing the bar gives the focus back to this control, so its ref is the control. */}
        <IconControl
          ref={bar.trigger.attach}
          label="Search"
          icon={<MaterialIcons name="search" size={icon.size} color={cssColor(icon.color)} />}
          size={icon.size}
          rippleColor={cssColor(withOpacity(icon.color, 0.12))}
          style={{ opacity: icon.opacity }}
          onPress={() => bar.open()}
        />
      </Tooltip>
    ),
    menuLabel: 'Search',
    onMenuSelected: () => bar.open(),
  };
}
