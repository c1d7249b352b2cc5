// Checks this build's configuration when app.config.ts is read (every build, export and
// prebuild), so a broken entry stops the build with a message naming it; text colours of
// low contrast are printed as warnings and the build goes on. The configuration
// is TypeScript that imports two React Native modules for run-time values; here they are
// replaced by the little they are asked for, and the TypeScript is stripped on load.
'use strict';
const { statSync } = require('node:fs');
const Module = require('node:module');
const { join } = require('node:path');
const babel = require('@babel/core');

const root = join(__dirname, '..');

const STUBS = {
  'react-native': { Platform: { OS: 'android', select: (choices) => choices.android ?? choices.default } },
  'expo-constants': { __esModule: true, default: { expoConfig: null } },
};

/** Whether `assetPath` (relative to the project) is a packed file. */
function assetExists(assetPath) {
  return statSync(join(root, assetPath), { throwIfNoEntry: false })?.isFile() ?? false;
}

/**
 * Runs `run` with the configuration's TypeScript loadable as plain Node modules
 * (`load('src/config/content.ts')`), and unloads all of it afterwards.
 */
function withConfigSources(run) {
  const resolve = Module._resolveFilename;
  const previousTs = require.extensions['.ts'];
  const loaded = [];
  Module._resolveFilename = function (request, parent, ...rest) {
    if (request in STUBS) return request;
    const mapped = request.startsWith('@/') ? join(root, 'src', request.slice(2)) : request;
    return resolve.call(this, mapped, parent, ...rest);
  };
  require.extensions['.ts'] = (module, filename) => {
    loaded.push(filename);
    const { code } = babel.transformFileSync(filename, {
      // Plugin names resolve from here, whichever folder the command was started in.
      cwd: root,
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-transform-typescript', '@babel/plugin-transform-modules-commonjs'],
    });
    module._compile(code, filename);
  };
  for (const [name, exports] of Object.entries(STUBS)) require.cache[name] = { id: name, filename: name, loaded: true, exports };
  const hadDev = '__DEV__' in globalThis;
  globalThis.__DEV__ = false;
  try {
    return run((file) => require(join(root, file)));
  } finally {
    Module._resolveFilename = resolve;
    if (previousTs) require.extensions['.ts'] = previousTs;
    else delete require.extensions['.ts'];
    for (const file of [...loaded, ...Object.keys(STUBS)]) delete require.cache[file];
    if (!hadDev) delete globalThis.__DEV__;
  }
}

/**
 * This build's configuration with `settings` (as app.config.ts read them).
 * @param {import('../src/config/buildSettings').BuildSettings} settings
 * @returns {import('../src/config/types').AppConfig}
 */
function appConfigFor(settings) {
  return withConfigSources((load) => load('src/config/content.ts').buildAppConfig(settings));
}

/**
 * Builds the configuration with `settings` and checks it.
 * @param {import('../src/config/buildSettings').BuildSettings} settings
 * @returns {import('../src/config/validate').ConfigReport}
 */
function configReportFor(settings) {
  return withConfigSources((load) => {
    const { buildAppConfig } = load('src/config/content.ts');
    return load('src/config/validate.ts').checkAppConfig(buildAppConfig(settings), { assetExists });
  });
}

// Expo reads app.config.ts several times in one command; the warnings are printed once.
let warned = false;

/** Throws one error listing every problem of the configuration; prints its warnings. */
function checkConfig(settings) {
  const { errors, warnings } = configReportFor(settings);
  if (errors.length > 0) throw new Error(`Invalid app configuration:\n  ${errors.join('\n  ')}`);
  if (warnings.length > 0 && !warned) {
    warned = true;
    console.warn(`App configuration warnings (the build goes on):\n  ${warnings.join('\n  ')}`);
  }
}

module.exports = { appConfigFor, checkConfig, configReportFor };
