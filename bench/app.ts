// `npm run bench:app`: bundle bytes beside a one-<Text> build of the same project, and load
// figures in Chromium beside an empty page from the same static server. Takes a few minutes.
import { spawn, execSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  mkdirSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';

import { startStandIn } from '../dev/server/app';
import { bundleParts } from './bundleParts';
import { startModules } from './startModules';
import type { ModuleRun } from './startModules';
import { SEEDED_IDS } from '../dev/server/routes/auth';
import { SEEDED_CONVERSATIONS } from '../dev/server/routes/chat';
import { GIFT_CATALOGUE } from '../dev/server/routes/gifts';
import { COMMIT_COUNTER, mainThreadSplit } from './mainThread';
import type { Split, TraceEvent } from './mainThread';
import { EXIT_MS, MIN_SHOW_MS } from '../src/shell/splash/splashSchedule';

const ROOT = join(__dirname, '..');
// This bench's own ports, apart from the dev server's and the browser tests'; a second run on the
// machine sets its own.
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4140);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8140);
const API = `http://127.0.0.1:${API_PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
const RUNS = 7;
const ONE_TEXT = 'bench/app/OneText.tsx';
/** The splash's designed hold: its least showing time after the scene starts, then its exit. */
const HOLD_MS = MIN_SHOW_MS + EXIT_MS;

const work = mkdtempSync(join(tmpdir(), 'vq-bench-app-'));

function run(cmd: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d: Buffer) => (log += d.toString()));
    child.stderr.on('data', (d: Buffer) => (log += d.toString()));
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${cmd} ${args.join(' ')} failed (${code}):\n${log.slice(-3000)}`)),
    );
  });
}

type ExportKind = { oneText?: boolean; eager?: boolean; sourceMaps?: boolean };

/** One export into its own folder; both builds of a pair clear the bundler cache the same way. */
async function exportTo(platform: 'android' | 'web', name: string, kind: ExportKind = {}): Promise<string> {
  const out = join(work, name);
  const env: Record<string, string> = { VQ_API_URL: API, VQ_DEV_LOGIN: '1' };
  if (kind.oneText) env.VQ_BENCH_ENTRY = ONE_TEXT;
  // The Android build without inline requires, as it was before them, for the comparison.
  if (kind.eager) env.VQ_INLINE_REQUIRES = '0';
  // The bundle Hermes compiles, as JavaScript with its map, to tell what each part weighs.
  const extra = kind.sourceMaps ? ['--no-bytecode', '--source-maps'] : [];
  await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear', ...extra], env);
  return out;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? filesUnder(join(dir, d.name)) : [join(dir, d.name)],
  );
}

const bytes = (dir: string, ends: string[]): number =>
  filesUnder(dir)
    .filter((f) => ends.some((e) => f.endsWith(e)))
    .reduce((n, f) => n + statSync(f).size, 0);

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

