// Benchmark of the first start: for the app's root, each brand's start location signed out and signed in and
// one deep link, beside two reference pages built and served in the same run (a bare React page and a page of
// the bare stack), it measures at 390 x 844 in a fresh browser context per load, interleaved, median of
// BENCH_RUNS (at least 9): first contentful paint, ready (the last moment the location's own screen, not
// only its shell, became laid out, once it has stayed so for a while), how often that screen appeared, the
// gzip size of every JavaScript file asked for before ready, the requests before ready, long-task time and
// the layout shift of the whole load; unthrottled and on a phone profile (CPU slowed 4 times, 9 Mbps, 150 ms
// round trip). It checks every chunk outside the entry's first wave against 40 KiB gzip, naming the chunks
// made only of third-party code apart, and measures the Kastorex market list with 10,000 coins on the phone
// profile (while flung and, with real rows drawn, after the fling settles; a list that did not scroll fails),
// the opening of a 600-message ticket conversation from the tap (phone profile) and 20 rounds between the
// tickets list and that conversation (heap and nodes after a collection). A load's layout shift is read once
// its requests have gone quiet, on both profiles. It ends with a list of its goals and exits with 1 when one
// is missed. The app is built into a folder of its own (BENCH_DIST_DIR, by default .build/bench-dist).
// The functions handed to the page run in the browser.
/* global window, document, location, requestAnimationFrame, getComputedStyle, Element */
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium, chromiumArgs } from '../scripts/find-chromium.mjs';
import { longTicket as longTicketOf } from '../tests/e2e/support/long-ticket.mjs';

const runs = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
const appPort = Number(process.env.BENCH_PORT ?? 4180);
const referencePort = appPort + 1;
const referenceDir = '.build/bench-reference';
// The app is built into a folder of the bench's own, so a run never replaces the dist/ that others test.
const appDir = process.env.BENCH_DIST_DIR ?? '.build/bench-dist';

const phone = { cpuRate: 4, latencyMs: 150, bitsPerSecond: 9_000_000 };
// BENCH_PROFILES=phone measures the phone profile alone (the goals are judged on it).
const profiles = [
  { name: 'unthrottled', throttle: null },
  { name: `phone (CPU ×${phone.cpuRate}, ${phone.bitsPerSecond / 1e6} Mbps, ${phone.latencyMs} ms round trip)`, throttle: phone },
].filter((profile) => process.env.BENCH_PROFILES !== 'phone' || profile.throttle);

/** How long the ready screen must stay laid out before the load counts as settled. */
const settleMs = 1500;

/**
 * Where each page counts as ready: every selector names an element laid out with a size. A brand location
 * is ready when its own screen is drawn (the first brand's dashboard page, the Kastorex home), not its shell.
 */
const firstBrandReady = ['[data-testid="dashboard-page"]', '[data-testid="home-tab-bar"]'];
const kastorexReady = ['[data-testid="kastorex-home"]', '[data-testid="ksx-shell"] .MuiBottomNavigation-root'];
const targets = [
  { name: 'bare React page', server: 'reference', path: '/bare-react/index.html', ready: ['[data-testid="reference-screen"]', '[data-testid="reference-tab-bar"]'] },
  { name: 'bare-stack page', server: 'reference', path: '/bare-stack/index.html', ready: ['[data-testid="reference-screen"]', '[data-testid="reference-tab-bar"]'] },
  { name: '/ (to the first brand)', server: 'app', path: '/', ready: firstBrandReady, goal: 1.15 },
  { name: 'first brand start', server: 'app', path: '/zelvora/dashboard', ready: firstBrandReady, goal: 1.3 },
  { name: 'first brand, signed in', server: 'app', path: '/zelvora/dashboard', ready: firstBrandReady, signIn: 'zelvora', goal: 1.3 },
  { name: 'Kastorex start', server: 'app', path: '/kastorex/home', ready: kastorexReady, goal: 1.3 },
  { name: 'Kastorex, signed in', server: 'app', path: '/kastorex/home', ready: kastorexReady, signIn: 'kastorex', goal: 1.3 },
  { name: 'deep link (a ticket)', server: 'app', path: '/kastorex/tickets/ticketDetails/5', ready: ['[data-testid="conversation"], [data-testid="error-retry-view"], [data-testid="login-required-view"]'] },
];
const [bareReact, bareStack] = targets;
// BENCH_TARGETS=list,of,names measures only the loads whose names contain one of the words (the two reference
// pages are always measured, since every ratio is taken against them); "none" measures no load, only the list.
const wanted = (process.env.BENCH_TARGETS ?? '').split(',').map((word) => word.trim()).filter(Boolean);
const measured = targets.filter((target) => target === bareReact || target === bareStack || (wanted.length === 0 ? true : wanted.some((word) => target.name.includes(word))));
const loadsWanted = !wanted.includes('none');

