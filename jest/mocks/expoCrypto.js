// jest-expo's stub leaves arrays untouched; tests need real random bytes.
const { webcrypto } = require('node:crypto');
module.exports = {
  __esModule: true,
  getRandomValues: (bytes) => webcrypto.getRandomValues(bytes),
  randomUUID: () => webcrypto.randomUUID(),
};
