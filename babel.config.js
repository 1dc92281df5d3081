// VQ_LAZY_IMPORTS=1 (the lazy jest run, jest.lazy.config.js): the product's modules import lazily,
// each import required where its value is first read, as the Android build's inline requires run
// them; React and react-native stay eager, as there. Test files, test/ and jest/ stay eager.
const NOT_INLINED = new Set(['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-native']);
const product = (file) =>
  typeof file === 'string' && /[\\/]src[\\/]/.test(file) && !/\.(test|perf-test)\.[jt]sx?$/.test(file);

module.exports = function (api) {
  const test = api.env('test');
  const lazy = api.cache.using(() => process.env.VQ_LAZY_IMPORTS === '1');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['./jest/dynamicImport.js'] : [],
    overrides:
      test && lazy
        ? [{ test: product, presets: [['babel-preset-expo', { lazyImports: (s) => !NOT_INLINED.has(s) }]] }]
        : [],
  };
};
