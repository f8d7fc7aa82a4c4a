// Expo's preset everywhere. Production bundles also import each name a module takes from a
// barrel (`src/ui`, `src/services`, `src/domain`, …) from the module that defines it, so that
// the sign-in start evaluates only what it uses and screens loaded on demand carry their own
// code (see scripts/bundling/barrelImports.js). Tests and the dev server read the barrels.
const path = require('node:path');

const { barrelImportsPlugin } = require('./scripts/bundling/barrelImports');

module.exports = function babelConfig(api) {
  const productionBundle = api.caller(
    (caller) => caller?.name === 'metro' && caller.isDev === false,
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: productionBundle ? [[barrelImportsPlugin, { root: path.join(__dirname, 'src') }]] : [],
  };
};
