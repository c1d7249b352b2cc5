// Config plugin for the web screens' native side:
// - copies assets/ and downloaded_assets/ unchanged into a "webcontent" folder of the
//   Android assets and of the iOS app bundle, so local pages load with their relative
//   links intact (expo-asset would flatten the folders and refuses .html);
// - declares the schemes the app hands to other apps, so the system answers whether one
//   can open them (Android 11+ <queries>, iOS LSApplicationQueriesSchemes);
// - allows cleartext HTTP for the content site's host only, since most results pages are
//   plain http (Android network security config, iOS App Transport Security exception).
// The content host is the build-time setting PELLIMAR_CONTENT_SITE, else the default.
'use strict';

const { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withAndroidManifest, withDangerousMod, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const { DEFAULT_CONTENT_SITE, readBuildSettings } = require('../src/config/buildSettings');

const WEB_CONTENT = 'webcontent';
const CONTENT_FOLDERS = ['assets', 'downloaded_assets'];
const LAUNCH_SCHEMES = ['http', 'https', 'tel', 'mailto', 'sms', 'market'];
const NETWORK_CONFIG = 'network_security_config';

/** The content site's host name, without a port. */
function contentHost(env) {
  const site = readBuildSettings(env).contentSite ?? DEFAULT_CONTENT_SITE;
  return site.replace(/:\d+$/, '');
}

/** Replaces `target` with fresh copies of the content folders. */
function copyContent(projectRoot, target) {
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  for (const folder of CONTENT_FOLDERS) {
    const source = join(projectRoot, folder);
    if (existsSync(source)) cpSync(source, join(target, folder), { recursive: true });
  }
}

function networkSecurityConfig(host) {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${host}</domain>
  </domain-config>
</network-security-config>
`;
}

// Development builds load their JavaScript from the dev server over plain http; this
// overlay of the debug source sets keeps that working. React Native's Gradle plugin adds
// a "debugOptimized" build type made from debug, which loads from the dev server as well
// but has a source set of its own. Release builds never see either.
const DEBUG_NETWORK_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function withAndroidWebContent(config, host) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const app = join(platformProjectRoot, 'app', 'src');
      copyContent(projectRoot, join(app, 'main', 'assets', WEB_CONTENT));
      for (const [sourceSet, xml] of [
        ['main', networkSecurityConfig(host)],
        ['debug', DEBUG_NETWORK_CONFIG],
        ['debugOptimized', DEBUG_NETWORK_CONFIG],
      ]) {
        const folder = join(app, sourceSet, 'res', 'xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, `${NETWORK_CONFIG}.xml`), xml);
      }
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const application = manifest.application?.[0];
    if (application) application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_CONFIG}`;
    manifest.queries = manifest.queries ?? [];
    const declared = new Set(
      manifest.queries.flatMap((query) =>
        (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
      ),
    );
    const missing = LAUNCH_SCHEMES.filter((scheme) => !declared.has(scheme));
    if (missing.length > 0) {
      if (manifest.queries.length === 0) manifest.queries.push({});
      const queries = manifest.queries[0];
      queries.intent = [
        ...(queries.intent ?? []),
        ...missing.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      ];
    }
    return modConfig;
  });
}

function withIosWebContent(config, host) {
  config = withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot, projectName } = modConfig.modRequest;
      copyContent(projectRoot, join(platformProjectRoot, projectName, WEB_CONTENT));
      return modConfig;
    },
  ]);
  config = withXcodeProject(config, (modConfig) => {
    const project = modConfig.modResults;
    const { projectName } = modConfig.modRequest;
    const group = project.findPBXGroupKey({ name: projectName });
    // The app's group has no folder of its own: its files are named from the ios/ folder.
    const path = project.getPBXGroupByKey(group).path ? WEB_CONTENT : `${projectName}/${WEB_CONTENT}`;
    // A folder reference: Xcode copies the folder into the bundle as it is.
    if (!project.hasFile(path)) {
      const file = project.addResourceFile(path, { lastKnownFileType: 'folder' }, group);
      // The xcode library writes unset fields as the word "undefined"; a folder has neither.
      const reference = project.pbxFileReferenceSection()[file.fileRef];
      delete reference.fileEncoding;
      delete reference.explicitFileType;
    }
    return modConfig;
  });
  return withInfoPlist(config, (modConfig) => {
    const plist = modConfig.modResults;
    plist.LSApplicationQueriesSchemes = [...new Set([...(plist.LSApplicationQueriesSchemes ?? []), ...LAUNCH_SCHEMES])];
    const ats = plist.NSAppTransportSecurity ?? {};
    ats.NSExceptionDomains = {
      ...(ats.NSExceptionDomains ?? {}),
      [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    };
    plist.NSAppTransportSecurity = ats;
    return modConfig;
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withWebContent(config) {
  const host = contentHost(process.env);
  return withIosWebContent(withAndroidWebContent(config, host), host);
}

module.exports = withWebContent;
