import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from '../design';

// The web page is drawn before any script runs; its colour has to be the splash's own.
const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8').toLowerCase();

describe('the web page template', () => {
  it('paints the page and the root in the app background from the first byte', () => {
    const rule = /html,\s*body,\s*#root\s*{\s*background-color:\s*(#[0-9a-f]{6});/.exec(page);
    expect(rule?.[1]).toBe(colors.bg.toLowerCase());
    expect(page).toContain(`<meta name="theme-color" content="${colors.bg.toLowerCase()}" />`);
  });
});
