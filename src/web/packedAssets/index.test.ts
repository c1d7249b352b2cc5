import { File } from 'expo-file-system';
import { Platform } from 'react-native';

jest.mock('expo-file-system', () => ({
  File: jest.fn(),
  Paths: { bundle: { uri: 'file:///var/containers/Bundle/Application/X/Pellimar.app/' } },
}));

const IOS_ROOT = 'file:///var/containers/Bundle/Application/X/Pellimar.app/webcontent/';
/** The files the fake device holds, by URI. */
const files = new Map<string, string>();

beforeEach(() => {
  files.clear();
  jest
    .mocked(File)
    .mockReset()
    .mockImplementation(
      (uri) =>
        ({
          text: async () => {
            const text = files.get(String(uri));
            if (text === undefined) throw new Error(`No file at ${String(uri)}`);
            return text;
          },
        }) as unknown as File,
    );
});
afterEach(() => jest.restoreAllMocks());

/** A fresh copy of the loader (its cache is per module) on the given platform. */
function loader(os: 'android' | 'ios'): typeof import('./index') {
  jest.replaceProperty(Platform, 'OS', os);
  let module: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./index');
  });
  return module!;
}

describe('packed assets', () => {
  test.each([
    [
      'android',
      'downloaded_assets/htmlarchive_1/index.html',
      'file:///android_asset/webcontent/downloaded_assets/htmlarchive_1/index.html',
    ],
    [
      'ios',
      'assets/vastrel_sys_tarvino_error_page.html?url=http%3A%2F%2Fa&n=1',
      `${IOS_ROOT}assets/vastrel_sys_tarvino_error_page.html?url=http%3A%2F%2Fa&n=1`,
    ],
  ] as const)('on %s the web view loads %s from the packed folder, query kept', (os, path, url) => {
    expect(loader(os).assetUrl(path)).toBe(url);
  });

  test('a read finds the file through the asset scheme, and a query names no file', async () => {
    const { readAssetText } = loader('android');
    files.set('asset:///webcontent/downloaded_assets/htmlarchive_1/results.html', '<p>picks</p>');
    await expect(readAssetText('downloaded_assets/htmlarchive_1/results.html')).resolves.toBe('<p>picks</p>');
    await expect(readAssetText('downloaded_assets/htmlarchive_1/results.html?draw=2')).rejects.toThrow(
      'asset:///webcontent/downloaded_assets/htmlarchive_1/results.html%3Fdraw%3D2',
    );
  });

  test('a read is cached once it succeeds; a failed read is tried again', async () => {
    const { readAssetText } = loader('ios');
    const path = 'downloaded_assets/htmlarchive_1/late.html';
    await expect(readAssetText(path)).rejects.toThrow();
    files.set(`${IOS_ROOT}${path}`, 'now here');
    await expect(readAssetText(path)).resolves.toBe('now here');
    files.clear();
    await expect(readAssetText(path)).resolves.toBe('now here');
    expect(File).toHaveBeenCalledTimes(2);
  });
});
