// Metro: Expo's defaults. When native builds upload their source maps to Sentry (its
// organisation and project set, see README "Releasing"), Sentry's serializer also writes a
// debug id into every bundle and its source map: that id, not the release name, is how
// Sentry pairs an event with the map of the bundle that sent it.
'use strict';

const { readBuildSettings } = require('./src/config/buildSettings');

const { sentryOrg } = readBuildSettings(process.env);

module.exports = sentryOrg
  ? require('@sentry/react-native/metro').getSentryExpoConfig(__dirname)
  : require('expo/metro-config').getDefaultConfig(__dirname);
