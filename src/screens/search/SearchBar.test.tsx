import { act, fireEvent, screen } from '@testing-library/react-native';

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
  test.each<[string, (field: ReturnType<typeof screen.getByText>) => void]>([
    ['the Submit button', () => fireEvent.press(screen.getByLabelText('Submit search'))],
    ["the keyboard's Search key", (field) => fireEvent(field, 'submitEditing', { nativeEvent: { text: field.props.value } })],
  ])('%s searches for the text as last typed, then closes the bar, which empties the field', (_name, submit) => {
    const { controller, onChanged, field } = renderOpenBar();
    fireEvent.changeText(field(), 'pick');
    fireEvent.changeText(field(), 'pick 3');
    onChanged.mockClear();
    act(() => submit(field()));
    expect(onChanged.mock.calls).toEqual([['pick 3'], ['']]);
    expect(controller.isOpen).toBe(false);

    act(() => controller.open());
    expect(field().props.value).toBe('');
    onChanged.mockClear();
    act(() => submit(field()));
    expect(onChanged.mock.calls).toEqual([[''], ['']]);
  });
});