const chunkName = (file: string): string => file.replace(/^.*\//, '').replace(/-[0-9a-f]{32}/, '');

/** The web export's scripts, by name without their hash, largest first. */
const webChunks = (dir: string): [string, number][] =>
  filesUnder(join(dir, '_expo', 'static', 'js', 'web'))
    .filter((f) => f.endsWith('.js'))
    .map((f): [string, number] => [chunkName(f), statSync(f).size])
    .sort((a, b) => b[1] - a[1]);

/** The web export's three largest scripts and wasm files, by name without their hash. */
const largest = (dir: string): [string, number][] =>
  filesUnder(dir)
    .filter((f) => /\.(js|wasm)$/.test(f))
    .map((f): [string, number] => [f.replace(/^.*\//, '').replace(/-[0-9a-f]{32}/, ''), statSync(f).size])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3);

/**
 * Bytes of the chunks in `dir` that `fetched` names, by part (a package, `src/<folder>`, or
 * "other" for what maps to no source), largest first.
 */
function firstScreenOrigins(dir: string, fetched: (name: string) => boolean): [string, number][] {
  const parts = new Map<string, number>();
  const add = (part: string, n: number): void => void parts.set(part, (parts.get(part) ?? 0) + n);
  for (const file of filesUnder(dir).filter((f) => f.endsWith('.js') && fetched(chunkName(f)))) {
    const size = statSync(file).size;
    const mapped = existsSync(`${file}.map`) ? bundleParts(file) : [];
    mapped.forEach(([part, n]) => add(part, n));
    add('other', size - mapped.reduce((n, [, b]) => n + b, 0));
  }
  return [...parts].sort((a, b) => b[1] - a[1]);
}

const kb = (n: number): string => `${(n / 1024).toFixed(0)} KB`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

type Marks = {
  splashAt: number | null;
  readyAt: number | null;
  loadAt: number | null;
  longTasks: { start: number; duration: number }[];
  /** Modules the bundles defined, and of them the ones that had run, when the first screen showed. */
  modulesAtReady: { defined: number; run: number } | null;
};

declare global {
  interface Window {
    __vqBench: Marks;
  }
}

/**
 * Runs in the page before its own scripts: times the splash and the first screen, keeps long
 * tasks. Plain text, since the TypeScript runner would wrap a function's inner helpers in names
 * the page does not have.
 */
const WATCH_PAGE = `
  const marks = { splashAt: null, readyAt: null, loadAt: null, longTasks: [], modulesAtReady: null };
  window.__vqBench = marks;
  // A require counter: the bundle's runtime installs its module definer as __d; each definition is
  // counted, and its factory wrapped to count the first time it runs.
  const modules = { defined: 0, run: 0 };
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = (factory, ...rest) => {
        modules.defined += 1;
        return real(function (...args) {
          modules.run += 1;
          return factory.apply(this, args);
        }, ...rest);
      };
    },
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const splash = document.querySelector('[data-testid="root-splash"]');
    if (splash && marks.splashAt === null) marks.splashAt = performance.now();
    const screen = document.querySelector(
      '[data-testid="root-onboarding"],[data-testid="root-login"],[data-testid="root-shell"]',
    );
    if (screen && !splash && marks.splashAt !== null && marks.readyAt === null) {
      marks.readyAt = performance.now();
      marks.modulesAtReady = { ...modules };
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  addEventListener('load', () => (marks.loadAt = performance.now()));
`;

const marksOf = (page: Page): Promise<Marks> => page.evaluate(() => window.__vqBench);

async function freshPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH_PAGE });
  return { page, close: () => context.close() };
}

/** The median time a file had arrived, or that the start never fetched it. */
function arrivedAt(loads: LoadRun[], file: string): string {
  const times = loads.map((l) => l.arrived[file]).filter((t): t is number => t !== undefined);
  return times.length === 0 ? 'not fetched' : median(times).toFixed(0);
}

type LoadRun = {
  modules: { defined: number; run: number } | null;
  /** The scripts the page had fetched when its first screen showed, by name without their hash. */
  fetchedJs: string[];
  splash: number;
  ready: number;
  empty: number;
  splashLong: Marks['longTasks'];
  /** When the largest scripts and wasm files had arrived, by file name without its hash. */
  arrived: Record<string, number>;
};

async function loadRun(browser: Browser, web = WEB): Promise<LoadRun> {
  const app = await freshPage(browser);
  await app.page.goto(`${web}/`);
  await app.page.waitForFunction(() => window.__vqBench.readyAt !== null, undefined, { timeout: 30_000 });
  const m = await marksOf(app.page);
  const fetchedJs = await app.page.evaluate(
    (readyAt) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => /\.js$/.test(r.name) && r.startTime <= readyAt)
        .map((r) => r.name.replace(/^.*\//, '').replace(/-[0-9a-f]{32}/, '')),
    m.readyAt!,
  );
  const arrived = await app.page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .filter((r) => /\.(js|wasm)$/.test(r.name))
        .map((r) => [
          r.name.replace(/^.*\//, '').replace(/-[0-9a-f]{32}/, ''),
          (r as PerformanceResourceTiming).responseEnd,
        ]),
    ),
  );
  await app.close();
  const empty = await freshPage(browser);
  await empty.page.goto(`${web}/bench-empty.html`);
  await empty.page.waitForFunction(() => window.__vqBench.loadAt !== null);
  const e = await marksOf(empty.page);
  await empty.close();
  return {
    modules: m.modulesAtReady,
    fetchedJs,
    splash: m.splashAt!,
    ready: m.readyAt!,
    empty: e.loadAt!,
    splashLong: m.longTasks.filter((t) => t.start < m.readyAt!),
    arrived,
  };
}

/** Signs Neel in with a stored session, opens his long conversation and scrolls back through it. */
/** The notification offer counts as made a moment ago, so it stays off the conversation. */
const NO_PUSH_OFFER = `localStorage.setItem('velquorin\\u0000vq.push.prompt.v1', ${JSON.stringify(
  JSON.stringify({ t: 's', v: JSON.stringify({ shown: 1, lastAt: Date.now(), sessions: 0 }) }),
)});`;

async function scrollRun(
  browser: Browser,
  session: string,
  link: string,
): Promise<{ long: Marks['longTasks']; reached: number }> {
  const { page, close } = await freshPage(browser);
  await page.addInitScript({
    content: `localStorage.setItem('vq.onboarded', '1'); localStorage.setItem('vq.session.v1', ${JSON.stringify(session)});`,
  });
  // Else its sheet may open over the welcome offer and take the press meant for "Skip".
  await page.addInitScript({ content: NO_PUSH_OFFER });
  await page.goto(`${WEB}/?link=${encodeURIComponent(link)}`);
  await page.getByText('Line 1000 of 1000').waitFor({ timeout: 30_000 });
  // Every caller meets the welcome offer first; it covers the conversation until skipped.
  await page.waitForTimeout(1000);
  const skip = page.getByTestId('welcome-offer-skip');
  if (await skip.isVisible()) await skip.click();
  await page.waitForTimeout(800);
  const list = page.getByTestId('chat-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no conversation list on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const from = await page.evaluate(() => performance.now());
  // Back through the history for about four seconds (the inverted list takes an upward wheel):
  // older pages load on the way.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, -900);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(300);
  const m = await marksOf(page);
  // How far back the scroll got: the oldest line on the page.
  const reached = await page.evaluate(() =>
    Math.min(...[...document.body.innerText.matchAll(/Line (\d+) of 1000/g)].map((x) => Number(x[1]))),
  );
  await close();
  return { long: m.longTasks.filter((t) => t.start >= from), reached };
}

/**
 * A frame recorder: every animation frame's interval since the last, while `on` holds, and the
 * canvases that got a WebGL context meanwhile (each one compiles its shaders anew).
 */
const FRAME_RECORDER = `
  const rec = { on: false, last: 0, frames: [], contexts: 0 };
  window.__vqFrames = rec;
  const tick = (t) => {
    if (rec.on && rec.last > 0) rec.frames.push(t - rec.last);
    rec.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const getContext = HTMLCanvasElement.prototype.getContext;
  const made = new WeakSet();
  HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
    const context = getContext.call(this, kind, ...rest);
    if (context && String(kind).startsWith('webgl') && !made.has(this)) {
      made.add(this);
      if (rec.on) rec.contexts++;
    }
    return context;
  };
`;

type FramePhase = { frames: number; over16: number; p95: number; contexts: number };

function framePhase(intervals: number[], contexts: number): FramePhase {
  const sorted = [...intervals].sort((a, b) => a - b);
  const p95 =
    sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(0.95 * sorted.length))]!;
  return { frames: intervals.length, over16: intervals.filter((d) => d > 16.7).length, p95, contexts };
}

