import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Store, useStoreSelector } from './store';

class Counter extends Store<{ readonly count: number; readonly label: string }> {
  set(count: number, label: string) {
    this.emit({ count, label });
  }
}

test('a view reading one value of a store renders again only when that value changes', () => {
  const store = new Counter({ count: 0, label: 'a' });
  let renders = 0;
  function Parity() {
    renders += 1;
    const even = useStoreSelector(store, (state) => state.count % 2 === 0);
    return <Text>{even ? 'even' : 'odd'}</Text>;
  }
  const view = render(<Parity />);
  act(() => store.set(2, 'b'));
  act(() => store.set(4, 'c'));
  expect(renders).toBe(1);
  act(() => store.set(5, 'c'));
  expect(view.getByText('odd')).toBeTruthy();
  expect(renders).toBe(2);
});
