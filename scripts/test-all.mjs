// The whole test run: type-check, lint, the import graph, unit tests and the builds side by side, and the browser
// tests as soon as the builds are done; ends with "N passed, N failed, N flaky" and a non-zero exit on any failure.
//
// A browser test that failed and then passed on its retry counts as flaky, not as passed: it is named in
// the output and counted on the last line, so a retry never hides a fault. Flaky tests alone do not fail
// the run.
//
// A step counts as failed whenever its process exits non-zero or runs past its time limit, even when its
// own report shows no failing test: an unhandled error in a test run is a failure too.
import { spawn } from 'node:child_process';
import { readFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { relative } from 'node:path';

// The builds and the unit tests load the Vite config the way Vite loads it today: its notice about a loader it
// may make the default one day (some ninety lines, each run) is left out, as `npm run build` leaves it out.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

// Reports live outside test-results/, which the browser test runner empties when it starts.
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

// Each limit stops a step that hangs; it is sized for a machine whose cores are all busy with other work,
// where a step takes several times what it takes on an idle one (the whole run stays well inside CI's time).
const minutes = (n) => n * 60_000;
const running = new Set();
let passed = 0;
let failed = 0;
let flaky = 0;
// What failed, named again just above the last line: a long run's log is often read from its end.
const failures = [];

/**
 * Runs one step in a process group of its own, so a hung step can be ended with everything it started.
 * `quiet` steps keep their output until they end, so steps that run side by side do not interleave.
 */
function run({ label, command, args, env = {}, limitMs, quiet = false }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      detached: true,
    });
    running.add(child);
    const output = [];
    if (quiet) for (const stream of [child.stdout, child.stderr]) stream.on('data', (chunk) => output.push(chunk));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      endGroup(child);
    }, limitMs);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      running.delete(child);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (quiet) {
        console.log(`\n=== ${label} ===`);
        process.stdout.write(Buffer.concat(output));
      }
      const ok = code === 0 && !timedOut;
      if (!ok) failures.push(`${label}: ${timedOut ? 'ran past its limit' : `exited with ${signal ?? `status ${code}`}`}`);
      if (timedOut) console.log(`${label} ran past its limit of ${limitMs / 1000} s and was stopped`);
      else if (!ok) console.log(`${label} exited with ${signal ?? `status ${code}`}`);
      console.log(`--- ${label}: ${ok ? 'ok' : 'FAILED'} in ${seconds} s`);
      resolve(ok);
    });
    child.on('error', (error) => console.log(`${label} could not start: ${error.message}`));
  });
}

function endGroup(child) {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // The group has ended already.
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) endGroup(child);
    process.exit(1);
  });
}

/** A step without tests of its own counts as one. */
async function step(options) {
  const ok = await run(options);
  if (ok) passed += 1;
  else failed += 1;
  return ok;
}

/**
 * A test step adds its report's counts; a step that failed while its report shows no failure (an
 * unhandled error, a crash, a time-out, no report at all) counts one failure more.
 */
async function testStep(options, readReport) {
  const ok = await run(options);
  const counts = existsSync(options.report) ? readReport(JSON.parse(readFileSync(options.report, 'utf8'))) : { passed: 0, failed: 0 };
  passed += counts.passed;
  failed += counts.failed;
  flaky += counts.flaky ?? 0;
  if (counts.passed + counts.failed + (counts.flaky ?? 0) === 0) {
    console.log(`${options.label}: no test ran`);
    failed += 1;
  } else if (!ok && counts.failed === 0) failed += 1;
}

