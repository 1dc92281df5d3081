/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, top to bottom: src/app composes the features; features use design and core;
// design uses core; core uses nothing of src. Between folders only through the folder's index.ts.
// import/no-restricted-paths (already here through the Expo config, with its TypeScript resolver)
// checks resolved files, so `../design` and `../design/index` count as the same import.
const dirs = (at) =>
  fs
    .readdirSync(path.join(__dirname, at), { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name);
// The features, lowest first. A feature imports only features above it in this list (through their
// index.ts); what a lower feature needs from a higher one it receives: props or slots from src/app or the
// shell, a callback the higher one registers, or a small store in the lower folder that the higher writes.
const FEATURE_ORDER = [
  ['wallet', 'sells coins and folds the histories; the top-up sheet every paid screen opens'],
  ['gifts', 'gift sheet and celebrations; buys coins through the wallet'],
  ['cowatch', 'shared video; calls and lives lay its player and sheet'],
  ['games', 'Ludo; calls and lives lay its board, so it takes neither'],
  ['calls', 'one-to-one calls; embeds gifts, games, co-watch and the top-up sheet'],
  ['live', 'lives; hands over to a private call, so it sits above calls'],
  ['creator', 'the creator application; its kit and bank pieces serve the studio'],
  ['studio', "the creator's tabs, earnings, payouts, rewards and agencies"],
  ['push', 'notifications; rings calls and routes to every screen by link'],
  ['chat', 'the chat engine and screens; starts calls, reports what push shows'],
  ['discovery', 'Discover, Match and profiles; lays chat, calls, lives and games'],
  ['devtools', 'developer tools, opened from the Me tab'],
  ['shell', 'tabs, stack and overlays: mounts every feature above'],
].map(([name]) => name);
const FEATURES = dirs('src').filter((d) => !['app', 'core', 'design', 'shared'].includes(d));
const unplaced = FEATURES.filter((f) => !FEATURE_ORDER.includes(f));
if (unplaced.length > 0) throw new Error(`Place src/${unplaced.join(', src/')} in FEATURE_ORDER.`);
const CORE_UNITS = dirs('src/core');
const src = (p) => `./src/${p}`;

function layerZones() {
  const zones = [];
  for (const higher of ['app', 'design', ...FEATURES]) {
    zones.push({ target: src('core'), from: src(higher), message: 'src/core uses no other folder of src.' });
  }
  for (const higher of ['app', ...FEATURES]) {
    zones.push({ target: src('design'), from: src(higher), message: 'src/design uses only src/core.' });
  }
  for (const feature of FEATURES) {
    zones.push({
      target: src(feature),
      from: src('app'),
      message: 'Only src/app composes; nothing imports it.',
    });
  }
  return zones;
}

// A feature never imports one at or above its own place in the order.
function orderZones() {
  const zones = [];
  FEATURE_ORDER.forEach((feature, place) => {
    for (const higher of FEATURE_ORDER.slice(place + 1)) {
      zones.push({
        target: src(feature),
        from: src(higher),
        message: `src/${feature} sits below src/${higher} in the feature order (eslint.config.js): receive what it needs by props, a slot, a registered callback or a lower store.`,
      });
    }
  });
  return zones;
}

function indexZones() {
  const zones = [];
  const users = ['app', 'design', ...FEATURES];
  for (const used of ['design', ...FEATURES]) {
    for (const user of users) {
      if (user === used) continue;
      zones.push({
        target: src(user),
        from: src(used),
        // A feature's stack screens have a second entry, which the route table loads when they open;
        // design's palette one for code that draws nothing.
        except: ['./index.ts', used === 'design' ? './palette.ts' : `./${used}Screens.ts`],
        message: `Use src/${used} through its index.ts (its stack screens through ${used}Screens.ts).`,
      });
    }
  }
  for (const unit of CORE_UNITS) {
    zones.push({
      target: users.map(src),
      from: src(`core/${unit}`),
      except: ['./index.ts'],
      message: `Use src/core/${unit} through its index.ts.`,
    });
  }
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'android/*',
      'public/*',
      'reports/*',
      'test-results/*',
      'node_modules/*',
    ],
  },
  {
    // The compiler already checks namespace members of TypeScript files; the rule cost a third of lint time.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...orderZones(), ...indexZones()] }],
      'no-restricted-syntax': [
        'error',
        {
          // zod runs min() on any value with a length and throws when it cannot compare it.
          selector: "CallExpression[callee.property.name='min'][callee.object.callee.property.name='string']",
          message: 'Use nonEmptyText from src/core/text for non-empty text.',
        },
      ],
    },
  },
  {
    // Tests may reach inside any folder (doubles, internals under test) but not upward.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...orderZones()] }] },
  },
  {
    // The start module loads, for their effects alone, the modules that register something as they
    // load; it may reach inside a folder for that, and binds nothing.
    files: ['src/app/start.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...orderZones()] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[specifiers.length>0]',
          message: 'start.ts imports modules for their effects only; use a folder through its index.ts.',
        },
      ],
    },
  },
  {
    files: ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        expect: 'readonly',
        afterEach: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
  {
    // The import rules would read the whole compiler (9 MB) for its exports on every lint.
    files: ['scripts/**/*.ts'],
    settings: { 'import/ignore': ['node_modules/typescript/'] },
  },
  {
    // Playwright fixtures hand their value to a callback named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
