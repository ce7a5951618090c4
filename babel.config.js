module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Named imports from react-native-paper become imports of each component's own module.
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImports.cjs') }],
    ],
  };
};
