import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, I18nManager, Keyboard, Platform, StyleSheet, TextInput } from 'react-native';

import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import { PageThemeProvider } from '@/theme/PageTheme';
import { renderScreen } from '@test/renderForTest';

import { SearchBar } from './SearchBar';
import { SearchBarController } from './SearchBarController';

const config = buildAppConfig(readBuildSettings({}));

function renderOpenBar() {
  const controller = new SearchBarController();
  const onChanged = jest.fn();
  renderScreen(
    <PageThemeProvider theme={config.theme}>
      <SearchBar controller={controller} onChanged={onChanged} insets={{ top: 0, bottom: 0, left: 0, right: 0 }} />
    </PageThemeProvider>,
    config,
  );
  act(() => controller.open());
  return { controller, onChanged, field: () => screen.getByPlaceholderText('Search') };
}

describe('search bar', () => {
  test.each<['android' | 'ios', boolean, object]>([
    // An Android field starts its text on the side of its script: Latin went left there.
    ['android', true, { writingDirection: 'rtl', textAlign: 'right' }],
    ['android', false, { writingDirection: 'ltr', textAlign: undefined }],
    ['ios', true, { writingDirection: 'rtl', textAlign: undefined }],
  ])('on %s, right to left: %s, the field text starts at the leading edge', (os, rtl, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    try {
      const { field } = renderOpenBar();
      const { writingDirection, textAlign } = StyleSheet.flatten(field().props.style);
      expect({ writingDirection, textAlign }).toEqual(expected);
    } finally {
      jest.restoreAllMocks();
    }
  });

  test.each([
    ['goes to the field once the bar has slid in', true],
    ['stays where it went while the bar slid in', false],
  ])("the screen reader's focus %s", (_name, fieldKeepsFocus) => {
    jest.useFakeTimers();
    try {
      const sent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
      sent.mockClear();
      renderOpenBar();
      const input = screen.UNSAFE_getByType(TextInput).instance as TextInput;
      jest.spyOn(input, 'isFocused').mockReturnValue(fieldKeepsFocus);
      // Transparent and off the screen until then: screen readers do not follow it there.
      expect(sent).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(400));
      // Compared by what identifies the view: a failure would otherwise print the whole host instance.
      const moves = sent.mock.calls.map(([view, event]) => [
        (view as unknown as { props: { placeholder?: string } }).props.placeholder,
        event,
      ]);
      expect(moves).toEqual(fieldKeepsFocus ? [['Search', 'focus']] : []);
    } finally {
      jest.useRealTimers();
    }
  });

  test('submit searches for the text as last typed, then closes the bar, which empties the field', () => {
    const { controller, onChanged, field } = renderOpenBar();
    fireEvent.changeText(field(), 'pick');
    fireEvent.changeText(field(), 'pick 3');
    onChanged.mockClear();
    act(() => fireEvent.press(screen.getByLabelText('Submit search')));
    expect(onChanged.mock.calls).toEqual([['pick 3'], ['']]);
    expect(controller.isOpen).toBe(false);

    act(() => controller.open());
    expect(field().props.value).toBe('');
    onChanged.mockClear();
    act(() => fireEvent.press(screen.getByLabelText('Submit search')));
    expect(onChanged.mock.calls).toEqual([[''], ['']]);
  });

  test.each<['android' | 'ios', string, boolean, number]>([
    ['android', "the keyboard's Search key puts the keyboard away", true, 1],
    ['android', 'Enter on a hardware keyboard, no keyboard on the screen, keeps the focus in the field', false, 0],
    // iOS tells of no keyboard while an iPad's floats: it is put away all the same.
    ['ios', "the keyboard's Search key puts the keyboard away, whatever iOS tells of it", false, 1],
  ])('on %s, %s and leaves the bar and its results as they are', (os, _name, keyboardShown, dismissals) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(keyboardShown);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    try {
      const { controller, onChanged, field } = renderOpenBar();
      fireEvent.changeText(field(), 'pick 3');
      onChanged.mockClear();
      // The field itself never lets go of the focus on submit.
      expect(field().props.blurOnSubmit).toBe(false);
      act(() => fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'pick 3' } }));
      expect({ dismissals: dismiss.mock.calls.length, changed: onChanged.mock.calls.length, open: controller.isOpen }).toEqual({
        dismissals,
        changed: 0,
        open: true,
      });
      expect(field().props.value).toBe('pick 3');
    } finally {
      jest.restoreAllMocks();
    }
  });
});
