module.exports = function (api) {
  // LAVORA_PAPER_PLUGIN=off leaves Paper's imports as written, for the benchmark's comparison.
  const paperPlugin = api.cache.using(() => process.env.LAVORA_PAPER_PLUGIN !== 'off');
  return {
    presets: ['babel-preset-expo'],
    // Named imports from react-native-paper become imports of each component's own module.
    plugins: paperPlugin
      ? [['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImports.cjs') }]]
      : [],
  };
};
