/* global __dirname */
// The suites with the product's modules importing lazily (babel.config.js), so a module that only
// registers what it must when something first reads it fails here as it would on the phone. Its own
// cache: the transform differs from the eager run's for the same file.
const { tmpdir } = require('node:os');
const path = require('node:path');

process.env.VQ_LAZY_IMPORTS = '1';
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  cacheDirectory: path.join(tmpdir(), `jest-lazy-${path.basename(__dirname)}`),
};