type Recorder = { on: boolean; frames: number[]; contexts: number };

async function recordFrames(page: Page, during: () => Promise<void>): Promise<FramePhase> {
  await page.evaluate(() => {
    const rec = (window as unknown as { __vqFrames: Recorder }).__vqFrames;
    rec.frames = [];
    rec.contexts = 0;
    rec.on = true;
  });
  await during();
  const { frames, contexts } = await page.evaluate(() => {
    const rec = (window as unknown as { __vqFrames: Recorder }).__vqFrames;
    rec.on = false;
    return { frames: rec.frames, contexts: rec.contexts };
  });
  return framePhase(frames, contexts);
}

/**
 * Rohan's conversation with Meera: 5 s idle, then a big gift from its send until its celebration
 * is gone, with two "Send again" flights in the air.
 */
async function giftRun(
  browser: Browser,
  tracePath?: string,
): Promise<{ idle: FramePhase; celebration: FramePhase }> {
  const login = await fetch(`${API}/dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'rohan@dev.velquorin.test' }),
  });
  const signedIn = (await login.json()) as { accessToken: string };
  await fetch(`${API}/dev/topup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${signedIn.accessToken}` },
    body: JSON.stringify({ coins: 20000 }),
  });
  const { page, close } = await freshPage(browser);
  await page.addInitScript({
    content: `localStorage.setItem('vq.onboarded', '1'); localStorage.setItem('vq.session.v1', ${JSON.stringify(JSON.stringify(signedIn))});`,
  });
  await page.addInitScript({ content: NO_PUSH_OFFER });
  await page.addInitScript({ content: FRAME_RECORDER });
  const link = `velquorin://chat/creator/${SEEDED_IDS.meeraCreator}`;
  await page.goto(`${WEB}/?link=${encodeURIComponent(link)}`);
  await page.getByLabel('Send a gift').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const skip = page.getByTestId('welcome-offer-skip');
  if (await skip.isVisible()) await skip.click();
  await page.waitForTimeout(800);
  const idle = await recordFrames(page, () => page.waitForTimeout(5000));
  await page.getByLabel('Send a gift').click();
  await page.getByLabel(/^Diamond Ring, /).click();
  await page.waitForTimeout(800);
  if (tracePath) await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
  const celebration = await recordFrames(page, async () => {
    await page.getByLabel(/^Send Diamond Ring · /).click();
    const again = page.getByLabel('Send again');
    await again.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await again.click();
    await page.waitForTimeout(250);
    await again.click();
    await page.getByTestId('gift-showcase').waitFor({ state: 'detached', timeout: 20_000 });
  });
  if (tracePath) await browser.stopTracing();
  await close();
  return { idle, celebration };
}

type HostGiftRun = {
  /** The live screen with its audience, before any gift. */
  idle: FramePhase;
  /** A Rose a second for `HOST_GIFTS` seconds. */
  gifts: FramePhase;
  long: Marks['longTasks'];
  commits: number;
  /** Commits per second of the gifts and of the idle phase. */
  commitsPerS: number;
  idleCommitsPerS: number;
  seconds: number;
};

const HOST_GIFTS = 12;
const ROSE = GIFT_CATALOGUE.find((g) => g.key === 'rose')!.id;

type Commits = { count: number; at: number[] };
const commitsOf = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __vqCommits: Commits }).__vqCommits.count);

async function api(path: string, token: string, body?: object): Promise<Record<string, unknown>> {
  const res = await fetch(`${API}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  const text = await res.text();
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

/**
 * Meera goes live from the Studio tab; a viewer joins with coins; 4 s of the live screen idle, then
 * that viewer sends a Rose a second for 12 s.
 */
async function hostGiftRun(browser: Browser, tracePath?: string): Promise<HostGiftRun> {
  const login = await fetch(`${API}/dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'meera@dev.velquorin.test' }),
  });
  const signedIn = (await login.json()) as { accessToken: string };
  const token = signedIn.accessToken;
  const { page, close } = await freshPage(browser);
  await page.addInitScript({
    content: `localStorage.setItem('vq.onboarded', '1'); localStorage.setItem('vq.session.v1', ${JSON.stringify(JSON.stringify(signedIn))});`,
  });
  await page.addInitScript({ content: NO_PUSH_OFFER });
  await page.addInitScript({ content: FRAME_RECORDER });
  await page.addInitScript({ content: COMMIT_COUNTER });
  await page.goto(`${WEB}/`);
  await page.getByTestId('tab-Studio').click({ timeout: 30_000 });
  await page.getByTestId('studio-go-live').click();
  await page.getByTestId('golive-title').fill('Busy night');
  const rules = page.getByTestId('golive-rules');
  const start = page.getByTestId('golive-start');
  for (let i = 0; i < 60 && !(await start.isEnabled()); i++) {
    if ((await rules.isVisible()) && (await rules.getAttribute('aria-checked')) !== 'true')
      await rules.click();
    await page.waitForTimeout(250);
  }
  await start.click();
  await page.getByTestId('live-end').waitFor({ timeout: 20_000 });
  const me = (await api('/live/me', token)) as { current?: { id: string } };
  const id = me.current?.id;
  if (!id) throw new Error('the live did not start');
  await api('/dev/live/viewer', token, { id, name: 'Kabir', giftCoins: 5000 });
  await page.waitForTimeout(1500);
  const idleFrom = await commitsOf(page);
  const idle = await recordFrames(page, () => page.waitForTimeout(4000));
  const idleCommits = (await commitsOf(page)) - idleFrom;
  if (tracePath) await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
  const from = await page.evaluate(() => performance.now());
  const commitsFrom = await commitsOf(page);
  const gifts = await recordFrames(page, async () => {
    const began = Date.now();
    for (let i = 0; i < HOST_GIFTS; i++) {
      await api('/dev/live/gift-as', token, { id, name: 'Kabir', giftItemId: ROSE });
      const next = began + (i + 1) * 1000;
      await new Promise((r) => setTimeout(r, Math.max(0, next - Date.now())));
    }
  });
  const to = await page.evaluate(() => performance.now());
  const commits = (await commitsOf(page)) - commitsFrom;
  if (tracePath) await browser.stopTracing();
  const m = await marksOf(page);
  await api('/dev/live/end', token, { id });
  await close();
  const seconds = (to - from) / 1000;
  return {
    idle,
    gifts,
    long: m.longTasks.filter((t) => t.start >= from),
    commits,
    commitsPerS: commits / seconds,
    idleCommitsPerS: idleCommits / 4,
    seconds,
  };
}