function vitestCounts(report) {
  // A test file that failed without a failing test (it did not load, say) counts as one failure.
  const files = report.testResults ?? [];
  const filesFailedWithoutTests = files.filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed'),
  );
  for (const file of files) {
    const where = relative(process.cwd(), file.name ?? '');
    if (filesFailedWithoutTests.includes(file)) failures.push(`${where}: ${firstLine(file.message) || 'the file failed'}`);
    for (const test of file.assertionResults ?? []) {
      if (test.status === 'failed') failures.push(`${where} › ${test.fullName ?? test.title}: ${firstLine(test.failureMessages?.[0])}`);
    }
  }
  // Under CI a unit test is retried once, as a browser test is; one that passed only on its retry is flaky.
  const flakyNames = existsSync('reports/vitest-flaky.json') ? JSON.parse(readFileSync('reports/vitest-flaky.json', 'utf8')) : [];
  if (flakyNames.length > 0) {
    console.log(`\nflaky unit tests (failed, then passed on a retry):`);
    for (const name of flakyNames) console.log(`  ${name}`);
  }
  return {
    passed: (report.numPassedTests ?? 0) - flakyNames.length,
    failed: (report.numFailedTests ?? 0) + filesFailedWithoutTests.length,
    flaky: flakyNames.length,
  };
}

function firstLine(text) {
  return String(text ?? '').trim().split('\n')[0].slice(0, 300);
}

/** The titles of the browser tests whose outcome is `status`: "flaky" (a failed attempt, then a passing retry) or "unexpected". */
function titlesWith(report, status) {
  const titles = [];
  const walk = (suite, path) => {
    for (const child of suite.suites ?? []) walk(child, child.title ? [...path, child.title] : path);
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) if (test.status === status) titles.push(`${[...path, spec.title].join(' › ')} (line ${spec.line})`);
    }
  };
  walk(report, []);
  return titles;
}

function playwrightCounts(report) {
  const stats = report.stats ?? {};
  const titles = titlesWith(report, 'flaky');
  for (const title of titlesWith(report, 'unexpected')) failures.push(title);
  if (titles.length > 0) {
    console.log(`\nflaky (failed, then passed on a retry):`);
    for (const title of titles) console.log(`  ${title}`);
  }
  return { passed: stats.expected ?? 0, failed: stats.unexpected ?? 0, flaky: stats.flaky ?? titles.length };
}

const npx = (label, args, rest = {}) => ({ label, command: 'npx', args, quiet: true, ...rest });

const builds = (async () => {
  const app = await step(npx('build', ['vite', 'build', '--logLevel', 'warn'], { limitMs: minutes(8) }));
  const gallery = await step(npx('gallery build', ['vite', 'build', '-c', 'vite.gallery.config.ts', '--logLevel', 'warn'], { limitMs: minutes(8) }));
  return app && gallery;
})();

// The browser tests need only the builds: they start as soon as those are done, while the type check,
// lint and unit tests go on beside them, so the run takes about as long as its longest line of steps.
const browserTests = (async () => {
  if (!(await builds)) {
    console.log('browser tests not run: the builds failed');
    failed += 1;
    return;
  }
  await testStep(
    {
      label: 'browser tests',
      command: 'npx',
      args: ['playwright', 'test'],
      env: { PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/playwright.json' },
      report: 'reports/playwright.json',
      limitMs: minutes(30),
    },
    playwrightCounts,
  );
})();

await Promise.all([
  step(npx('type-check', ['tsc', '-p', 'tsconfig.json', '--noEmit'], { limitMs: minutes(10) })),
  step(npx('lint', ['eslint', '--cache', '--cache-location', '.cache/eslint/', '.'], { limitMs: minutes(10) })),
  step({ label: 'import graph', command: 'node', args: ['scripts/check-imports.mjs'], quiet: true, limitMs: minutes(3) }),
  testStep(
    npx('unit tests', ['vitest', 'run', '--reporter=dot', '--reporter=json', '--outputFile.json=reports/vitest.json', '--reporter=./scripts/flaky-unit-reporter.mjs'], {
      report: 'reports/vitest.json',
      limitMs: minutes(20),
    }),
    vitestCounts,
  ),
  browserTests,
]);

if (failures.length > 0) {
  console.log('\nfailed:');
  for (const failure of failures) console.log(`  ${failure}`);
}
console.log(`\n${passed} passed, ${failed} failed, ${flaky} flaky`);
process.exit(failed === 0 ? 0 : 1);
