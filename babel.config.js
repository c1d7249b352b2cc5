// Expo's preset, as the bundler uses it without a config file. Under Jest, whose module
// system cannot run import() without an experimental Node flag, a dynamic import becomes
// a require of the same module, resolved a tick later as import() would be; the bundler
// keeps import() and splits such modules into chunks loaded on first use.
module.exports = function babelConfig(api) {
  const jest = api.caller((caller) => caller?.bundler === 'jest');
  return { presets: ['expo/internal/babel-preset'], plugins: jest ? [dynamicImportAsRequire] : [] };
};

function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path, state) {
        if (!t.isImport(path.node.callee)) return;
        const namespace = t.callExpression(state.file.addHelper('interopRequireWildcard'), [
          t.callExpression(t.identifier('require'), path.node.arguments),
        ]);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], namespace)]));
      },
    },
  };
}