function hostGiftTable(runs: HostGiftRun[]): string {
  const phase = (f: FramePhase): string => `${f.frames} / ${f.over16} / ${f.p95.toFixed(1)} ms`;
  const fps = (r: HostGiftRun): number => r.gifts.frames / r.seconds;
  const longMs = (r: HostGiftRun): number => r.long.reduce((n, t) => n + t.duration, 0);
  return table(
    ['host screen, a Rose a second', ...runs.map((_, i) => `run ${i + 1}`), 'median'],
    [
      ['live idle 4 s: frames / over 16.7 ms / p95', ...runs.map((r) => phase(r.idle)), ''],
      [`${HOST_GIFTS} Roses: frames / over 16.7 ms / p95`, ...runs.map((r) => phase(r.gifts)), ''],
      ['  frames a second', ...runs.map((r) => fps(r).toFixed(0)), median(runs.map(fps)).toFixed(0)],
      [
        '  long tasks (> 50 ms)',
        ...runs.map((r) => longLine(r.long)),
        `${median(runs.map(longMs)).toFixed(0)} ms`,
      ],
      [
        '  React commits a second (idle)',
        ...runs.map((r) => `${r.commitsPerS.toFixed(1)} (${r.idleCommitsPerS.toFixed(1)})`),
        median(runs.map((r) => r.commitsPerS)).toFixed(1),
      ],
      [
        '  WebGL contexts made',
        ...runs.map((r) => String(r.gifts.contexts)),
        String(median(runs.map((r) => r.gifts.contexts))),
      ],
      [
        '  React commits per frame',
        ...runs.map((r) => (r.commits / Math.max(1, r.gifts.frames)).toFixed(2)),
        median(runs.map((r) => r.commits / Math.max(1, r.gifts.frames))).toFixed(2),
      ],
    ],
  );
}

function splitTable(split: Split): string {
  const pct = (ms: number): string => `${((100 * ms) / Math.max(1, split.windowMs)).toFixed(0)} %`;
  const rows = (list: [string, number][]): string[][] =>
    list.map(([name, ms]) => [`  ${name.slice(0, 70)}`, ms.toFixed(0), pct(ms)]);
  return table(
    [
      `trace of ${HOST_GIFTS} Roses on the host screen (${(split.windowMs / 1000).toFixed(1)} s)`,
      'ms',
      'of the window',
    ],
    [
      ['page main thread busy', split.mainBusy.toFixed(0), pct(split.mainBusy)],
      ['page main thread by kind (sampled)', '', ''],
      ...rows(split.groups),
      ['  busiest origins (sampled)', '', ''],
      ...rows(split.parts.slice(0, 10)).map(([a, b, c]) => [`  ${a}`, b!, c!]),
      ['  busiest JavaScript functions, own time (sampled)', '', ''],
      ...rows(split.functions.slice(0, 8)).map(([a, b, c]) => [`  ${a}`, b!, c!]),
      ['page main thread rendering steps, own time', '', ''],
      ...rows(split.rendering.slice(0, 6)),
      ['beside the main thread', '', ''],
      ...rows(split.gpu),
    ],
  );
}

/**
 * A web-only case: the web export, its server, a stand-in and a browser around `body`, whose report
 * is written to `reports/<name>`.
 */
async function webCase(
  name: string,
  exportOptions: { sourceMaps?: boolean },
  body: (browser: Browser, webApp: string, report: Record<string, unknown>) => Promise<void>,
): Promise<void> {
  await run('node', ['scripts/copy-wasm.mjs'], {});
  const webApp = await exportTo('web', 'web-app', exportOptions);
  const server = spawn('node', ['scripts/serve-dist.mjs', webApp, String(WEB_PORT)], {
    cwd: ROOT,
    stdio: 'ignore',
  });
  const standIn = await startStandIn({ port: API_PORT });
  const browser = await launchBrowser();
  const report: Record<string, unknown> = {};
  try {
    await waitForServer(WEB);
    await body(browser, webApp, report);
  } finally {
    await browser.close();
    await standIn.close();
    server.kill();
    rmSync(work, { recursive: true, force: true });
  }
  mkdirSync(join(ROOT, 'reports'), { recursive: true });
  writeFileSync(join(ROOT, 'reports', name), `${JSON.stringify(report, null, 2)}\n`);
}

