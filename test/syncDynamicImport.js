// Jest runs without dynamic import. Under test, `import(x)` becomes a require of x wrapped in a
// promise-like value that calls back at once, so lazily loaded screens show in the same pass they
// would if they were imported statically, and module mocks apply to them as to any import.
const HELPER = require.resolve('./syncImport');

module.exports = function syncDynamicImport({ types: t }) {
  return {
    name: 'sync-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const helper = t.callExpression(t.identifier('require'), [t.stringLiteral(HELPER)]);
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(helper, t.identifier('syncImport')), [load]));
      },
    },
  };
};
