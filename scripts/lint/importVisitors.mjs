// Every way a file names another module, as ESLint visitors: imports and re-exports, `import()`,
// type-only imports (`import('…')` types, `declare module '…'`) and `require`. `check` gets the
// node to report at and the module's text.

export function importVisitors(check) {
  return {
    ImportDeclaration: (node) => check(node.source, node.source.value),
    ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
    ExportAllDeclaration: (node) => check(node.source, node.source.value),
    ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    TSImportType: (node) => {
      const arg = node.argument;
      const literal = arg?.type === 'TSLiteralType' ? arg.literal : arg;
      if (literal?.type === 'Literal') check(literal, literal.value);
    },
    TSModuleDeclaration: (node) => node.id.type === 'Literal' && check(node.id, node.id.value),
    CallExpression: (node) => {
      const [arg] = node.arguments;
      const isRequire = node.callee.type === 'Identifier' && node.callee.name === 'require';
      if (isRequire && arg?.type === 'Literal') check(arg, arg.value);
    },
  };
}
