// Expo's preset; release builds also import each toolkit component from its own module instead of
// the toolkit's whole index.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImports.js') }]],
      },
    },
  };
};
