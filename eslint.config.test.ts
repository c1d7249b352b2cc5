/**
 * @jest-environment node
 */
// The vendor fence: each SDK is imported only inside its wrapper folder.
import { ESLint } from 'eslint';

// Handed over as an object: ESLint's own loading of the file needs a module loader Jest lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: require('./eslint.config.js') });

/** The restricted-import messages ESLint gives `text` as the file at `filePath`. */
async function fenceMessages(filePath: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

const importing = (name: string) => `import * as sdk from '${name}';\n\nexport const used = sdk;\n`;

test.each([
  ['@sentry/browser', 'src/screens/probe.ts', 'src/telemetry/crashReporting/probe.ts'],
  ['@sentry/react-native', 'src/app/probe.ts', 'src/telemetry/crashReporting/probe.ts'],
  ['expo-file-system', 'src/web/probe.ts', 'src/web/packedAssets/probe.ts'],
  ['@react-native-async-storage/async-storage', 'src/engagement/probe.ts', 'src/lib/preferences/probe.ts'],
  ['react-native-webview', 'src/web/probe.ts', 'src/web/webView/probe.ts'],
  ['react-native-google-mobile-ads', 'src/screens/probe.ts', 'src/ads/probe.ts'],
  // A subpath of an SDK is the SDK.
  ['@sentry/browser/build/npm/esm/index.js', 'src/screens/probe.ts', 'src/telemetry/crashReporting/probe.ts'],
  ['@sentry/core', 'src/engagement/probe.ts', 'src/telemetry/crashReporting/probe.ts'],
])(
  '%s: refused in %s, allowed in %s',
  async (name, outside, home) => {
    expect(await fenceMessages(outside, importing(name))).toEqual([expect.stringContaining('Use the wrapper in')]);
    expect(await fenceMessages(home, importing(name))).toEqual([]);
  },
  60_000,
);
