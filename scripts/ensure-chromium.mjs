// Makes sure the browser tests have a Chromium before any test runs: the one on PATH or in CHROMIUM_PATH,
// or else Debian's package, installed the way CI installs it where this user may (root, or sudo without a
// password, on a machine with apt). Where none can be had, the run stops at once with one line that says
// what to do, instead of failing every browser test on a missing executable.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from './find-chromium.mjs';

export const installAdvice =
  'install it (on Debian or Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable, then run npm test again';


/**
 * How this user may install a system package: as root, through sudo without a password, or not at all.
 * @returns {string[] | null} the command prefix, or null
 */
function installerPrefix({ env, uid, run, exists }) {
  const onPath = (name) => (env.PATH ?? '').split(delimiter).some((dir) => dir !== '' && exists(join(dir, name)));
  if (!onPath('apt-get')) return null;
  if (uid === 0) return [];
  if (onPath('sudo') && run('sudo', ['-n', 'true']).status === 0) return ['sudo', '-n'];
  return null;
}

/**
 * @param {object} [options]
 * @param {() => string | undefined} [options.find]
 * @param {NodeJS.ProcessEnv} [options.env]
 * @param {number | undefined} [options.uid]
 * @param {(command: string, args: string[]) => { status: number | null }} [options.run]
 * @param {(text: string) => void} [options.say]
 * @param {(file: string) => boolean} [options.exists]
 * @returns {{ path: string } | { line: string }}
 */
export function ensureChromium({
  find = findChromium,
  env = process.env,
  uid = process.getuid?.(),
  run = (command, args) => spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] }),
  say = (text) => console.log(text),
  exists = existsSync,
} = {}) {
  const found = find();
  if (found) return { path: found };
  const configured = env.CHROMIUM_PATH;
  if (configured) return { line: `No Chromium for the browser tests: CHROMIUM_PATH is ${configured}, which does not exist; ${installAdvice}.` };
  const prefix = installerPrefix({ env, uid, run, exists });
  if (!prefix) return { line: `No Chromium for the browser tests (none on PATH, CHROMIUM_PATH not set): ${installAdvice}.` };
  say("No Chromium found: installing Debian's chromium package (apt-get install chromium)...");
  const apt = (args) => run(prefix[0] ?? 'apt-get', prefix.length > 0 ? [...prefix.slice(1), 'apt-get', ...args] : args).status === 0;
  const installed = apt(['update', '-qq']) && apt(['install', '-y', '-qq', 'chromium']);
  const after = installed ? find() : undefined;
  if (after) return { path: after };
  return { line: `No Chromium for the browser tests: installing the chromium package failed; ${installAdvice}.` };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outcome = ensureChromium();
  if ('line' in outcome) {
    console.error(outcome.line);
    process.exit(1);
  }
}
