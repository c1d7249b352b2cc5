// Metro: Expo's defaults. When native builds upload their source maps to Sentry (its
// organisation and project set, see README "Releasing"), Sentry's serializer also writes a
// debug id into every bundle and its source map: that id, not the release name, is how
// Sentry pairs an event with the map of the bundle that sent it.
'use strict';

const { readBuildSettings } = require('./src/config/buildSettings');

// Expo's tree shaking (unused exports and the modules only they reached are left out of
// production bundles) is still switched on by these two variables, which the Expo CLI reads
// for every bundle it makes. Every bundling command (`expo export`, and `expo export:embed`
// that Gradle, Xcode and EAS run for release builds) loads this file before its first
// bundle, so setting them here reaches all of them without anyone having to remember them.
// An explicit value still wins: EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=0 turns both off (the
// CLI refuses tree shaking without the optimised graph), EXPO_UNSTABLE_TREE_SHAKING=0 only
// the shaking.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;

const { getSentryExpoConfig, withSentryResolver } = require('@sentry/react-native/metro');

const { sentryOrg } = readBuildSettings(process.env);

const config = sentryOrg ? getSentryExpoConfig(__dirname) : require('expo/metro-config').getDefaultConfig(__dirname);

// The phone app never records sessions, yet Sentry's SDK imports the web session replay
// (some 140 KB of script) through its browser packages. Sentry's own resolver, with no
// `includeWebReplay` choice made, resolves those packages to empty modules in Android and
// iOS bundles only; the web build's crash reporting never imports them.
module.exports = withSentryResolver(config, undefined);
