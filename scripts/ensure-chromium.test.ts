/*
 * Runs `ensureChromium` on a simulated machine, so that no test runs a real command or installs
 * anything. Each case describes its machine to `machine`, which passes the answers in as options
 * and returns the outcome with the commands run, in order. The simulated `find` and `run` share
 * one flag: an install that works sets it, and the search made afterwards then succeeds.
 */
import { describe, expect, it } from 'vitest';
import { ensureChromium, installAdvice } from './ensure-chromium.mjs';

/** A machine: which commands are on PATH, who runs, whether sudo asks for a password, whether the install works. */
function machine({ commands = ['apt-get', 'sudo'], uid = 1000, sudoWithoutPassword = false, installWorks = true, chromiumAtFirst = false, env = {} as Record<string, string> }) {
  let chromium = chromiumAtFirst;
  const ran: string[] = [];
  const dir = '/machine/bin';
  // An empty PATH splits into one empty entry, which the lookup skips, so not even apt-get is
  // found.
  const path = commands.length > 0 ? dir : '';
  const result = ensureChromium({
    find: () => (chromium ? '/usr/bin/chromium' : undefined),
    env: { PATH: path, ...env },
    uid,
    run: (command, args) => {
      ran.push([command, ...args].join(' '));
      if (command === 'sudo' && args.join(' ') === '-n true') return { status: sudoWithoutPassword ? 0 : 1 };
      if (args.includes('install')) {
        // The update before it has already returned 0, so this fails the install step itself.
        if (!installWorks) return { status: 100 };
        chromium = true;
      }
      return { status: 0 };
    },
    say: () => undefined,
    exists: (file) => commands.some((name) => file === `${dir}/${name}`),
  });
  return { result, ran };
}

describe('ensureChromium', () => {
  it('uses the Chromium that is there and installs nothing', () => {
    const { result, ran } = machine({ chromiumAtFirst: true });
    expect(result).toEqual({ path: '/usr/bin/chromium' });
    expect(ran).toEqual([]);
  });

  it.each([
    ['as root', { uid: 0 }, ['apt-get update -qq', 'apt-get install -y -qq chromium']],
    ['through sudo without a password', { sudoWithoutPassword: true }, ['sudo -n true', 'sudo -n apt-get update -qq', 'sudo -n apt-get install -y -qq chromium']],
  ])('installs the system package %s, then uses it', (_name, setup, commands) => {
    const { result, ran } = machine(setup);
    expect(result).toEqual({ path: '/usr/bin/chromium' });
    expect(ran).toEqual(commands);
  });

  // The last case runs as root with apt present: a CHROMIUM_PATH that is set but unusable ends the
  // run before any install is tried.
  it.each([
    ['a user who may not install', { sudoWithoutPassword: false }, 'none on PATH, CHROMIUM_PATH not set'],
    ['a machine without apt', { uid: 0, commands: [] }, 'none on PATH, CHROMIUM_PATH not set'],
    ['an install that fails', { uid: 0, installWorks: false }, 'installing the chromium package failed'],
    ['a CHROMIUM_PATH that points nowhere', { uid: 0, env: { CHROMIUM_PATH: '/opt/gone/chrome' } }, 'CHROMIUM_PATH is /opt/gone/chrome, which does not exist'],
  ])('stops with one line that says what to do, for %s', (_name, setup, why) => {
    const { result } = machine(setup);
    expect(result).toEqual({ line: expect.stringContaining(why) });
    const { line } = result as { line: string };
    expect(line).toContain(installAdvice);
    expect(line.split('\n')).toHaveLength(1);
  });
});
