// One config for the build and the tests, so that the tests run the code as it ships: the
// React Compiler over every component (target React 19, whose `react/compiler-runtime` the
// output imports), under bob's preset when bob builds `lib/` and under Expo's when Jest runs.
module.exports = function (api) {
  const building = api.caller((caller) => caller?.name === 'react-native-builder-bob');
  return {
    presets: [building ? 'module:react-native-builder-bob/babel-preset' : 'babel-preset-expo'],
    plugins: [
      ['babel-plugin-react-compiler', { target: '19' }],
      ...(building ? [destructuredReactNativeRequires] : []),
    ],
  };
};

/**
 * Writes each `import { … } from 'react-native'` of the CommonJS build as one destructured
 * `require`. An app's web build maps `react-native` to react-native-web with its Babel plugin,
 * which gives a destructured require only the exports it names, but the whole of
 * react-native-web (some 220 kB) to the `require` that Babel makes of an import.
 */
function destructuredReactNativeRequires({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== 'react-native' || node.importKind === 'type') return;
        const values = node.specifiers.filter((specifier) => specifier.importKind !== 'type');
        if (values.length === 0) return;
        if (!values.every((specifier) => t.isImportSpecifier(specifier))) {
          throw path.buildCodeFrameError('Import react-native by named exports only.');
        }
        const properties = values.map(({ imported, local }) =>
          t.objectProperty(t.identifier(imported.name), local, false, imported.name === local.name),
        );
        const required = t.callExpression(t.identifier('require'), [
          t.stringLiteral('react-native'),
        ]);
        path.replaceWith(
          t.variableDeclaration('const', [
            t.variableDeclarator(t.objectPattern(properties), required),
          ]),
        );
      },
    },
  };
}
