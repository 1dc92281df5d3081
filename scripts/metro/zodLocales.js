// What the app's builds load in place of zod's table of every locale: the app speaks English
// only, and the full table is close to 300 KB of the bundle. zod registers English by itself.
export { default as en } from 'zod/v4/locales/en.js';
