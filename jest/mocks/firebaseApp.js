/**
 * Stands in for Firebase's app module: each accessor returns this one object.
 */
const app = { name: '[DEFAULT]', options: {} };
module.exports = { __esModule: true, default: () => app, getApp: () => app, firebase: { app: () => app } };