/** The host gift case alone: a web export with source maps, three runs and (asked for) a trace. */
async function hostGiftsOnly(trace: boolean): Promise<void> {
  // The maps tell the trace's JavaScript apart by origin; the scripts are the same as without them.
  await webCase('bench-app-hostgifts.json', { sourceMaps: true }, async (browser, webApp, report) => {
    const runs: HostGiftRun[] = [];
    for (let i = 0; i < 3; i++) runs.push(await hostGiftRun(browser));
    report.hostGifts = runs.map(({ long, ...r }) => ({
      ...r,
      longTasks: long.length,
      longMs: long.reduce((n, t) => n + t.duration, 0),
    }));
    console.log(hostGiftTable(runs));
    if (trace) {
      const file = join(ROOT, 'reports', 'host-gifts.trace.json');
      mkdirSync(join(ROOT, 'reports'), { recursive: true });
      const traced = await hostGiftRun(browser, file);
      const split = mainThreadSplit(file, webApp);
      report.hostGiftTrace = { file, run: { ...traced, long: undefined }, split };
      console.log('');
      console.log(splitTable(split));
    }
  });
}

// Task times, the JavaScript profile and the GPU process's work, as DevTools' performance panel records them.
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink',
  'cc',
  'gpu',
  'toplevel',
];

type ProfileNode = { id: number; callFrame: { functionName: string; url: string } };

/** Time each name spent on a thread itself, nested events taken out: the top `count`, in ms. */
function selfTimes(events: TraceEvent[], count: number): [string, number][] {
  const sorted = events.filter((e) => e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const own = new Map<string, number>();
  const open: TraceEvent[] = [];
  for (const e of sorted) {
    while (open.length > 0 && open[open.length - 1]!.ts + open[open.length - 1]!.dur! <= e.ts) open.pop();
    const parent = open[open.length - 1];
    if (parent) own.set(parent.name, (own.get(parent.name) ?? 0) - e.dur!);
    own.set(e.name, (own.get(e.name) ?? 0) + e.dur!);
    open.push(e);
  }
  return [...own]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => [name, us / 1000]);
}

/** What filled the recorded celebration: the page's main thread, the GPU process, the page's JavaScript. */
function traceSummary(file: string): string {
  const events = (JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const threads = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, String(e.args?.name));
  const on = (thread: string): TraceEvent[] => {
    const all = events.filter((e) => e.ph === 'X' && threads.get(`${e.pid}:${e.tid}`) === thread);
    // The page's own renderer is the busiest of that name.
    const busy = new Map<number, number>();
    for (const e of all) busy.set(e.pid, (busy.get(e.pid) ?? 0) + (e.dur ?? 0));
    const pid = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
    return all.filter((e) => e.pid === pid);
  };
  const nodes = new Map<string, ProfileNode>();
  const js = new Map<string, number>();
  for (const e of events) {
    if (e.name !== 'ProfileChunk') continue;
    const data = e.args?.data as
      { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(`${e.id}:${n.id}`, n);
    const samples = data?.cpuProfile?.samples ?? [];
    samples.forEach((id, i) => {
      const frame = nodes.get(`${e.id}:${id}`)?.callFrame;
      if (!frame) return;
      const name = `${frame.functionName || '(anonymous)'}${frame.url ? ` ${frame.url.replace(/^.*\//, '')}` : ''}`;
      js.set(name, (js.get(name) ?? 0) + (data?.timeDeltas?.[i] ?? 0) / 1000);
    });
  }
  // The GPU process's work per WebGL context, that is per canvas, with when it ran.
  const work = on('CrGpuMain').filter((e) => e.name === 'CommandBufferService:PutChanged');
  const start = Math.min(...work.map((e) => e.ts));
  const contexts = new Map<string, { ms: number; from: number; to: number }>();
  for (const e of work) {
    const key = String(e.args?.handler ?? '?');
    const c = contexts.get(key) ?? { ms: 0, from: e.ts, to: e.ts };
    c.ms += (e.dur ?? 0) / 1000;
    c.to = e.ts;
    contexts.set(key, c);
  }
  const canvases = [...contexts.values()]
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 6)
    .map((c): [string, number] => [
      `canvas drawn from ${((c.from - start) / 1e6).toFixed(1)} s to ${((c.to - start) / 1e6).toFixed(1)} s`,
      c.ms,
    ]);
  const rows = (title: string, list: [string, number][]): string[][] => [
    [title, ''],
    ...list.map(([name, ms]) => [`  ${name.slice(0, 70)}`, ms.toFixed(0)]),
  ];
  return table(
    ['trace of one celebration', 'ms'],
    [
      ...rows('page main thread, own time', selfTimes(on('CrRendererMain'), 6)),
      ...rows('GPU process main thread, own time', selfTimes(on('CrGpuMain'), 3)),
      ...rows('GPU process, by WebGL context', canvases),
      ...rows('page JavaScript, own time', [...js].sort((a, b) => b[1] - a[1]).slice(0, 8)),
    ],
  );
}

const share = (f: FramePhase): number => (f.frames === 0 ? 0 : f.over16 / f.frames);

/** Each run's idle and celebration rows, and the celebration against that run's idle baseline. */
function giftTable(gifts: { idle: FramePhase; celebration: FramePhase }[]): string {
  const phaseRow = (name: string, pick: (g: (typeof gifts)[number]) => FramePhase): string[] => [
    name,
    ...gifts.map((g) => {
      const f = pick(g);
      return `${f.frames} / ${f.over16} / ${f.p95.toFixed(1)} ms`;
    }),
    '',
  ];
  const ratioRow = (name: string, of: (g: (typeof gifts)[number]) => number): string[] => {
    const each = gifts.map(of);
    return [name, ...each.map((r) => `${r.toFixed(1)}×`), `${median(each).toFixed(1)}×`];
  };
  return table(
    ['frames / over 16.7 ms / p95 interval', ...gifts.map((_, i) => `run ${i + 1}`), 'median'],
    [
      phaseRow('conversation idle 5 s (baseline)', (g) => g.idle),
      phaseRow('big gift: flight, showcase, 2 × "Send again"', (g) => g.celebration),
      ratioRow('  p95 interval ÷ idle', (g) => g.celebration.p95 / Math.max(g.idle.p95, 0.001)),
      ratioRow('  share over 16.7 ms ÷ idle', (g) => share(g.celebration) / Math.max(share(g.idle), 0.001)),
      [
        '  WebGL contexts made during the celebration',
        ...gifts.map((g) => String(g.celebration.contexts)),
        String(median(gifts.map((g) => g.celebration.contexts))),
      ],
    ],
  );
}

/** The gift frame case alone: the web export, its server and stand-in, three runs and a trace. */
async function giftsOnly(trace: boolean): Promise<void> {
  await webCase('bench-app-gifts.json', {}, async (browser, _webApp, report) => {
    const gifts = await giftRuns(browser, report, trace);
    console.log(giftTable(gifts));
  });
}

/** Three measured runs, then (asked for) one traced run whose summary is printed. */
async function giftRuns(
  browser: Browser,
  report: Record<string, unknown>,
  trace: boolean,
): Promise<{ idle: FramePhase; celebration: FramePhase }[]> {
  const gifts: { idle: FramePhase; celebration: FramePhase }[] = [];
  for (let i = 0; i < 3; i++) gifts.push(await giftRun(browser));
  report.giftFrames = gifts;
  if (trace) {
    // Tracing slows the page itself, so the traced run is not one of the three.
    const file = join(ROOT, 'reports', 'gift-celebration.trace.json');
    mkdirSync(join(ROOT, 'reports'), { recursive: true });
    report.giftTrace = { file, run: await giftRun(browser, file) };
    console.log(traceSummary(file));
    console.log('');
  }
  return gifts;
}

const longLine = (tasks: Marks['longTasks']): string =>
  tasks.length === 0
    ? '0'
    : `${tasks.length} (${tasks.reduce((n, t) => n + t.duration, 0).toFixed(0)} ms, longest ${Math.max(...tasks.map((t) => t.duration)).toFixed(0)} ms)`;

function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]): string =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!)))
      .join('  ')
      .trimEnd();
  return [line(head), ...rows.map(line)].join('\n');
}

