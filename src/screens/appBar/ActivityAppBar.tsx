import { useNavigation } from '@react-navigation/native';

import type { ActivityConfig } from '@/config/types';
import { usePageTheme } from '@/theme/PageTheme';

import { appBarActions, leadingControl } from './frameModel';
import { PageAppBar } from './PageAppBar';
import { searchAction } from './searchAction';
import { useDrawerControl } from '../drawer/DrawerLayout';
import type { PageSearch } from '../search/usePageSearch';

/** The app bar of an activity's page, wired to the page's navigation, drawer and search. */
export function ActivityAppBar({ activity, search, elevated }: { activity: ActivityConfig; search: PageSearch; elevated?: boolean }) {
  const navigation = useNavigation();
  const drawer = useDrawerControl();
  const theme = usePageTheme();
  return (
    <PageAppBar
      activity={activity}
      leading={leadingControl(activity, navigation.canGoBack())}
      // The page may refuse: the web page screen walks back its own history first.
      onBack={() => navigation.goBack()}
      onOpenDrawer={() => drawer?.open()}
      drawerButtonRef={drawer?.opener.attach}
      actions={appBarActions(activity, searchAction(search.bar, theme.primaryIconStyle))}
      searchBar={search.bar}
      onQuery={search.onQuery}
      elevated={elevated}
    />
  );
}
