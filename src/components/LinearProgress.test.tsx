import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { LinearProgress } from './LinearProgress';

afterEach(() => jest.restoreAllMocks());

test('its sweep stops when it unmounts, laid out or not: none is left running', () => {
  const running = new Set<object>();
  const loop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const made = loop(animation, config);
    return {
      ...made,
      start: (callback) => {
        running.add(made);
        made.start(callback);
      },
      stop: () => {
        running.delete(made);
        made.stop();
      },
    };
  });

  for (let i = 0; i < 20; i++) render(<LinearProgress color="#7b90ab" trackColor="#dde3ea" label="Searching" />).unmount();

  expect(running.size).toBe(0);
});