const launchBrowser = (): Promise<Browser> =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-dev-shm-usage',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });

/** Hermes bytecode of the app before this build's changes to its start, which it keeps within 5 %. */
const BYTECODE_KB_BEFORE = 8506;
const AT_LOAD_GOAL = 300;
const HEADLESS_GOAL = 600;

const hbc = (dir: string): number => bytes(join(dir, '_expo', 'static', 'js', 'android'), ['.hbc', '.js']);
const androidJsOf = (dir: string): string =>
  filesUnder(join(dir, '_expo', 'static', 'js', 'android')).find((f) => f.endsWith('.js'))!;

/**
 * The Android figures: the bytecode beside a one-<Text> build, its ten largest parts, and the modules
 * two starts run (by running the bundle, as built and without inline requires).
 */
async function androidFigures(report: Record<string, unknown>): Promise<void> {
  // Sequential: each export is heavy, and the pair must meet the same conditions.
  const androidApp = await exportTo('android', 'android-app');
  const androidOne = await exportTo('android', 'android-one', { oneText: true });
  const androidMapped = await exportTo('android', 'android-mapped', { sourceMaps: true });
  const androidEager = await exportTo('android', 'android-eager', { sourceMaps: true, eager: true });
  const sizes = { androidApp: hbc(androidApp), androidOne: hbc(androidOne) };
  report.androidSizes = sizes;
  const withinKb = Math.abs(sizes.androidApp / 1024 - BYTECODE_KB_BEFORE) <= 0.05 * BYTECODE_KB_BEFORE;
  console.log(
    table(
      ['Android bundle', 'app', 'one <Text>', 'ratio', `goal: within 5 % of ${BYTECODE_KB_BEFORE} KB`],
      [
        [
          'Hermes bytecode',
          kb(sizes.androidApp),
          kb(sizes.androidOne),
          `${(sizes.androidApp / sizes.androidOne).toFixed(2)}×`,
          withinKb ? 'ok' : 'over',
        ],
      ],
    ),
  );

  // The bytecode is compiled from this one bundle; each part's share of it stands for its share of
  // the bytecode.
  const androidJs = androidJsOf(androidMapped);
  const parts = bundleParts(androidJs);
  const partsTotal = parts.reduce((n, [, b]) => n + b, 0);
  const starts = {
    asBuilt: await startModules(androidJs),
    eager: await startModules(androidJsOf(androidEager)),
  };
  // The lists of modules for the build as it is; the comparison's counts alone.
  const counts = (r: ModuleRun): { run: number; parts: [string, number][] } => ({
    run: r.run,
    parts: r.parts,
  });
  report.androidStarts = {
    asBuilt: starts.asBuilt,
    eager: {
      defined: starts.eager.defined,
      atLoad: counts(starts.eager.atLoad),
      headlessCallPush: {
        ...counts(starts.eager.headlessCallPush),
        shown: starts.eager.headlessCallPush.shown,
      },
    },
  };
  report.androidParts = parts;
  report.androidModules = starts.asBuilt.defined;
  console.log('');
  console.log(
    table(
      [
        `Hermes bytecode: ten largest parts (of ${starts.asBuilt.defined} modules)`,
        'JS',
        'share',
        '≈ bytecode',
      ],
      parts
        .slice(0, 10)
        .map(([part, b]) => [
          part,
          kb(b),
          `${((100 * b) / partsTotal).toFixed(1)} %`,
          kb((b / partsTotal) * sizes.androidApp),
        ]),
    ),
  );

  // Modules run, by running the bundle in a VM with inert native stand-ins (bench/startModules.ts).
  const verdict = (n: number, goal: number): string => (n <= goal ? 'ok' : 'over');
  const { asBuilt, eager } = starts;
  const reached = (r: typeof asBuilt): string =>
    r.headlessCallPush.shown.length > 0 ? r.headlessCallPush.shown.join(', ') : 'nothing shown';
  console.log('');
  console.log(
    table(
      ['Android modules run (bundle run in a VM)', 'as built', 'without inline requires', 'goal'],
      [
        [
          'normal start: while the bundle loads',
          String(asBuilt.atLoad.run),
          String(eager.atLoad.run),
          `≤ ${AT_LOAD_GOAL} ${verdict(asBuilt.atLoad.run, AT_LOAD_GOAL)}`,
        ],
        [
          'headless start: load and one call push, in all',
          String(asBuilt.headlessCallPush.run),
          String(eager.headlessCallPush.run),
          `≤ ${HEADLESS_GOAL} ${verdict(asBuilt.headlessCallPush.run, HEADLESS_GOAL)}`,
        ],
        ['  what the push reached on the native side', reached(asBuilt), reached(eager), ''],
        [
          "  the handler's task reported its end",
          String(asBuilt.headlessCallPush.finished),
          String(eager.headlessCallPush.finished),
          '',
        ],
        ['modules defined', String(asBuilt.defined), String(eager.defined), ''],
      ],
    ),
  );
  console.log('');
  console.log(
    table(
      ['headless start as built: modules by origin', 'run'],
      asBuilt.headlessCallPush.parts.slice(0, 12).map(([part, n]) => [`  ${part}`, String(n)]),
    ),
  );
  // What the runs logged as errors (the stand-ins answer nothing, which some libraries report).
  const logged = (r: typeof asBuilt): string[] => r.errors.filter((e) => !e.includes('console.error: '));
  const notes = (r: typeof asBuilt): number => r.errors.length - logged(r).length;
  for (const e of [...logged(asBuilt), ...logged(eager)]) console.log(`  stand-in run failed: ${e}`);
  console.log(
    `  errors the libraries logged in the VM: ${notes(asBuilt)} as built, ${notes(eager)} without inline requires`,
  );
}

