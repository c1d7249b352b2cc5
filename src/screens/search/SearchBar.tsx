import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { iconButtonStyles } from '@/components/IconControl';
import { MaterialIcons } from '@/components/icons';
import { fieldTextDirectionStyle, isRightToLeft } from '@/components/layoutDirection';
import { EASE, motionMs, USE_NATIVE_DRIVER } from '@/components/motion';
import { moveFocus } from '@/components/moveFocus';
import { cssColor, withOpacity } from '@/config/theme';
import { useControlLabels } from '@/lib/controlLabels';
import { useStoreState } from '@/lib/store';
import { useOverlayBack } from '@/navigation/overlayBack';
import { usePageTheme } from '@/theme/PageTheme';
import { faceStyle } from '@/theme/textStyles';

import type { SearchBarController } from './SearchBarController';
import { BAR_TEXT_MAX_SCALE } from '../appBar/frameModel';
import { sideInsetPadding } from '../pageInsets';

const BAR_HEIGHT = 56;
const SLIDE_MS = 400;
const ICON_SIZE = 24;

/**
 * The search field over the app bar's toolbar. It slides in from the trailing edge while
 * the bar is open; whenever the bar closes, for whatever reason, the field empties and
 * reports the empty text, so a closed bar always leaves the page's own content showing.
 */
export function SearchBar({
  controller,
  onChanged,
  insets,
}: {
  controller: SearchBarController;
  onChanged: (text: string) => void;
  /** The page's safe-area insets: the bar sits below the top one, its controls inside the side ones. */
  insets: EdgeInsets;
}) {
  const open = useStoreState(controller).kind === 'SearchBarOpen';
  const theme = usePageTheme();
  const scheme = theme.colorScheme;
  const fieldText = theme.textTheme.titleMedium;
  const rtl = isRightToLeft();
  const labels = useControlLabels();
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  // The text as last typed, for the submit button, which is not drawn again per keystroke.
  const typed = useRef('');
  // Still drawn while it slides out.
  const [drawn, setDrawn] = useState(open);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const field = useRef<TextInput | null>(null);

  useEffect(() => {
    let wasOpen = controller.isOpen;
    let animation: Animated.CompositeAnimation | undefined;
    const unsubscribe = controller.subscribe(() => {
      const nowOpen = controller.isOpen;
      if (nowOpen === wasOpen) return;
      wasOpen = nowOpen;
      if (nowOpen) {
        setDrawn(true);
      } else {
        typed.current = '';
        setText('');
        onChanged('');
      }
      animation?.stop();
      animation = Animated.timing(progress, {
        toValue: nowOpen ? 1 : 0,
        duration: motionMs(SLIDE_MS),
        easing: EASE,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      animation.start(({ finished }) => {
        if (finished && !nowOpen) setDrawn(false);
        // The field took the keyboard focus as it mounted, still transparent and off the
        // screen, where TalkBack and VoiceOver do not follow it: with the Search button
        // hidden meanwhile, their focus was left nowhere. Once in place, it is sent there,
        // unless the focus has gone on meanwhile (a quick Tab to a result): it is not
        // taken back from there.
        const input = field.current;
        if (finished && nowOpen && input !== null && input.isFocused()) moveFocus(input);
      });
    });
    return () => {
      unsubscribe();
      animation?.stop();
    };
  }, [controller, onChanged, progress]);

  // While open, the back action closes the bar and goes no further. Only while the page is
  // the one in front: a page opened from a result sits above a bar left open, and its back
  // action must leave that page, not close the bar hidden below it.
  const focused = useIsFocused();
  useOverlayBack(open, () => controller.close(), focused);

  // Made once per width and direction: a new node on every keystroke would have the
  // animated view detach and attach its animated style each time.
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [rtl ? -width : width, 0] }),
    [progress, rtl, width],
  );

  const edit = useCallback(
    (value: string) => {
      typed.current = value;
      setText(value);
      onChanged(value);
    },
    [onChanged],
  );
  const closeBar = useCallback(() => {
    edit('');
    controller.close();
  }, [edit, controller]);
  const submit = useCallback(() => {
    onChanged(typed.current);
    controller.close();
  }, [onChanged, controller]);

  if (!open && !drawn) return null;

  const primary = cssColor(scheme.primary);

  return (
    <Animated.View
      style={[
        styles.bar,
        { top: insets.top, borderBottomColor: cssColor(scheme.onBackground), opacity: progress, transform: [{ translateX }] },
      ]}
      pointerEvents={open ? 'auto' : 'none'}
    >
      <View style={[styles.field, sideInsetPadding(insets), { backgroundColor: cssColor(scheme.background) }]}>
        <BarButton label={labels.closeSearch} glyph="arrow-back" mirrored={rtl} color={primary} onPress={closeBar} />
        <TextInput
          ref={(input) => {
            field.current = input;
            controller.focus.attach(input);
          }}
          value={text}
          onChangeText={edit}
          placeholder="Search"
          placeholderTextColor={cssColor(withOpacity(scheme.onBackground, 0.7))}
          accessibilityLabel="Search"
          autoCorrect={false}
          returnKeyType="search"
          // The results follow every keystroke, so the keyboard's Search key only puts the
          // keyboard away, leaving the results to choose from (Submit would close the bar
          // and clear them). Enter on a hardware keyboard, with no keyboard on the screen,
          // keeps the focus in the field on Android, where a blur would hand it on to the
          // bar's first button, and in the preview, where it would drop it to the document.
          blurOnSubmit={false}
          onSubmitEditing={putKeyboardAway}
          numberOfLines={1}
          maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}
          style={[
            styles.input,
            faceStyle(fieldText.fontFamily, fieldText.fontWeight, fieldText.italic),
            fieldTextDirectionStyle(),
            { fontSize: fieldText.fontSize, color: cssColor(scheme.onBackground) },
          ]}
        />
        <BarButton label="Submit search" glyph="search" mirrored={false} color={primary} onPress={submit} />
      </View>
    </Animated.View>
  );
}

/**
 * iOS tells of no keyboard while an iPad's keyboard floats, and of one for a hardware
 * keyboard's shortcut bar, so there the keyboard is always put away, as a blur did.
 */
function putKeyboardAway() {
  if (Platform.OS === 'ios' || (Platform.OS === 'android' && Keyboard.isVisible())) Keyboard.dismiss();
}

/** One of the field's two buttons; drawn again only when its own props change, not per keystroke. */
const BarButton = memo(function BarButton({
  label,
  glyph,
  mirrored,
  color,
  onPress,
}: {
  label: string;
  glyph: 'arrow-back' | 'search';
  mirrored: boolean;
  color: string;
  onPress: () => void;
}) {
  return (
    <IconButton
      accessibilityLabel={label}
      icon={({ color: tint }) => (
        <MaterialIcons name={glyph} size={ICON_SIZE} color={tint} style={mirrored ? styles.mirrored : undefined} />
      )}
      size={ICON_SIZE}
      iconColor={color}
      {...iconButtonStyles(ICON_SIZE)}
      onPress={onPress}
    />
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: BAR_HEIGHT,
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
    zIndex: 2,
  },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  // The field's own fill and the bar's line mark it; no focus ring on the web. A browser's
  // input keeps a width of its own (about 200) unless allowed less, which on a narrow or
  // zoomed screen pushed the bar's buttons off it.
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', paddingHorizontal: 4, outlineStyle: 'solid', outlineWidth: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
