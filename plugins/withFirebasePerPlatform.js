// Firebase for each platform that has its services file, and only there. Firebase's own
// config plugin sets up both platforms at once and stops the native project of a platform
// whose file is missing, so an app with Firebase on one platform could not build the
// other. This applies the same pieces of that plugin, platform by platform. They are taken
// from its build folder by path: the package exports only its whole plugin.
'use strict';

const { dirname, join } = require('node:path');

const pluginBuild = join(dirname(require.resolve('@react-native-firebase/app/app.plugin.js')), 'plugin', 'build');
const ios = require(join(pluginBuild, 'ios'));
const android = require(join(pluginBuild, 'android'));

/** @param {import('@expo/config-types').ExpoConfig} config */
module.exports = function withFirebasePerPlatform(config) {
  const pieces = [];
  if (config.ios?.googleServicesFile) pieces.push(ios.withFirebaseAppDelegate, ios.withIosGoogleServicesFile, ios.withIosDisableSPM);
  if (config.android?.googleServicesFile) {
    pieces.push(android.withBuildscriptDependency, android.withApplyGoogleServicesPlugin, android.withCopyAndroidGoogleServices);
  }
  return pieces.reduce((changed, piece) => piece(changed), config);
};