async function main(): Promise<void> {
  // `npm run bench:app -- gifts [--trace]`: the gift frame case alone.
  if (process.argv.includes('gifts')) return giftsOnly(process.argv.includes('--trace'));
  // `npm run bench:app -- hostgifts [--trace]`: the host's live screen taking a Rose a second.
  if (process.argv.includes('hostgifts')) return hostGiftsOnly(process.argv.includes('--trace'));
  const report: Record<string, unknown> = {};
  await run('node', ['scripts/copy-wasm.mjs'], {});
  // `npm run bench:app -- android`: the Android figures alone (no web export, no browser).
  if (process.argv.includes('android')) {
    try {
      await androidFigures(report);
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
    mkdirSync(join(ROOT, 'reports'), { recursive: true });
    writeFileSync(join(ROOT, 'reports', 'bench-app-android.json'), `${JSON.stringify(report, null, 2)}\n`);
    return;
  }
  await androidFigures(report);
  console.log('');
  const webOne = await exportTo('web', 'web-one', { oneText: true });
  const webApp = await exportTo('web', 'web-app');
  // The same web build with maps, apart from the measured one, to tell what each chunk holds.
  const webMapped = await exportTo('web', 'web-mapped', { sourceMaps: true });
  const webJs = (dir: string): number => bytes(join(dir, '_expo', 'static', 'js', 'web'), ['.js']);
  const sizes = {
    webAppJs: webJs(webApp),
    webOneJs: webJs(webOne),
    webAppWasm: bytes(webApp, ['.wasm']),
  };
  report.sizes = sizes;
  console.log(
    table(
      ['web bundle', 'app', 'one <Text>', 'ratio'],
      [
        [
          'web JS',
          kb(sizes.webAppJs),
          kb(sizes.webOneJs),
          `${(sizes.webAppJs / sizes.webOneJs).toFixed(2)}×`,
        ],
        ['web wasm (app only)', kb(sizes.webAppWasm), '', ''],
        ...largest(webApp).map(([file, size]) => [`  ${file}`, kb(size), '', '']),
      ],
    ),
  );
  console.log('');

  writeFileSync(
    join(webApp, 'bench-empty.html'),
    '<!doctype html><html><head><title>empty</title></head><body></body></html>\n',
  );
  const server = spawn('node', ['scripts/serve-dist.mjs', webApp, String(WEB_PORT)], {
    cwd: ROOT,
    stdio: 'ignore',
  });
  const standIn = await startStandIn({ port: API_PORT });
  const browser = await launchBrowser();
  try {
    await waitForServer(WEB);
    const loads: LoadRun[] = [];
    // One warm-up load, not counted: the first start of the browser pays for itself.
    await loadRun(browser);
    for (let i = 0; i < RUNS; i++) loads.push(await loadRun(browser));
    report.loads = loads;
    const empty = median(loads.map((l) => l.empty));
    const splash = median(loads.map((l) => l.splash));
    const ready = median(loads.map((l) => l.ready));
    const own = ready - HOLD_MS;
    console.log('');
    console.log(
      table(
        [`navigation → (median of ${RUNS} fresh contexts)`, 'app ms', 'empty page ms', 'ratio'],
        [
          ['splash in the page', splash.toFixed(0), empty.toFixed(0), `${(splash / empty).toFixed(1)}×`],
          [
            `first screen interactive − ${HOLD_MS} ms hold`,
            own.toFixed(0),
            empty.toFixed(0),
            `${(own / empty).toFixed(1)}×`,
          ],
          ['first screen interactive (as seen)', ready.toFixed(0), '', ''],
          ...['App.js', '__common.js', 'canvaskit.wasm', 'dotlottie-player.wasm'].map((file) => [
            `  ${file} arrived`,
            arrivedAt(loads, file),
            '',
            '',
          ]),
        ],
      ),
    );

    // Every web chunk, and whether the first screen had fetched it (in every run).
    const chunks = webChunks(webApp);
    const fetchedByAll = (name: string): boolean => loads.every((l) => l.fetchedJs.includes(name));
    const firstScreenJs = chunks.filter(([name]) => fetchedByAll(name)).reduce((n, [, b]) => n + b, 0);
    report.chunks = chunks.map(([name, size]) => ({ name, size, firstScreen: fetchedByAll(name) }));
    report.firstScreenJs = firstScreenJs;
    console.log('');
    console.log(
      table(
        ['web chunk', 'size', 'first screen fetched'],
        [
          ...chunks.map(([name, size]) => [name, kb(size), fetchedByAll(name) ? 'yes' : 'no']),
          [
            `first screen's JS (goal ≤ 1500 KB)`,
            kb(firstScreenJs),
            `${firstScreenJs <= 1500 * 1024 ? 'ok' : 'over'}`,
          ],
        ],
      ),
    );

    // What the first screen's chunks hold, by origin: the libraries its screens draw and run with,
    // our own folders, and what maps to no source (Metro's module wrappers and runtime).
    const byOrigin = firstScreenOrigins(join(webMapped, '_expo', 'static', 'js', 'web'), fetchedByAll);
    report.firstScreenOrigins = byOrigin;
    const sum = (xs: [string, number][]): number => xs.reduce((n, [, b]) => n + b, 0);
    const libs = byOrigin.filter(([part]) => !part.startsWith('src/') && part !== 'other');
    const ours = byOrigin.filter(([part]) => part.startsWith('src/'));
    const rest = byOrigin.filter(([part]) => part === 'other');
    console.log('');
    console.log(
      table(
        ["first screen's JS by origin (mapped build)", 'size'],
        [
          [`libraries (${libs.length} packages)`, kb(sum(libs))],
          ...libs.slice(0, 10).map(([part, b]) => [`  ${part}`, kb(b)]),
          [`our code (${ours.length} folders)`, kb(sum(ours))],
          ...ours.map(([part, b]) => [`  ${part}`, kb(b)]),
          ['module wrappers and runtime', kb(sum(rest))],
          ['libraries alone against the goal (≤ 1500 KB)', sum(libs) <= 1500 * 1024 ? 'within' : 'over'],
        ],
      ),
    );

    // Modules run before the first screen in the page, counted by a require counter (the Android
    // starts' are in the table above).
    const counted = (pick: 'run' | 'defined'): string =>
      median(loads.map((l) => l.modules?.[pick] ?? 0)).toFixed(0);
    report.modulesAtStart = loads.map((l) => l.modules);
    console.log('');
    console.log(
      table(
        ['modules before the first screen', 'run', 'defined'],
        [['web, in the page (median)', counted('run'), counted('defined')]],
      ),
    );

    const login = await fetch(`${API}/dev/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'neel@dev.velquorin.test' }),
    });
    const signedIn = (await login.json()) as {
      user: unknown;
      creator: unknown;
      accessToken: string;
      refreshToken: string;
    };
    const conversation = SEEDED_CONVERSATIONS.asha;
    const filled = await fetch(`${API}/dev/chat/conversations/${conversation}/history`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${signedIn.accessToken}` },
      body: JSON.stringify({ count: 1000 }),
    });
    if (filled.status !== 201) throw new Error(`filling the conversation answered ${filled.status}`);
    const session = JSON.stringify(signedIn);
    const scrolls = [];
    for (let i = 0; i < 3; i++)
      scrolls.push(await scrollRun(browser, session, `velquorin://chat/c/${conversation}`));
    report.scrolls = scrolls;
    console.log('');
    console.log(
      table(
        ['long tasks (> 50 ms)', ...loads.slice(0, 3).map((_, i) => `run ${i + 1}`)],
        [
          ['during the splash', ...loads.slice(0, 3).map((l) => longLine(l.splashLong))],
          ['scrolling 1,000 messages back', ...scrolls.map((s) => longLine(s.long))],
          ['oldest line reached by the scroll', ...scrolls.map((s) => `Line ${s.reached}`)],
        ],
      ),
    );

    console.log('');
    const gifts = await giftRuns(browser, report, process.argv.includes('--trace'));
    console.log(giftTable(gifts));
  } finally {
    await browser.close();
    await standIn.close();
    server.kill();
    rmSync(work, { recursive: true, force: true });
  }
  mkdirSync(join(ROOT, 'reports'), { recursive: true });
  writeFileSync(join(ROOT, 'reports', 'bench-app.json'), `${JSON.stringify(report, null, 2)}\n`);
}

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

main().catch((e: unknown) => {
  console.error(e);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
});
