// MMKV 4 mocks itself under jest, but nitro asks for its TurboModule at import.
module.exports = {
  NitroModules: {
    createHybridObject: () => {
      throw new Error('Nitro modules are not available under jest');
    },
    hasHybridObject: () => false,
  },
  getHybridObjectConstructor: () => undefined,
};
