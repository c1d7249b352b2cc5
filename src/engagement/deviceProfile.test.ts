import { DeviceProfileQuery } from './deviceProfile';

test.each([
  ['an Android level', { OS: 'android', Version: 19 }, 19],
  ['Android without a number', { OS: 'android', Version: '' }, -1],
  ['iOS', { OS: 'ios', Version: '17.4' }, -1],
  ['the web preview', { OS: 'web', Version: '' }, -1],
])('%s gives %s', async (_name, platform, level) => {
  expect(await new DeviceProfileQuery(platform).platformLevel()).toBe(level);
});

test('each query asks the platform once', async () => {
  const version = jest.fn(() => 34);
  const query = new DeviceProfileQuery({
    OS: 'android',
    get Version() {
      return version();
    },
  });
  expect([await query.platformLevel(), await query.platformLevel()]).toEqual([34, 34]);
  expect(version).toHaveBeenCalledTimes(1);
});
