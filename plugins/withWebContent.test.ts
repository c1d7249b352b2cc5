/**
 * @jest-environment node
 */
// Runs `expo prebuild` on a copy of the project (offline), once for both platforms, and
// reads what the config plugins put into the generated native projects: the web content,
// the permissions, the iOS pod linkage, the ad SDK's SKAdNetwork ids and what sets the
// layout direction.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import plist from '@expo/plist';

import { OTHER_APP_PREFIXES } from '@/web/LinkPolicy';

import skAdNetworkItems from './skAdNetworkItems';

const ROOT = join(__dirname, '..');
const LEFT_OUT = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'e2e', 'bench', 'coverage']);
const ARCHIVE = 'downloaded_assets/htmlarchive_1693361889_93fbbaac6d';
// Web addresses of other sites and every other-app address the link policy launches: a
// scheme the app does not declare makes the system's can-open answer false.
const SCHEMES = ['http', 'https', ...OTHER_APP_PREFIXES.map((prefix) => prefix.slice(0, prefix.indexOf(':')))];

let project: string;

/**
 * The bare template of this Expo SDK, packed from the copy the project installs (the one
 * inside the expo package is built for a later React Native).
 */
function template(into: string): string {
  const packed = spawnSync(
    'npm',
    ['pack', join(ROOT, 'node_modules', 'expo-template-bare-minimum'), '--silent', '--pack-destination', into],
    {
      cwd: into,
      encoding: 'utf8',
    },
  );
  const name = packed.stdout.trim().split('\n').pop();
  if (packed.status !== 0 || !name) throw new Error(`npm pack of the bare template failed: ${packed.stderr}`);
  return join(into, name);
}

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'pellimar-prebuild-'));
  cpSync(ROOT, project, {
    recursive: true,
    // Everything but dependencies, build output and generated folders, judged at the top level.
    filter: (source) => {
      const top = relative(ROOT, source).split(sep)[0];
      return top === '' || !(LEFT_OUT.has(top) || top.startsWith('dist'));
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'));
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--no-install', '--template', template(project)],
    {
      cwd: project,
      encoding: 'utf8',
      // Firebase on Android only: iOS must still build, without it.
      env: {
        ...process.env,
        CI: '1',
        PELLIMAR_CONTENT_SITE: 'results.example.org:8080',
        PELLIMAR_GOOGLE_SERVICES_FILE: './plugins/fixtures/google-services.json',
        PELLIMAR_GOOGLE_SERVICES_PLIST: '',
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
}, 120_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(project, path), 'utf8');
/** The iOS app's folder, named after the app. */
const appFolder = () => readdirSync(join(project, 'ios')).find((name) => existsSync(join(project, 'ios', name, 'Info.plist')))!;
const sameFile = (copied: string, original: string) => readFileSync(join(project, copied)).equals(readFileSync(join(ROOT, original)));

test('Firebase is set up on the platform that has its services file only', () => {
  expect(sameFile('android/app/google-services.json', 'plugins/fixtures/google-services.json')).toBe(true);
  expect(read('android/app/build.gradle')).toContain("apply plugin: 'com.google.gms.google-services'");
  expect(read('android/build.gradle')).toContain('com.google.gms:google-services');
  expect(readdirSync(join(project, 'ios', appFolder())).join(' ')).not.toMatch(/GoogleService/);
  expect(read(`ios/${appFolder()}/AppDelegate.swift`)).not.toContain('FirebaseApp.configure');
});

test('both phones are told the app is light in the dark mode too, as its theme is', () => {
  const info = plist.parse(read(`ios/${appFolder()}/Info.plist`)) as Record<string, unknown>;

  expect(info.UIUserInterfaceStyle).toBe('Light');
  expect(read('android/app/src/main/res/values/strings.xml')).toMatch(/name="expo_system_ui_user_interface_style"[^>]*>light</);
});

describe('the layout direction', () => {
  test('expo-localization is given no direction rule of its own, and Android lets the app lay out right to left', () => {
    const info = plist.parse(read(`ios/${appFolder()}/Info.plist`)) as Record<string, unknown>;

    expect(Object.keys(info).filter((key) => key.startsWith('ExpoLocalization_'))).toEqual([]);
    expect(read('android/app/src/main/res/values/strings.xml')).not.toContain('ExpoLocalization_');
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(/<application [^>]*android:supportsRtl="true"/);
  });

  interface Linked {
    packageName: string;
    projects?: { packages: string[] }[];
    appDelegateSubscribers?: string[];
  }
  test.each([
    [
      'android',
      (module: Linked) => module.projects?.flatMap((project) => project.packages),
      'expo.modules.layoutdirection.LayoutDirectionPackage',
    ],
    ['apple', (module: Linked) => module.appDelegateSubscribers, 'LayoutDirectionAppDelegateSubscriber'],
  ])('on %s, autolinking links the start-up step that sets it', (platform, startUp, name) => {
    const result = spawnSync(
      process.execPath,
      [
        join(ROOT, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js'),
        'resolve',
        '--platform',
        platform,
        '--json',
      ],
      { cwd: project, encoding: 'utf8' },
    );
    expect({ status: result.status, stderr: result.stderr }).toMatchObject({ status: 0 });
    const { modules } = JSON.parse(result.stdout) as { modules: Linked[] };

    expect(modules.filter((module) => startUp(module)?.includes(name)).map((module) => module.packageName)).toEqual(['layout-direction']);
  });
});

describe('Android', () => {
  test('the manifest declares the launch schemes and the network security config', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const queries = manifest.slice(manifest.indexOf('<queries>'), manifest.lastIndexOf('</queries>'));
    for (const scheme of SCHEMES) expect(queries).toContain(`<data android:scheme="${scheme}"/>`);
    expect(manifest.match(/<queries>/g)).toHaveLength(1);
    expect(manifest).toMatch(/<application [^>]*android:networkSecurityConfig="@xml\/network_security_config"/);
  });

  test('cleartext HTTP is allowed for the content host only, and for everything in the debug build types', () => {
    const release = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(release).toMatch(
      /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">results\.example\.org<\/domain>/,
    );
    for (const buildType of ['debug', 'debugOptimized']) {
      expect(read(`android/app/src/${buildType}/res/xml/network_security_config.xml`)).toContain(
        '<base-config cleartextTrafficPermitted="true" />',
      );
    }
  });

  test('the manifest asks for Internet access only and removes what the template and libraries add', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const entries = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)];
    const removed = entries.filter(([, , rest]) => rest.includes('tools:node="remove"')).map(([, name]) => name);
    const asked = entries.filter(([, , rest]) => !rest.includes('tools:node="remove"')).map(([, name]) => name);

    expect(asked).toEqual(['android.permission.INTERNET']);
    // Removed here, they stay out of the merged manifest whichever library asks for them.
    expect(removed.sort()).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  test('assets/ and downloaded_assets/ are copied unchanged', () => {
    const base = 'android/app/src/main/assets/webcontent';
    expect(sameFile(`${base}/assets/vastrel_sys_tarvino_error_page.html`, 'assets/vastrel_sys_tarvino_error_page.html')).toBe(true);
    expect(sameFile(`${base}/assets/error_page.html`, 'assets/error_page.html')).toBe(true);
    expect(sameFile(`${base}/${ARCHIVE}/js/generator.js`, `${ARCHIVE}/js/generator.js`)).toBe(true);
    expect(readdirSync(join(project, base, ARCHIVE)).sort()).toEqual(readdirSync(join(ROOT, ARCHIVE)).sort());
  });
});

describe('iOS', () => {
  const infoPlist = () =>
    plist.parse(read(`ios/${appFolder()}/Info.plist`)) as Record<string, unknown> & {
      NSAppTransportSecurity: { NSAllowsArbitraryLoads?: boolean; NSExceptionDomains: Record<string, object> };
    };

  test('Info.plist lists the launch schemes and an ATS exception for the content host only', () => {
    const info = infoPlist();
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(SCHEMES));
    expect(info.NSAppTransportSecurity.NSAllowsArbitraryLoads).not.toBe(true);
    expect(info.NSAppTransportSecurity.NSExceptionDomains).toEqual({
      'results.example.org': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    });
  });

  test("Info.plist carries Google's SKAdNetwork id and every configured buyer's, once each", () => {
    const items = (infoPlist().SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map((item) => item.SKAdNetworkIdentifier);

    expect(items[0]).toBe('cstr6suwn9.skadnetwork');
    expect(items).toEqual([...new Set(skAdNetworkItems)]);
  });

  test("the pods are linked as dynamic frameworks, as Firebase's pods need, without any services file", () => {
    const properties = JSON.parse(read('ios/Podfile.properties.json')) as Record<string, string>;
    const podfile = read('ios/Podfile');

    expect(properties['ios.useFrameworks']).toBe('dynamic');
    expect(podfile).toContain("use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym");
  });

  test('the content is copied unchanged into a folder the app bundle takes as it is', () => {
    const folder = `ios/${appFolder()}/webcontent`;
    expect(sameFile(`${folder}/assets/vastrel_sys_tarvino_error_page.html`, 'assets/vastrel_sys_tarvino_error_page.html')).toBe(true);
    expect(sameFile(`${folder}/${ARCHIVE}/index.html`, `${ARCHIVE}/index.html`)).toBe(true);
    const pbxproj = read(`ios/${appFolder()}.xcodeproj/project.pbxproj`);
    expect(pbxproj).toMatch(new RegExp(`path = "${appFolder()}/webcontent"; sourceTree = "<group>"; lastKnownFileType = folder;`));
    expect(pbxproj).toMatch(/\/\* webcontent in Resources \*\/,/);
  });
});
