import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconControl, iconButtonStyles } from '@/components/IconControl';
import { MaterialIcons } from '@/components/icons';
import { useInertRef } from '@/components/inert';
import { InertScope, useKeyboardReach } from '@/components/inertScope';
import { isRightToLeft, textDirectionStyle } from '@/components/layoutDirection';
import { usePageTitleFocus } from '@/components/pageTitleFocus';
import { Tooltip } from '@/components/Tooltip';
import { cssColor, withOpacity } from '@/config/theme';
import type { ActivityConfig, AppBarAction } from '@/config/types';
import { useControlLabels } from '@/lib/controlLabels';
import { useStoreState } from '@/lib/store';
import { usePageTheme } from '@/theme/PageTheme';
import { textStyle } from '@/theme/textStyles';

import { BAR_TEXT_MAX_SCALE, type LeadingControl, splitActions } from './frameModel';
import { useArrivalFocus } from '../arrivalFocus';
import { sideInsetPadding } from '../pageInsets';
import { SearchBar } from '../search/SearchBar';
import type { SearchBarController } from '../search/SearchBarController';

const TOOLBAR_HEIGHT = 56;

const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;
/** Material's app-bar elevation. */
const APP_BAR_ELEVATION = 4;
const MENU_OFFSET = 50;

/**
 * The bar's shadow. React Native draws a box shadow on Android only from Android 9 (API 28)
 * on; the older systems the app runs on get the platform's own elevation shadow instead.
 */
function appBarShadow(): ViewStyle {
  return Platform.OS === 'android' && Number(Platform.Version) < 28 ? styles.elevation : styles.shadow;
}

/** Height of the app bar on this device: the toolbar plus the status bar. */
export function useAppBarHeight(): number {
  return TOOLBAR_HEIGHT + useSafeAreaInsets().top;
}

export interface PageAppBarProps {
  activity: ActivityConfig;
  leading: LeadingControl;
  onBack: () => void;
  onOpenDrawer: () => void;
  /** Ref of the drawer button, where the focus goes back to when the drawer closes. */
  drawerButtonRef?: (view: unknown) => void;
  actions: readonly AppBarAction[];
  searchBar: SearchBarController;
  onQuery: (text: string) => void;
  /** False draws the bar flat (the dashboard's bar before anything scrolls under it). */
  elevated?: boolean;
}

/**
 * A page's app bar: leading control, title, actions (with an overflow menu when there are
 * many) and, over the toolbar, the page's search field.
 */
