// Expo app configuration. Build-time settings come from the environment (see README,
// "Build-time settings"); they are checked here so a malformed value fails the build, and
// with PELLIMAR_RELEASE=1 so does a placeholder.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import skAdNetworkItems from './plugins/skAdNetworkItems';
import { checkConfig } from './scripts/check-config.cjs';
import { readBuildSettings } from './src/config/buildSettings';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  checkConfig(settings);
  const googleServicesFile = process.env.PELLIMAR_GOOGLE_SERVICES_FILE;
  const googleServicesPlist = process.env.PELLIMAR_GOOGLE_SERVICES_PLIST;

  return {
    ...config,
    name: 'Pellimar',
    slug: 'pellimar',
    version: '1.0.0',
    orientation: 'default',
    icon: './assets/icon.png',
    // The app's theme is light in both modes, so the native parts are told so too: in the
    // system's dark mode they would otherwise turn dark over the light pages (the keyboard,
    // Android's cursor, scroll bars and navigation-bar icons), and the web pages would be
    // told the reader prefers dark colours.
    userInterfaceStyle: 'light',
    android: {
      package: 'com.tarvino.dev571902.app683140',
      versionCode: 1008,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      // The template, expo-file-system and Flurry ask for these; the app uses none of them
      // (no overlay windows, no shared storage, no vibration). See README, "What the native
      // projects are given".
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
    },
    ios: {
      bundleIdentifier: 'com.tarvino.dev571902.app683140',
      buildNumber: '1008',
      supportsTablet: true,
      ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    plugins: [
      ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#F1F7F5' }],
      // No supportsRTL: its own direction rule (whatever iOS calls a right-to-left language)
      // would override the app's at every start; modules/layout-direction sets the direction.
      'expo-localization',
      'expo-screen-orientation',
      'expo-font',
      // Local web pages and their folders, the schemes handed to other apps, and cleartext
      // HTTP for the content site only.
      './plugins/withWebContent',
      // The ad SDK reads its app ids from the native projects; without them it crashes at
      // launch. The SKAdNetwork ids let ad campaigns attribute installs on iOS.
      ['react-native-google-mobile-ads', { androidAppId: settings.admobAndroidAppId, iosAppId: settings.admobIosAppId, skAdNetworkItems }],
      // Firebase creates its default app natively from the services file; a platform
      // without one runs without the Firebase tracker (and builds).
      './plugins/withFirebasePerPlatform',
      // Firebase's pods take the Firebase SDK through Swift Package Manager, which needs
      // dynamically linked frameworks: with the default static linkage pod install stops.
      // Set for every build, with or without a services file, since the pods are always there.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      // Source maps of release builds go to Sentry when the project is named; the upload
      // takes its token from SENTRY_AUTH_TOKEN, never from this file.
      ...(settings.sentryOrg && settings.sentryProject
        ? [['@sentry/react-native/expo', { organization: settings.sentryOrg, project: settings.sentryProject }] as [string, object]]
        : []),
    ],
    // app.json's extra carries the EAS project id (`eas init` writes it there).
    extra: { ...config.extra, buildSettings: settings },
  };
};
