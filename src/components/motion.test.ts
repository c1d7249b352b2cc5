import { AccessibilityInfo } from 'react-native';

afterEach(() => jest.restoreAllMocks());

/** The motion module as loaded with the system's setting at `reduce`; `change` flips it later. */
async function motionWith(reduce: boolean) {
  let change: (on: boolean) => void = () => {};
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, listener: (on: boolean) => void) => {
    change = listener;
    return { remove: () => {} };
  }) as typeof AccessibilityInfo.addEventListener);
  let motion: typeof import('./motion') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module, loaded under the mocked setting
    motion = require('./motion');
  });
  await Promise.resolve();
  return { motion: motion!, change: (on: boolean) => change(on) };
}

test.each([
  [false, 400],
  [true, 0],
])('with reduce motion %s at start, a 400 ms transition takes %s ms', async (reduce, ms) => {
  const { motion } = await motionWith(reduce);
  expect(motion.motionMs(400)).toBe(ms);
  expect(motion.reducedMotion()).toBe(reduce);
});

test('the setting is followed when the user changes it while the app runs', async () => {
  const { motion, change } = await motionWith(false);
  change(true);
  expect(motion.motionMs(250)).toBe(0);
  change(false);
  expect(motion.motionMs(250)).toBe(250);
});
