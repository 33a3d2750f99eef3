// Jest runs modules as CommonJS and cannot load `import()` without Node's experimental module
// support: under test a dynamic import becomes a require behind a promise, as it behaves.
function dynamicImportAsRequire({types: t}) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return
        const required = t.callExpression(t.identifier('require'), path.node.arguments)
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        )
      },
    },
  }
}

module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test')
  return {presets: ['babel-preset-expo'], plugins: testing ? [dynamicImportAsRequire] : []}
}
