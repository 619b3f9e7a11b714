// Benchmark of the first start: for the app's root, each brand's start location and one deep link, beside two
// reference pages built and served in the same run (a bare React page and a page of the bare stack), it
// measures at 390 x 844 in a fresh browser context per load, interleaved, median of BENCH_RUNS (at least 9):
// first contentful paint, the time until the location's screen (and tab bar) are laid out, the JavaScript
// bytes on the wire and the requests before that point, and long-task time, unthrottled and on a phone
// profile (CPU slowed 4 times, 9 Mbps, 150 ms round trip). It also gives the gzip size of the JavaScript the
// first screen fetches and of every chunk that loads on demand.
// The functions handed to the page run in the browser.
/* global window, document, location, requestAnimationFrame */
import { spawn, execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, chromiumArgs } from '../scripts/find-chromium.mjs';

const runs = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
const appPort = Number(process.env.BENCH_PORT ?? 4180);
const referencePort = appPort + 1;
const referenceDir = '.build/bench-reference';

const phone = { cpuRate: 4, latencyMs: 150, bitsPerSecond: 9_000_000 };
const profiles = [
  { name: 'unthrottled', throttle: null },
  { name: `phone (CPU ×${phone.cpuRate}, ${phone.bitsPerSecond / 1e6} Mbps, ${phone.latencyMs} ms round trip)`, throttle: phone },
];

/** Where each page counts as ready: every selector names an element laid out with a size. */
const targets = [
  { name: 'bare React page', server: 'reference', path: '/bare-react/index.html', ready: ['[data-testid="reference-screen"]', '[data-testid="reference-tab-bar"]'] },
  { name: 'bare-stack page', server: 'reference', path: '/bare-stack/index.html', ready: ['[data-testid="reference-screen"]', '[data-testid="reference-tab-bar"]'] },
  { name: '/ (to the first brand)', server: 'app', path: '/', ready: ['[data-testid="main-shell"]', '[data-testid="home-tab-bar"]'] },
  { name: 'first brand start', server: 'app', path: '/zelvora/dashboard', ready: ['[data-testid="main-shell"]', '[data-testid="home-tab-bar"]'] },
  { name: 'Kastorex start', server: 'app', path: '/kastorex/home', ready: ['[data-testid="ksx-shell"]', '[data-testid="ksx-shell"] .MuiBottomNavigation-root'] },
  { name: 'deep link (a ticket)', server: 'app', path: '/kastorex/tickets/ticketDetails/5', ready: ['[data-testid="ksx-screen-ticket_details"]'] },
];
const [bareReact, bareStack] = targets;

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

// Runs in the page before anything else: notes the moment every ready selector is laid out, and long tasks.
function watchReady(selectors) {
  const state = { ready: null, paint: null, longTasks: [] };
  window.__bench = state;
  performance.setResourceTimingBufferSize(5000);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* no long-task timing */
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
  const check = () => {
    if (state.ready !== null) return;
    if (laidOut()) state.ready = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One load in a fresh context; the figures up to the ready point. */
async function measure(browser, base, target, throttle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (throttle) {
      await cdp.send('Network.enable');
      const bytesPerSecond = throttle.bitsPerSecond / 8;
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: throttle.latencyMs, downloadThroughput: bytesPerSecond, uploadThroughput: bytesPerSecond });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpuRate });
    }
    await page.addInitScript(watchReady, target.ready);
    await page.goto(base + target.path, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__bench?.ready != null && window.__bench?.paint != null, null, { timeout: 120_000, polling: 50 });
    } catch (error) {
      const state = await page.evaluate(() => JSON.stringify({ ready: window.__bench?.ready, paint: window.__bench?.paint, at: location.pathname })).catch(() => 'unreadable');
      throw new Error(`${target.name} (${target.path}) was not ready in 120 s: ${state}`, { cause: error });
    }
    return await page.evaluate(() => {
      const { ready, paint, longTasks } = window.__bench;
      const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime < ready);
      const js = resources.filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
      return {
        fcp: paint,
        ready,
        jsWire: js.filter((entry) => entry.responseEnd <= ready).reduce((sum, entry) => sum + entry.transferSize, 0),
        requests: resources.length + 1,
        longTask: longTasks.filter(([start]) => start < ready).reduce((sum, [, duration]) => sum + duration, 0),
        assets: js.map((entry) => new URL(entry.name).pathname),
      };
    });
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kib = (bytes) => (bytes / 1024).toFixed(1) + ' KiB';
const gzipSizeOf = (dir, asset) => gzipSync(readFileSync(join(dir, asset))).length;

