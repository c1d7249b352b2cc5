// Checks this build's configuration when app.config.ts is read (every build, export and
// prebuild), so a broken entry stops the build with a message naming it. The configuration
// is TypeScript that imports two React Native modules for run-time values; here they are
// replaced by the little they are asked for, and the TypeScript is stripped on load.
'use strict';
const Module = require('node:module');
const { join } = require('node:path');
const babel = require('@babel/core');

const root = join(__dirname, '..');

const STUBS = {
  'react-native': { Platform: { OS: 'android', select: (choices) => choices.android ?? choices.default } },
  'expo-constants': { __esModule: true, default: { expoConfig: null } },
};

/**
 * Builds the configuration with `settings` (as app.config.ts read them) and returns its
 * problems; empty when it is sound.
 * @param {import('../src/config/buildSettings').BuildSettings} settings
 * @returns {string[]}
 */
function configProblemsFor(settings) {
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
    const { buildAppConfig } = require(join(root, 'src/config/content.ts'));
    const { configProblems } = require(join(root, 'src/config/validate.ts'));
    return configProblems(buildAppConfig(settings));
  } finally {
    Module._resolveFilename = resolve;
    if (previousTs) require.extensions['.ts'] = previousTs;
    else delete require.extensions['.ts'];
    for (const file of [...loaded, ...Object.keys(STUBS)]) delete require.cache[file];
    if (!hadDev) delete globalThis.__DEV__;
  }
}

/** Throws one error listing every problem of the configuration. */
function checkConfig(settings) {
  const problems = configProblemsFor(settings);
  if (problems.length > 0) throw new Error(`Invalid app configuration:\n  ${problems.join('\n  ')}`);
}

module.exports = { checkConfig, configProblemsFor };