export function PageAppBar({
  activity,
  leading,
  onBack,
  onOpenDrawer,
  drawerButtonRef,
  actions,
  searchBar,
  onQuery,
  elevated = true,
}: PageAppBarProps) {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const labels = useControlLabels();
  const rtl = isRightToLeft();
  const icon = theme.primaryIconStyle;
  const iconColor = cssColor(icon.color);
  const { buttons, overflow } = splitActions(actions);
  // No shadow under a bar whose colour lets the page show through.
  const opaque = theme.derived.primaryColor >>> 24 === 0xff;
  const shadow = elevated && opaque ? appBarShadow() : null;

  // The open search bar covers the toolbar, which is out of reach meanwhile. When the bar
  // closes, the focus goes back to the Search button, once the toolbar is in reach again.
  const searchOpen = useStoreState(searchBar).kind === 'SearchBarOpen';
  const arrival = useArrivalFocus();
  const titleTarget = usePageTitleFocus();
  const title = useCallback(
    (view: unknown) => {
      arrival?.(view);
      titleTarget.attach(view);
    },
    [arrival, titleTarget],
  );
  const toolbar = useInertRef<View>(searchOpen);
  const wasOpen = useRef(searchOpen);
  useEffect(() => {
    if (wasOpen.current && !searchOpen) searchBar.trigger.focus();
    wasOpen.current = searchOpen;
  }, [searchOpen, searchBar]);

  // The bar's colour runs under the status bar and to both edges; its controls keep clear
  // of the insets (a turned phone's navigation bar or cutout at the side).
  return (
    <View
      style={[
        styles.bar,
        shadow,
        { height: TOOLBAR_HEIGHT + insets.top, paddingTop: insets.top, backgroundColor: cssColor(theme.derived.primaryColor) },
      ]}
      testID="page-app-bar"
    >
      <View
        ref={toolbar}
        style={[styles.toolbar, sideInsetPadding(insets)]}
        accessibilityElementsHidden={searchOpen}
        importantForAccessibility={searchOpen ? 'no-hide-descendants' : 'auto'}
      >
        <InertScope inert={searchOpen}>
          {leading === 'none' ? null : (
            <View style={styles.leading}>
              {leading === 'back' ? (
                <BackButton size={icon.size} color={iconColor} opacity={icon.opacity} mirrored={rtl} onPress={onBack} />
              ) : (
                // Closing the drawer gives the focus back to this control, so its ref is the control.
                <Tooltip title={labels.openDrawer}>
                  <IconControl
                    ref={drawerButtonRef}
                    label={labels.openDrawer}
                    icon={<MaterialIcons name="menu" size={icon.size} color={iconColor} />}
                    size={icon.size}
                    rippleColor={cssColor(withOpacity(icon.color, 0.12))}
                    style={{ opacity: icon.opacity }}
                    onPress={onOpenDrawer}
                  />
                </Tooltip>
              )}
            </View>
          )}
          <Text
            ref={title}
            accessibilityRole="header"
            numberOfLines={1}
            maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}
            style={[
              styles.title,
              textStyle(theme.primaryTextTheme.titleLarge, { role: 'titleLarge' }),
              textDirectionStyle(),
              { marginStart: TITLE_SPACING, marginEnd: TITLE_SPACING },
            ]}
          >
            {activity.title}
          </Text>
          {buttons.map((action) => (
            <View key={action.key}>{action.renderButton()}</View>
          ))}
          {overflow.length > 0 ? <OverflowMenu actions={overflow} iconColor={iconColor} iconSize={icon.size} /> : null}
        </InertScope>
      </View>
      <SearchBar controller={searchBar} onChanged={onQuery} insets={insets} />
    </View>
  );
}

function BackButton({
  size,
  color,
  opacity,
  mirrored,
  onPress,
}: {
  size: number;
  color: string;
  opacity: number;
  mirrored: boolean;
  onPress: () => void;
}) {
  const reach = useKeyboardReach();
  const { back } = useControlLabels();
  return (
    <Tooltip title={back}>
      <IconButton
        accessibilityLabel={back}
        icon={({ size: glyphSize, color: tint }) => (
          <MaterialIcons name="arrow-back" size={glyphSize} color={tint} style={mirrored ? styles.mirrored : undefined} />
        )}
        size={size}
        iconColor={color}
        {...iconButtonStyles(size, opacity)}
        {...reach}
        onPress={onPress}
      />
    </Tooltip>
  );
}

function OverflowMenu({ actions, iconColor, iconSize }: { actions: readonly AppBarAction[]; iconColor: string; iconSize: number }) {
  const [open, setOpen] = useState(false);
  const theme = usePageTheme();
  const reach = useKeyboardReach();
  const { moreOptions, closeMenu } = useControlLabels();
  // Paper's menu closes on Android's back action but does not consume it, so the navigator
  // would take the same press and leave the page too.
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      overlayAccessibilityLabel={closeMenu}
      style={{ marginTop: MENU_OFFSET }}
      contentStyle={{ backgroundColor: cssColor(theme.colorScheme.background) }}
      anchor={
        <IconButton
          accessibilityLabel={moreOptions}
          icon={({ size, color }) => <MaterialIcons name="more-vert" size={size} color={color} />}
          size={iconSize}
          iconColor={iconColor}
          {...iconButtonStyles(iconSize)}
          {...reach}
          onPress={() => setOpen(true)}
        />
      }
    >
      {actions.map((action) => (
        <Menu.Item
          key={action.key}
          title={action.menuLabel}
          style={styles.menuItem}
          onPress={() => {
            setOpen(false);
            action.onMenuSelected();
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', zIndex: 1 },
  shadow: { boxShadow: `0px 2px ${APP_BAR_ELEVATION}px rgba(0, 0, 0, 0.28)` },
  elevation: { elevation: APP_BAR_ELEVATION },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
  menuItem: { height: 48 },
});