// ---- processes: every one the bench starts is stopped, its whole process group, however the bench ends.
const started = [];
function stopAll() {
  for (const child of started.splice(0)) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

/** Starts the sandbox server over `distDir` in a process group of its own; resolves once it answers. */
async function startServer(port, distDir) {
  const base = `http://localhost:${port}`;
  // A server left on the port would answer in place of this one and be measured instead.
  if (await fetch(`${base}/__sandbox/health`).then(() => true, () => false)) throw new Error(`port ${port} is already taken; set BENCH_PORT to a free one`);
  const child = spawn('npx', ['tsx', 'sandbox/server.ts'], {
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  started.push(child);
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  let exited = null;
  child.on('exit', (code) => (exited = code));
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (exited !== null) throw new Error(`the server for ${distDir} on port ${port} exited with ${exited} before answering:\n${errors}`);
    try {
      if ((await fetch(`${base}/__sandbox/health`)).ok) return base;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the server for ${distDir} on port ${port} did not answer within 30 s:\n${errors}`);
}

// Runs in the page before anything else: notes each moment every ready selector became laid out (a screen
// that goes away and comes back is drawn twice), the layout shifts and the long tasks. The load is settled
// once the screen has stayed for `settle` ms.
function watchReady({ selectors, settle }) {
  const state = { ready: null, draws: 0, settled: false, paint: null, longTasks: [], shifts: [] };
  window.__bench = state;
  performance.setResourceTimingBufferSize(5000);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* no long-task timing */
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.hadRecentInput) continue;
        // What moved, for the report: the element's test id (or tag) and how far down it went.
        const moved = (entry.sources ?? []).map((source) => {
          const node = source.node instanceof Element ? source.node : source.node?.parentElement;
          const name = node?.closest('[data-testid]')?.getAttribute('data-testid') ?? node?.tagName?.toLowerCase() ?? '?';
          return `${name} ${Math.round(source.currentRect.y - source.previousRect.y)} px`;
        });
        state.shifts.push([entry.startTime, entry.value, moved.join(', ')]);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {
    /* no layout-shift timing */
  }
  // The paint entry is reported a frame or so after the paint itself: waited for, not read at ready.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') state.paint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const laidOut = () =>
    selectors.every((selector) => {
      const node = document.querySelector(selector);
      if (!node) return false;
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  let shown = false;
  const check = () => {
    const now = performance.now();
    const drawn = laidOut();
    if (drawn && !shown) {
      state.ready = now;
      state.draws++;
    }
    shown = drawn;
    if (drawn && now - state.ready >= settle) state.settled = true;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Signs the sandbox's user in through the brand's code screen, in a page of the load's context. */
async function signIn(context, base, brand) {
  const page = await context.newPage();
  await page.goto(`${base}/${brand}/loginScreen`);
  await page.getByTestId('mobile-field').last().fill('09121234567');
  await page.getByTestId('login-button').last().click();
  await page.getByTestId('code-box-0').last().click();
  await page.keyboard.type('123456', { delay: 60 });
  await page.waitForURL(brand === 'zelvora' ? /\/zelvora\/dashboard$/ : /\/kastorex\/home$/, { timeout: 60_000 });
  // The user has seen the signed-in screen once, with what the session reads late (the notice of the day),
  // as a returning user has: the start measured next is such a user's.
  await page.locator((brand === 'zelvora' ? firstBrandReady : kastorexReady)[0]).first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
  // The notice of the day comes after the session's status and identity reads, which networkidle may not wait for.
  if (brand === 'zelvora') await page.getByTestId('notification-section').first().waitFor({ timeout: 15_000 }).catch(() => undefined);
  await page.close();
}

/** One load in a fresh context; the figures up to the ready point. */
async function measure(browser, base, target, throttle) {
  // A signed-in load follows a sign-in in the same context: its service worker is kept out and its cache
  // switched off, so it fetches what a fresh start fetches.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: target.signIn ? 'block' : 'allow' });
  try {
    if (target.signIn) await signIn(context, base, target.signIn);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttle) {
      const bytesPerSecond = throttle.bitsPerSecond / 8;
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: throttle.latencyMs, downloadThroughput: bytesPerSecond, uploadThroughput: bytesPerSecond });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpuRate });
    }
    await page.addInitScript(watchReady, { selectors: target.ready, settle: settleMs });
    await page.goto(base + target.path, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__bench?.settled && window.__bench?.paint != null, null, { timeout: 120_000, polling: 50 });
    } catch (error) {
      const state = await page.evaluate(() => JSON.stringify({ ready: window.__bench?.ready, paint: window.__bench?.paint, at: location.pathname })).catch(() => 'unreadable');
      throw new Error(`${target.name} (${target.path}) was not ready in 120 s: ${state}`, { cause: error });
    }
    // What the load reads late (a signed-in session's notice, say) may still move the screen after ready:
    // the shift is read once the page's requests have gone quiet and two more frames were drawn.
    await page.waitForLoadState('networkidle', { timeout: 6_000 }).catch(() => undefined);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    return await page.evaluate(() => {
      const { ready, draws, paint, longTasks, shifts } = window.__bench;
      const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime < ready);
      const js = resources.filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
      return {
        fcp: paint,
        ready,
        draws,
        requests: resources.length + 1,
        longTask: longTasks.filter(([start]) => start < ready).reduce((sum, [, duration]) => sum + duration, 0),
        shift: shifts.reduce((sum, [, value]) => sum + value, 0),
        shiftSources: shifts.map(([start, value, moved]) => `${value.toFixed(3)} at ${Math.round(start)} ms: ${moved}`),
        assets: js.map((entry) => new URL(entry.name).pathname),
      };
    });
  } finally {
    await context.close();
  }
}

/** A shuffled copy, so no page always loads right after the same other one. */
function shuffled(list) {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

// ---- build the app and the reference pages, noting which chunks hold only third-party code
/** chunk file name → the packages it holds, for the chunks made only of installed packages' code */
const thirdParty = new Map();
const chunkOrigins = {
  name: 'bench-chunk-origins',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue;
      const ids = (chunk.moduleIds ?? Object.keys(chunk.modules ?? {})).filter((id) => !id.startsWith('\0'));
      if (ids.length === 0 || !ids.every((id) => id.includes('/node_modules/'))) continue;
      const packages = new Set(
        ids.map((id) => {
          const parts = id.split('/node_modules/').pop().split('/');
          return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
        }),
      );
      thirdParty.set(chunk.fileName, [...packages].sort());
    }
  },
};
// The config is loaded the way Vite loads it today, without its notice about a loader of some day to come.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
await build({ configFile: 'vite.config.ts', logLevel: 'warn', plugins: [chunkOrigins], build: { outDir: appDir, emptyOutDir: true } });
await build({ configFile: 'bench/reference/vite.config.ts', logLevel: 'warn' });

// ---- the market list with 10,000 coins, on the phone profile: rows mounted, the time from the list's
// answer to its first rows laid out, and the frame times while the list is scrolled fast.
const bigMarket = 10_000;
// BENCH_LIST_RUNS=0 leaves the list out (and its goals unjudged).
const listRuns = Math.max(0, Number(process.env.BENCH_LIST_RUNS ?? 5));
const rowSelector = 'button[data-testid^="crypto-row-"]';

function watchRows(selector) {
  const state = { firstRows: null };
  window.__rows = state;
  performance.setResourceTimingBufferSize(5000);
  const check = () => {
    const row = document.querySelector(selector);
    const box = row?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) state.firstRows = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const percentile95 = (sorted) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];

// Runs in the page: whether a real row is drawn within the screen (a flung list hides its rows under stand-ins).
function realRowsInView(selector) {
  return [...document.querySelectorAll(selector)].some((row) => {
    const box = row.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && row.closest('.flung') === null && row.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  });
}

// Runs in the page: scrolls the element that scrolls the rows by `step` px a frame for `frames` frames and
// gives every frame's length, the most rows mounted at once, how far it scrolled and how far it was asked
// to; with `withRows`, also how many frames showed no real row in view.
function scrollFast({ selector, step, frames, withRows = false }) {
  const first = document.querySelector(selector);
  let scroller = document.scrollingElement;
  for (let node = first?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      scroller = node;
      break;
    }
  }
  return new Promise((done) => {
    const lengths = [];
    let mounted = document.querySelectorAll(selector).length;
    let last = performance.now();
    let left = frames;
    let withoutRows = 0;
    const start = scroller.scrollTop;
    const inView = (row) => {
      const box = row.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && row.closest('.flung') === null && row.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    };
    const frame = (now) => {
      lengths.push(now - last);
      last = now;
      const rows = document.querySelectorAll(selector);
      mounted = Math.max(mounted, rows.length);
      if (withRows && ![...rows].some(inView)) withoutRows++;
      if (--left === 0) return done({ lengths, mounted, scrolled: scroller.scrollTop - start, wanted: step * (frames - 1), withoutRows });
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function measureMarketList(browser, base) {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
  const post = (path, body) => fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!(await post('/__sandbox/crypto-market/coins', { count: bigMarket })).ok) throw new Error('the sandbox would not serve a large market');
  await post('/__sandbox/crypto-market/desk', { pageSize: bigMarket });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: phone.latencyMs, downloadThroughput: phone.bitsPerSecond / 8, uploadThroughput: phone.bitsPerSecond / 8 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuRate });
    await page.addInitScript(watchRows, rowSelector);
    await page.goto(`${base}/kastorex/market`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__rows?.firstRows != null, null, { timeout: 180_000, polling: 100 });
    const { firstRows, answered, mounted } = await page.evaluate((selector) => {
      const answers = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/listProduct?'));
      return { firstRows: window.__rows.firstRows, answered: answers.length ? answers[0].responseEnd : null, mounted: document.querySelectorAll(selector).length };
    }, rowSelector);
    const scroll = await page.evaluate(scrollFast, { selector: rowSelector, step: 600, frames: 120 });
    const lengths = scroll.lengths.slice(1).sort((a, b) => a - b);
    // Once the fling has settled the real rows come back in place of the stand-ins; then a reading pace's
    // frames (8 px a frame) are frames of real rows, each one counted only when real rows were drawn in view.
    await page.waitForFunction(realRowsInView, rowSelector, { timeout: 30_000, polling: 'raf' }).catch(() => undefined);
    const slow = await page.evaluate(scrollFast, { selector: rowSelector, step: 8, frames: 90, withRows: true });
    const settled = slow.lengths.slice(1).sort((a, b) => a - b);
    return {
      mounted: Math.max(mounted, scroll.mounted, slow.mounted),
      toFirstRows: answered === null ? null : firstRows - answered,
      frameP95: percentile95(lengths),
      frameMax: lengths[lengths.length - 1],
      settledP95: percentile95(settled),
      framesWithoutRows: slow.withoutRows,
      scrolled: scroll.scrolled,
      expectedScroll: scroll.wanted,
    };
  } finally {
    await context.close();
    await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
  }
}

// ---- a Kastorex ticket of 600 messages, on the phone profile: the time from the tap on its card in the
// tickets list to its newest message laid out in view, and the longest task in between; then, unthrottled,
// 20 rounds from the list into the conversation and back, with the heap and the nodes after a collection.
const conversationRuns = Math.max(0, Number(process.env.BENCH_CONVERSATION_RUNS ?? 3));
const memoryRounds = 20;
const warmUpVisits = 5;
const longTicket = longTicketOf('bench-ticket-long');
const newestMessage = 'پیام شماره ۶۰۰ از گفتگوی بلند';

// Runs in the page before anything else: notes the long tasks, and on the tap on a ticket card the moment
// of the tap and the first frame in which the newest message is laid out in view.
function watchConversation(newest) {
  const state = { longTasks: [], tap: null, shown: null };
  window.__conversation = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('[data-testid="ticket-card"]')) return;
      state.tap = event.timeStamp;
      state.shown = null;
      const check = () => {
        const entry = [...document.querySelectorAll('[data-testid="chat-entry"]')].find((node) => node.textContent?.includes(newest));
        const box = entry?.getBoundingClientRect();
        if (box && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) state.shown = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    true,
  );
}

/** A signed-in Kastorex page on the tickets list, with the long ticket seeded. */
async function openTicketsList(browser, base, throttle) {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
  await fetch(`${base}/__sandbox/support`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kastorex: { tickets: [longTicket] } }) });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await signIn(context, base, 'kastorex');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(watchConversation, newestMessage);
  await page.goto(`${base}/kastorex/home`);
  await page.getByTestId('support-shortcut').click({ timeout: 60_000 });
  await page.getByTestId('support-hub-sheet').getByTestId('hub-tickets').click();
  await page.getByTestId('ticket-card').first().waitFor({ timeout: 60_000 });
  if (throttle) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: throttle.latencyMs, downloadThroughput: throttle.bitsPerSecond / 8, uploadThroughput: throttle.bitsPerSecond / 8 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpuRate });
  }
  return { context, page, cdp };
}

async function measureConversation(browser, base) {
  const { context, page } = await openTicketsList(browser, base, phone);
  try {
    await page.getByTestId('ticket-card').first().click();
    try {
      await page.waitForFunction(() => window.__conversation.shown !== null, null, { timeout: 60_000, polling: 100 });
    } catch (error) {
      const state = await page.evaluate(() => JSON.stringify({ tap: window.__conversation.tap, entries: document.querySelectorAll('[data-testid="chat-entry"]').length, at: location.pathname })).catch(() => 'unreadable');
      throw new Error(`the long conversation did not show its newest message in 60 s: ${state}`, { cause: error });
    }
    return await page.evaluate(() => {
      const { tap, shown, longTasks } = window.__conversation;
      const during = longTasks.filter(([start, duration]) => start + duration >= tap && start <= shown);
      return { opening: shown - tap, longestTask: Math.max(0, ...during.map(([, duration]) => duration)) };
    });
  } finally {
    await context.close();
  }
}

async function measureVisits(browser, base) {
  const { context, page, cdp } = await openTicketsList(browser, base, null);
  try {
    await cdp.send('Performance.enable');
    const held = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name) => metrics.find((metric) => metric.name === name)?.value ?? 0;
      return { heap: value('JSHeapUsedSize'), nodes: value('Nodes'), listeners: value('JSEventListeners') };
    };
    const card = page.getByTestId('ticket-card').first();
    const visit = async () => {
      await card.click();
      await page.getByTestId('chat-entry').first().waitFor({ timeout: 60_000 });
      await page.getByTestId('conversation-bar').getByRole('button').first().click();
      await card.waitFor({ timeout: 60_000 });
      await page.getByTestId('ticket-conversation').waitFor({ state: 'detached', timeout: 60_000 });
    };
    // The first visits fetch the conversation's code, fill what is made once, and have the engine compile
    // the code they run hot (a megabyte or so of compiled code over the first few visits, then almost
    // none): none of that is held by the app, so the rounds are counted from the fifth visit on.
    for (let warm = 0; warm < warmUpVisits; warm++) await visit();
    const before = await held();
    for (let round = 0; round < memoryRounds; round++) await visit();
    const after = await held();
    return { before, after };
  } finally {
    await context.close();
  }
}

const bases = { app: await startServer(appPort, appDir), reference: await startServer(referencePort, referenceDir) };
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
/** results[profile][target] = list of loads */
const results = profiles.map(() => targets.map(() => []));
const listLoads = [];
const conversationLoads = [];
const conversationFailures = [];
let visits = null;
try {
  for (let run = 0; run < runs; run++) {
    for (const [p, profile] of profiles.entries()) {
      for (const t of shuffled(targets.keys())) {
        const target = targets[t];
        if (!loadsWanted || !measured.includes(target)) continue;
        if (target.server === 'app') await fetch(`${bases.app}/__sandbox/reset`, { method: 'POST' });
        results[p][t].push(await measure(browser, bases[target.server], target, profile.throttle));
      }
    }
    process.stderr.write(`run ${run + 1}/${runs} done\n`);
  }
  for (let run = 0; run < listRuns; run++) {
    listLoads.push(await measureMarketList(browser, bases.app));
    process.stderr.write(`market list ${run + 1}/${listRuns} done\n`);
  }
  // A conversation that does not open is a missed goal with its reason, not the end of the bench's report.
  for (let run = 0; run < conversationRuns; run++) {
    try {
      conversationLoads.push(await measureConversation(browser, bases.app));
    } catch (error) {
      conversationFailures.push(String(error?.message ?? error));
    }
    process.stderr.write(`long conversation ${run + 1}/${conversationRuns} done\n`);
  }
  if (conversationRuns > 0) {
    try {
      visits = await measureVisits(browser, bases.app);
    } catch (error) {
      conversationFailures.push(`the ${memoryRounds} visits stopped: ${String(error?.message ?? error)}`);
    }
    process.stderr.write(`${memoryRounds} visits done\n`);
  }
} finally {
  await browser.close();
  stopAll();
}

// ---- report
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kib = (bytes) => (bytes / 1024).toFixed(1) + ' KiB';
const gzipSizes = new Map();
const gzipSizeOf = (asset, dir = appDir) => {
  const file = join(dir, asset);
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file)).length);
  return gzipSizes.get(file);
};
// Every JavaScript file the load asked for before ready, each once, at the gzip size of the built file.
for (const profile of results) {
  for (const [t, loads] of profile.entries()) {
    const dir = targets[t].server === 'app' ? appDir : referenceDir;
    for (const load of loads) load.jsGzip = [...new Set(load.assets)].reduce((sum, path) => sum + gzipSizeOf(path.slice(1), dir), 0);
  }
}

const figures = [
  { key: 'fcp', label: 'first paint', unit: (v) => `${Math.round(v)} ms` },
  { key: 'ready', label: 'ready', unit: (v) => `${Math.round(v)} ms` },
  { key: 'draws', label: 'drawn', unit: (v) => `${v}×`, plain: true },
  { key: 'jsGzip', label: 'JS gzip', unit: kib },
  { key: 'requests', label: 'requests', unit: (v) => String(v) },
  { key: 'longTask', label: 'long tasks', unit: (v) => `${Math.round(v)} ms` },
  { key: 'shift', label: 'layout shift', unit: (v) => v.toFixed(3), plain: true },
];
const ratio = (value, reference) => (reference > 0 ? (value / reference).toFixed(2) : '–');
const goals = [];
const goal = (text, met) => goals.push({ text, met });
for (const [p, profile] of profiles.entries()) {
  if (!loadsWanted) break;
  console.log(`\n${profile.name}, median of ${runs} (× bare React / × bare stack)`);
  const medians = targets.map((_, t) => Object.fromEntries(figures.map((f) => [f.key, median(results[p][t].map((load) => load[f.key]))])));
  const react = medians[targets.indexOf(bareReact)];
  const stack = medians[targets.indexOf(bareStack)];
  for (const [t, target] of targets.entries()) {
    if (results[p][t].length === 0) continue;
    const cells = figures.map((f) => `${f.label} ${f.unit(medians[t][f.key])}${f.plain ? '' : ` (${ratio(medians[t][f.key], react[f.key])} / ${ratio(medians[t][f.key], stack[f.key])})`}`);
    console.log(`  ${target.name.padEnd(24)} ${cells.join(', ')}`);
    if (profile.throttle && target.goal) goal(`${target.name}: ready ${ratio(medians[t].ready, stack.ready)} × the bare stack (≤ ${target.goal})`, medians[t].ready <= target.goal * stack.ready);
    if (target.server === 'app') {
      const worst = Math.max(...results[p][t].map((load) => load.shift));
      const worstLoad = results[p][t].find((load) => load.shift === worst);
      if (worst > 0) console.log(`  ${''.padEnd(24)} largest layout shift: ${worstLoad.shiftSources.join('; ')}`);
      goal(`${target.name}, ${profile.throttle ? 'phone' : 'unthrottled'}: no layout shift (largest ${worst.toFixed(3)})`, worst === 0);
    }
  }
}

// JavaScript before ready: a chunk asked for within a few milliseconds of ready falls on either side from
// load to load, so the figure is the median over every load of both profiles, with the least and most beside it.
console.log('\nJavaScript asked for before ready, gzip of the built files (median over all loads; least – most):');
for (const [t, target] of targets.entries()) {
  if (target.server !== 'app') continue;
  const loads = results.flatMap((profile) => profile[t]).sort((a, b) => a.jsGzip - b.jsGzip);
  if (loads.length === 0) continue;
  const middle = loads[Math.floor(loads.length / 2)];
  console.log(`  ${target.name.padEnd(24)} ${kib(middle.jsGzip)} in ${new Set(middle.assets).size} files (${kib(loads[0].jsGzip)} – ${kib(loads[loads.length - 1].jsGzip)})`);
  // 300 KiB is the budget every start must keep; 250 KiB is what a start should come to.
  if (target.goal) goal(`${target.name}: first-screen JavaScript ${kib(middle.jsGzip)} gzip (≤ 300 KiB budget)`, middle.jsGzip <= 300 * 1024);
  if (target.goal) goal(`${target.name}: first-screen JavaScript ${kib(middle.jsGzip)} gzip (≤ 250 KiB goal)`, middle.jsGzip <= 250 * 1024);
}

// Every chunk but the entry's first wave (what index.html names) is fetched on demand, whether or not some
// start asks for it: each is checked against 40 KiB gzip; chunks of third-party code only are named apart.
const html = readFileSync(join(appDir, 'index.html'), 'utf8');
const firstWave = new Set([...html.matchAll(/\/(assets\/[^"'\s]+\.js)/g)].map((match) => match[1]));
const onDemand = readdirSync(join(appDir, 'assets'))
  .filter((name) => name.endsWith('.js') && !firstWave.has(join('assets', name)))
  .map((name) => ({ name, gzip: gzipSizeOf(join('assets', name)), packages: thirdParty.get(join('assets', name)) }))
  .sort((a, b) => b.gzip - a.gzip);
const over = onDemand.filter((chunk) => chunk.gzip > 40 * 1024);
console.log(`\nChunks outside the first wave (${firstWave.size} files): ${onDemand.length}, largest ${onDemand[0] ? `${onDemand[0].name} ${kib(onDemand[0].gzip)}` : '–'}`);
for (const chunk of over) console.log(`  over 40 KiB gzip: ${chunk.name} ${kib(chunk.gzip)}${chunk.packages ? ` (third-party only: ${chunk.packages.join(', ')})` : ''}`);
const ownOver = over.filter((chunk) => !chunk.packages);
goal(`chunks of the app's own code outside the first wave ≤ 40 KiB gzip${ownOver.length ? ` (over: ${ownOver.map((chunk) => chunk.name).join(', ')})` : ''}`, ownOver.length === 0);

if (listRuns > 0) {
  console.log(`\nMarket list with ${bigMarket.toLocaleString('en')} coins, phone profile, median of ${listRuns}:`);
  const listMedian = (key) => median(listLoads.map((load) => load[key] ?? Infinity));
  const list = { mounted: listMedian('mounted'), toFirstRows: listMedian('toFirstRows'), frameP95: listMedian('frameP95'), frameMax: listMedian('frameMax'), settledP95: listMedian('settledP95') };
  console.log(`  rows mounted ${list.mounted}, first rows ${Math.round(list.toFirstRows)} ms after the answer, frames while scrolling fast: 95th percentile ${list.frameP95.toFixed(1)} ms, longest ${list.frameMax.toFixed(1)} ms; after the fling settled, with real rows: 95th percentile ${list.settledP95.toFixed(1)} ms`);
  // A list that did not move measured nothing: every load must have scrolled at least half as far as asked.
  const leastScrolled = Math.min(...listLoads.map((load) => load.scrolled / load.expectedScroll));
  const mostWithoutRows = Math.max(...listLoads.map((load) => load.framesWithoutRows));
  goal(`market list: scrolled ${Math.round(leastScrolled * 100)} % of the distance asked in its least load (≥ 50 %)`, leastScrolled >= 0.5);
  goal(`market list: ${list.mounted} rows mounted (≤ 60)`, list.mounted <= 60);
  goal(`market list: first rows ${Math.round(list.toFirstRows)} ms after the answer (≤ 1000 ms)`, list.toFirstRows <= 1000);
  goal(`market list: scrolling frames ${list.frameP95.toFixed(1)} ms at the 95th percentile (≤ 50 ms)`, list.frameP95 <= 50);
  goal(`market list: frames after the fling ${list.settledP95.toFixed(1)} ms at the 95th percentile (≤ 50 ms), real rows in view in every one (most frames without: ${mostWithoutRows})`, list.settledP95 <= 50 && mostWithoutRows === 0);
}

for (const failure of conversationFailures) goal(`long conversation: ${failure.split('\n')[0]}`, false);
if (conversationLoads.length > 0) {
  const opening = median(conversationLoads.map((load) => load.opening));
  const longest = median(conversationLoads.map((load) => load.longestTask));
  console.log(`\nTicket conversation of 600 messages, phone profile, median of ${conversationLoads.length}: newest message in view ${Math.round(opening)} ms after the tap, longest task ${Math.round(longest)} ms`);
  goal(`long conversation: open ${Math.round(opening)} ms after the tap (≤ 400 ms)`, opening <= 400);
  goal(`long conversation: longest task ${Math.round(longest)} ms while it opens (≤ 200 ms)`, longest <= 200);
}
if (visits) {
  const heapGrowth = visits.after.heap - visits.before.heap;
  const nodeGrowth = visits.after.nodes - visits.before.nodes;
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2) + ' MB';
  console.log(
    `\n${memoryRounds} rounds between the tickets list and the conversation, after a collection: heap ${mb(visits.before.heap)} → ${mb(visits.after.heap)} (${mb(heapGrowth / memoryRounds)} a round), ` +
      `nodes ${visits.before.nodes} → ${visits.after.nodes} (${(nodeGrowth / memoryRounds).toFixed(1)} a round), listeners ${visits.before.listeners} → ${visits.after.listeners}`,
  );
  goal(`${memoryRounds} conversation visits: heap grew ${mb(heapGrowth)} (< 1 MB)`, heapGrowth < 1024 * 1024);
  goal(`${memoryRounds} conversation visits: document grew ${nodeGrowth} nodes (< 500)`, nodeGrowth < 500);
}

console.log('\nGoals:');
for (const { text, met } of goals) console.log(`  ${met ? 'met   ' : 'MISSED'} ${text}`);
if (goals.some((g) => !g.met)) process.exitCode = 1;
