import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, I18nManager, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { searchAction } from '@/screens/appBar/searchAction';
import { SearchBarController } from '@/screens/search/SearchBarController';

// Every mocked host view shares these. The control is measured 48 × 48 at the window's
// right end, 10 from the top.
const WINDOW = Dimensions.get('window').width;
const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

function renderSearchButton() {
  const bar = new SearchBarController();
  const open = jest.spyOn(bar, 'open');
  render(<PaperProvider>{searchAction(bar, { size: 20, color: 0xff000000, opacity: 1 }).renderButton()}</PaperProvider>);
  return { open };
}

beforeEach(() => {
  jest.useFakeTimers();
  nativeMethods.measureInWindow.mockImplementation((callback: (...box: number[]) => void) => callback(WINDOW - 48, 10, 48, 48));
});
afterEach(() => {
  jest.restoreAllMocks(); // the direction a test replaced
  nativeMethods.measureInWindow.mockReset();
  jest.useRealTimers();
});

test('the control is the one element a screen reader stops on: no wrapper around it takes touches', () => {
  renderSearchButton();
  const button = screen.getByLabelText('Search');
  for (let node = button.parent; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    expect({ type: node.type, accessible: node.props.accessible, onClick: node.props.onClick }).toEqual({
      type: node.type,
      accessible: undefined,
      onClick: undefined,
    });
  }
});

test('a long press shows the title below the control, clear of the edge; it goes 1.5 s after release', () => {
  const { open } = renderSearchButton();
  const button = screen.getByLabelText('Search');

  fireEvent(button, 'longPress');
  const tooltip = screen.getByTestId('tooltip');
  fireEvent(tooltip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 32 } } });
  expect(screen.getByText('Search')).toBeTruthy();
  // Centred under the control it would run off the window; it is held 8 from the edge.
  expect(tooltip).toHaveStyle({ left: WINDOW - 120 - 8, top: 58 });

  fireEvent(button, 'pressOut');
  act(() => jest.advanceTimersByTime(1499));
  expect(screen.queryByTestId('tooltip')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('tooltip')).toBeNull();

  fireEvent.press(button);
  expect(open).toHaveBeenCalledTimes(1);
});

test.each([
  ['left to right', false, { left: WINDOW - 120 - 8 }],
  // The layout engine takes left for the leading edge there; the box is measured from the left.
  ['right to left', true, { right: WINDOW - 120 - 8 }],
])('%s, the tooltip is placed under its control', (_name, rtl, place) => {
  jest.replaceProperty(I18nManager, 'isRTL', rtl);
  renderSearchButton();
  fireEvent(screen.getByLabelText('Search'), 'longPress');
  const tooltip = screen.getByTestId('tooltip');
  fireEvent(tooltip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 32 } } });
  const style = StyleSheet.flatten(tooltip.props.style);
  expect({ left: style.left, right: style.right }).toEqual({ left: undefined, right: undefined, ...place });
});
