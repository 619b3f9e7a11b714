// Benchmark of the first screen: the gzip size of the JavaScript and CSS the start page loads, and the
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
const html = readFileSync('dist/index.html', 'utf8');
const assets = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let js = 0;
let css = 0;
for (const asset of assets) {
  const size = gzipSync(readFileSync(join('dist', asset))).length;
  if (asset.endsWith('.js')) js += size;
  else css += size;
}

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
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(base);
    await page.getByTestId('start-page').waitFor();
    times.push(Date.now() - started);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`first screen JavaScript (gzip): ${(js / 1024).toFixed(1)} KiB`);
console.log(`first screen CSS (gzip): ${(css / 1024).toFixed(1)} KiB`);
console.log(`navigation to rendered start page: median ${median} ms over ${runs} runs (${times.join(', ')})`);
