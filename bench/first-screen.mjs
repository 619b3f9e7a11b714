// Benchmark of the first screen: the gzip size of the JavaScript and CSS fetched until the start page shows, and the
// time from navigation to the rendered start page at 390 x 844 in headless Chromium (median of runs).
import { spawn, execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, chromiumArgs } from '../scripts/find-chromium.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const port = Number(process.env.BENCH_PORT ?? 4180);

execSync('npx vite build', { stdio: 'ignore' });
/** The gzip size of one built asset, by its path under dist/. */
const gzipSizeOf = (asset) => gzipSync(readFileSync(join('dist', asset))).length;

const server = spawn('npx', ['tsx', 'sandbox/server.ts'], { env: { ...process.env, PORT: String(port) }, stdio: 'ignore' });
const base = `http://localhost:${port}`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(`${base}/__sandbox/health`)).ok) break;
  } catch {
    /* not up yet */
  }
  await new Promise((r) => setTimeout(r, 100));
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const times = [];
// What the first screen really fetches (modules preloaded by the page and the chunks it imports on its
// way to the start page), counted once from the first run.
const firstScreenAssets = new Set();
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const requested = new Set();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/^\/assets\/.+\.(js|css)$/.test(path)) requested.add(path.slice(1));
    });
    const started = Date.now();
    await page.goto(base);
    await page.getByTestId('start-page').waitFor();
    times.push(Date.now() - started);
    if (i === 0) for (const asset of requested) firstScreenAssets.add(asset);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
/** gzip bytes of the JavaScript and the CSS among `assets`. */
function sizes(assets) {
  let js = 0;
  let css = 0;
  for (const asset of assets) {
    if (asset.endsWith('.js')) js += gzipSizeOf(asset);
    else if (asset.endsWith('.css')) css += gzipSizeOf(asset);
  }
  return { js, css };
}
// What the page names itself (its entry and the modules it preloads): fetched before anything runs.
const html = readFileSync('dist/index.html', 'utf8');
const named = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const entry = sizes(named);
const fetched = sizes(firstScreenAssets);
const kib = (bytes) => (bytes / 1024).toFixed(1) + ' KiB';
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`first screen JavaScript (gzip): ${kib(entry.js)} named by the page, ${kib(fetched.js)} fetched until the start page shows`);
console.log(`first screen CSS (gzip): ${kib(entry.css)} named by the page, ${kib(fetched.css)} fetched until the start page shows`);
console.log(`navigation to rendered start page: median ${median} ms over ${runs} runs (${times.join(', ')})`);
