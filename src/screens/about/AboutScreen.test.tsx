import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { AboutActivityConfig } from '@/config/types';
import { launchExternally } from '@/web/launchExternally';
import { scrollContentPadding } from '@test/clearanceForTest';
import { renderScreen } from '@test/renderForTest';

import { AboutScreen } from './AboutScreen';

jest.mock('@/web/launchExternally', () => ({ launchExternally: jest.fn(() => new Promise(() => {})) }));

const config = buildAppConfig(readBuildSettings({ PELLIMAR_DEVELOPER_PAGE_URL: 'https://hub.example/dev/1' }));
const about = config.activities[20].activity as AboutActivityConfig;

test('About shows the versions, the title and the author, in that order', () => {
  renderScreen(<AboutScreen activity={about} />, config);
  const texts = screen.getAllByText(/VERSION|Pellimar|Brasken/).map((t) => t.props.children);
  expect(texts).toEqual(['VERSION 2.65.3 / 1.0.0', 'Pellimar', 'Brasken']);
});

test('the developer page button hands the configured address to the external opener', () => {
  renderScreen(<AboutScreen activity={about} />, config);
  fireEvent.press(screen.getByText("DEVELOPER'S PAGE (AD)"));
  expect(launchExternally).toHaveBeenCalledWith('https://hub.example/dev/1');
  expect(screen.getByText('Brasken')).toBeTruthy();
});

test.each<[string, number, string | undefined]>([
  // label small, headline medium in the on-background colour, headline small
  ['VERSION 2.65.3 / 1.0.0', 10, undefined],
  ['Pellimar', 34, 'rgba(0, 0, 0, 1)'],
  ['Brasken', 24, undefined],
  // the secondary colour on the button
  ["DEVELOPER'S PAGE (AD)", 14, 'rgba(38, 87, 149, 1)'],
])('%j is drawn at size %i', (text, fontSize, color) => {
  renderScreen(<AboutScreen activity={about} />, config);
  const style = StyleSheet.flatten(screen.getByText(text).props.style);
  expect(style.fontSize).toBe(fontSize);
  if (color !== undefined) expect(style.color).toBe(color);
});

test('the empty description line takes no height', () => {
  renderScreen(<AboutScreen activity={about} />, config);
  const description = screen.getByTestId('about-description');
  expect(description.props.children).toBe('');
  expect(StyleSheet.flatten(description.props.style)).toMatchObject({ height: 0, paddingLeft: 16, paddingRight: 16 });
});

test('the column ends above the navigation bar and keeps clear of a side one', () => {
  renderScreen(<AboutScreen activity={about} />, config, { insets: { top: 24, bottom: 48, left: 0, right: 48 } });
  const column = screen.UNSAFE_getAllByType(ScrollView).find((view) => within(view).queryByText('Brasken') !== null)!;
  expect(scrollContentPadding(column)).toBe(48);
  // The test renderer keeps the content's style as a prop of the scroll view.
  expect(StyleSheet.flatten(column.props.contentContainerStyle)).toMatchObject({ paddingStart: 0, paddingEnd: 48 });
});
