// The screen of every website and HTML-archive activity: one web view in the page frame,
// with a Refresh action, pull-to-refresh, the link policy on every navigation, the error
// page for failed loads, and a back action that walks the web history first.
import {
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
  usePreventRemove,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useKeyboardOverlap } from '@/components/keyboardOverlap';
import { copyWebsiteActivity, effectiveTheme } from '@/config/activities';
import { useAppConfig } from '@/config/AppConfigContext';
import type { WebsiteActivityConfig } from '@/config/types';
import { useStoreState } from '@/lib/store';
import { useOpenActivity } from '@/navigation/ActivityOpenerContext';
import { UNNAMED_PAGE_ROUTE } from '@/navigation/routeNames';
import { ERROR_PAGE_ASSET } from '@/web/errorPage';
import { launchExternally } from '@/web/launchExternally';
import { applyLinkPolicy, type LinkPolicyContext } from '@/web/LinkPolicy';
import { readAssetText } from '@/web/packedAssets';
import { EmbeddedWebView } from '@/web/webView/EmbeddedWebView';
import type { InitialContent } from '@/web/webView/types';

import { ActivityPageFrame } from '../ActivityPageFrame';
import { useFocusReturn } from '../focusReturn';
import { useContentInsetPadding } from '../pageInsets';
import { keepAddress, keptAddress } from './keptAddresses';
import { refreshAction } from './RefreshAction';
import { WebPageModel } from './WebPageModel';

/**
 * A local asset for archive records, and for the error page whatever record shows it;
 * otherwise the address the page showed before the root was mounted again, if it was, or
 * the activity's own.
 */
function initialContent(activity: WebsiteActivityConfig, shownBefore: string | undefined): InitialContent {
  return activity.isLocalFile || activity.url === ERROR_PAGE_ASSET
    ? { kind: 'localFile', assetPath: activity.url }
    : { kind: 'request', url: shownBefore ?? activity.url };
}

const isBackAction = (action: NavigationAction) => action.type === 'GO_BACK' || action.type === 'POP';

/**
 * Runs the back decision whenever something asks to close the page (the system back
 * action, the app bar's back control, the browser's back button in the web preview) while
 * the web history has somewhere to go; other removals (a reset, pop to top) go ahead.
 */
function useWebHistoryBack(model: WebPageModel, navigation: NavigationProp<ParamListBase>): void {
  const { walksBack } = useStoreState(model);
  usePreventRemove(walksBack, ({ data }) => {
    // The action carries the screens that already let it pass, so dispatching it again
    // does not come back here.
    if (!isBackAction(data.action)) {
      navigation.dispatch(data.action);
      return;
    }
    void model.walkBackOrClose().then((closes) => {
      if (closes) navigation.dispatch(data.action);
    });
  });
}

export function WebPageScreen({ activity }: { activity: WebsiteActivityConfig }) {
  const config = useAppConfig();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const openActivity = useOpenActivity();
  const [model] = useState(() => new WebPageModel());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const theme = effectiveTheme(activity, config);
  const icon = theme.primaryIconStyle;
  const page = useMemo(
    () =>
      copyWebsiteActivity(activity, {
        actions: [...(activity.isLocalFile ? [] : [refreshAction(model, icon)]), ...activity.actions],
      }),
    [activity, model, icon],
  );

  const frame = useRef<View>(null);
  const returnFocusTo = useFocusReturn();
  const policy = useMemo<LinkPolicyContext>(
    () => ({
      activities: config.activities,
      launch: launchExternally,
      // A page that a link opens gives the focus back to this one's web view when it closes.
      openActivity: (target) => {
        returnFocusTo(frame.current);
        return openActivity(target, navigation);
      },
      pushPage: (target) => {
        returnFocusTo(frame.current);
        navigation.dispatch(StackActions.push(UNNAMED_PAGE_ROUTE, { activity: target }));
      },
      readAsset: readAssetText,
      isMounted: () => mounted.current,
    }),
    [config, navigation, openActivity, returnFocusTo],
  );

  useWebHistoryBack(model, navigation);

  const { key: routeKey } = useRoute();
  const [initial] = useState(() => initialContent(activity, keptAddress(routeKey)));
  // A page cannot be padded from outside: the web view itself keeps clear of the system
  // bars, so the page's end and a turned phone's sides stay in reach.
  const inset = useContentInsetPadding(activity);
  // Android draws the app edge to edge, so its window no longer ends above the keyboard,
  // and its web view does not make room for it either: a field low on the page would stay
  // under the keyboard. The page ends above it instead; the bottom bar's room lies under
  // the keyboard meanwhile. iOS web views scroll the field into view themselves.
  const { covered, onLayout } = useKeyboardOverlap(frame);
  const keyboardRoom = Platform.OS === 'android' ? { paddingBottom: Math.max(inset.paddingBottom, covered) } : null;
  const body = (
    <View ref={frame} style={[styles.fill, inset, keyboardRoom]} onLayout={onLayout}>
      <EmbeddedWebView
        testID="web-page"
        initial={initial}
        zoomEnabled={activity.zoomEnabled}
        pullToRefresh={model.pullToRefresh}
        onCreated={(controller) => model.attach(controller)}
        onProgress={(percent) => model.onProgress(percent)}
        onLoadStop={() => model.onLoadStop()}
        onHistoryChange={() => {
          model.onHistoryChange();
          void model.shownAddress().then((url) => url !== undefined && keepAddress(routeKey, url));
        }}
        onLoadError={(url, _code, _message, entryKept) => model.onLoadError(url, entryKept)}
        onNavigationRequest={(url) => applyLinkPolicy(url, activity, policy)}
      />
    </View>
  );
  return <ActivityPageFrame activity={page} content={body} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
