// Metro keeps `import()` for its own loader; a phone's single dev bundle answers it from modules
// already in the bundle. Jest has no such loader (outside ESM mode), so the walk turns each
// `import(x)` into the same thing: a promise of the module, required at once.
module.exports = function dynamicImportAsRequire({ template, types: t }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  const replace = (path, source) => path.replaceWith(build({ SOURCE: source }));
  return {
    name: 'walk-dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (t.isImport(path.node.callee)) replace(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
};