/** A shuffled copy, so no page always loads right after the same other one. */
function shuffled(list) {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

// ---- build the app and the reference pages
execFileSync('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
execFileSync('npx', ['vite', 'build', '-c', 'bench/reference/vite.config.ts'], { stdio: ['ignore', 'ignore', 'inherit'] });

const bases = { app: await startServer(appPort, 'dist'), reference: await startServer(referencePort, referenceDir) };
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
/** results[profile][target] = list of loads */
const results = profiles.map(() => targets.map(() => []));
try {
  for (let run = 0; run < runs; run++) {
    for (const [p, profile] of profiles.entries()) {
      for (const t of shuffled(targets.keys())) {
        const target = targets[t];
        if (target.server === 'app') await fetch(`${bases.app}/__sandbox/reset`, { method: 'POST' });
        results[p][t].push(await measure(browser, bases[target.server], target, profile.throttle));
      }
    }
    process.stderr.write(`run ${run + 1}/${runs} done\n`);
  }
} finally {
  await browser.close();
  stopAll();
}

// ---- report
const figures = [
  { key: 'fcp', label: 'first paint', unit: (v) => `${Math.round(v)} ms` },
  { key: 'ready', label: 'ready', unit: (v) => `${Math.round(v)} ms` },
  { key: 'jsWire', label: 'JS on the wire', unit: kib },
  { key: 'requests', label: 'requests', unit: (v) => String(v) },
  { key: 'longTask', label: 'long tasks', unit: (v) => `${Math.round(v)} ms` },
];
const ratio = (value, reference) => (reference > 0 ? (value / reference).toFixed(2) : '–');
for (const [p, profile] of profiles.entries()) {
  console.log(`\n${profile.name}, median of ${runs} (× bare React / × bare stack)`);
  const medians = targets.map((_, t) => Object.fromEntries(figures.map((f) => [f.key, median(results[p][t].map((load) => load[f.key]))])));
  const react = medians[targets.indexOf(bareReact)];
  const stack = medians[targets.indexOf(bareStack)];
  for (const [t, target] of targets.entries()) {
    const cells = figures.map((f) => `${f.label} ${f.unit(medians[t][f.key])} (${ratio(medians[t][f.key], react[f.key])} / ${ratio(medians[t][f.key], stack[f.key])})`);
    console.log(`  ${target.name.padEnd(24)} ${cells.join(', ')}`);
  }
}

// Sizes: what each app location fetched before it was ready, gzip of the built files. A chunk asked for
// within a few milliseconds of ready falls on either side from load to load, so the figure is the median
// over every load of both profiles, with the smallest and largest beside it.
console.log('\nJavaScript fetched before ready, gzip of the built files (median over all loads; least – most):');
const gzipOfLoad = (load) => {
  const assets = new Set(load.assets.map((path) => path.slice(1)));
  return { total: [...assets].reduce((sum, asset) => sum + gzipSizeOf('dist', asset), 0), files: assets.size };
};
for (const [t, target] of targets.entries()) {
  if (target.server !== 'app') continue;
  const loads = results.flatMap((profile) => profile[t]).map(gzipOfLoad).sort((a, b) => a.total - b.total);
  const middle = loads[Math.floor(loads.length / 2)];
  console.log(`  ${target.name.padEnd(24)} ${kib(middle.total)} in ${middle.files} files (${kib(loads[0].total)} – ${kib(loads[loads.length - 1].total)})`);
}
// Chunks loaded on demand: any over 40 KiB gzip is named.
// A chunk any load fetched before ready counts as on a start path.
const startAssets = new Set(
  results.flatMap((profile) => profile.flatMap((loads, t) => (targets[t].server === 'app' ? loads.flatMap((load) => load.assets.map((path) => path.slice(1))) : []))),
);
const onDemand = readdirSync('dist/assets')
  .filter((name) => name.endsWith('.js'))
  .map((name) => ({ name, gzip: gzipSizeOf('dist', join('assets', name)) }))
  .filter((chunk) => !startAssets.has(join('assets', chunk.name)))
  .sort((a, b) => b.gzip - a.gzip);
const over = onDemand.filter((chunk) => chunk.gzip > 40 * 1024);
console.log(`\nChunks not on any start path: ${onDemand.length}, largest ${onDemand[0] ? `${onDemand[0].name} ${kib(onDemand[0].gzip)}` : '–'}`);
for (const chunk of over) console.log(`  over 40 KiB gzip: ${chunk.name} ${kib(chunk.gzip)}`);
