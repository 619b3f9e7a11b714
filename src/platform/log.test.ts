/*
 * Checks which lines the log formats, which it holds back, and in what order they reach the
 * console. The level, the sinks and the hold are module state shared by the tests, so each test
 * detaches its sink and runs its hold to the end. That last part matters because `holdLinesUntil`
 * does nothing while an earlier hold is still on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldLinesAtMost, holdLinesUntil, log } from './log';
import type { IdleMoment } from './idle-pieces';

describe('the log', () => {
  afterEach(() => log.setLevel('info'));

  it('formats a line below its level only when a sink reads every line', () => {
    log.setLevel('info');
    // `JSON.stringify` calls `toJSON`, so this mock shows whether the line was formatted at all.
    const toJSON = vi.fn(() => ({ large: true }));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    log.debug('STATE:', { toJSON });
    expect(toJSON).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();

    const lines: string[] = [];
    const detach = log.attach((line) => lines.push(line.text));
    log.debug('STATE:', { toJSON });
    detach();
    expect(lines).toEqual(['STATE: {"large":true}']);
    // The sink got the line, yet the level still keeps it from the console.
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('lines held back while the app starts', () => {
  /** What reached the console, by level, in order. */
  function watchConsole(): string[] {
    // The spies take effect because the log looks up the console method anew for each line.
    const out: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((text: string) => void out.push('info ' + text));
    vi.spyOn(console, 'debug').mockImplementation((text: string) => void out.push('debug ' + text));
    vi.spyOn(console, 'error').mockImplementation((text: string) => void out.push('error ' + text));
    return out;
  }

  /** A hold released by hand, whose idle moments come when the test gives them (each with no time left: one line a moment). */
  function hold() {
    const moments: Array<(moment: IdleMoment) => void> = [];
    let release: () => void = () => undefined;
    // The promise's executor runs synchronously, so `release` is the real resolver before anyone
    // can call it.
    holdLinesUntil(new Promise<void>((resolve) => (release = resolve)), (run) => void moments.push(run));
    const idle = () => moments.shift()?.({ timeRemaining: () => 0 });
    return {
      release: async () => {
        release();
        // One microtask turn lets the log react to the release and ask for its first idle moment;
        // without it `idle()` would find nothing to run.
        await Promise.resolve();
      },
      idle,
      drain: () => {
        while (moments.length > 0) idle();
      },
    };
  }

  afterEach(() => vi.restoreAllMocks());

  it('writes them, in order, in the idle moments after the release; a sink sees each as it is written', async () => {
    const out = watchConsole();
    const seen: string[] = [];
    const detach = log.attach((line) => void seen.push(line.text));
    const start = hold();
    log.info('one');
    log.info('two');
    expect(out).toEqual([]);
    // Sinks are called before the hold is looked at, so they don't wait for the release.
    expect(seen).toEqual(['one', 'two']);

    await start.release();
    expect(out).toEqual([]);
    start.idle();
    expect(out).toEqual(['info one']);
    // A line written while the held ones are being written comes after them.
    log.info('three');
    start.drain();
    expect(out).toEqual(['info one', 'info two', 'info three']);
    // The hold is over: lines go out as they are written.
    log.info('four');
    expect(out.at(-1)).toBe('info four');
    detach();
  });

  it('never holds an error: it goes out at once, after the lines held before it', async () => {
    const out = watchConsole();
    const start = hold();
    log.info('before');
    log.error('failed');
    expect(out).toEqual(['info before', 'error failed']);
    log.info('after');
    // The error emptied the hold but did not end it, so a later line is held again.
    expect(out).toEqual(['info before', 'error failed']);
    await start.release();
    start.drain();
    expect(out).toEqual(['info before', 'error failed', 'info after']);
  });

  it('keeps only a bounded number of lines: a full hold writes them out', async () => {
    const out = watchConsole();
    const start = hold();
    // Starts at 1 and stops short of the limit: 99 lines stay held, and the 100th writes out all
    // of them, itself included.
    for (let i = 1; i < heldLinesAtMost; i++) log.info(`line ${i}`);
    expect(out).toEqual([]);
    log.info(`line ${heldLinesAtMost}`);
    expect(out).toHaveLength(heldLinesAtMost);
    expect(out.at(-1)).toBe(`info line ${heldLinesAtMost}`);
    log.info('next');
    expect(out).toHaveLength(heldLinesAtMost);
    await start.release();
    // Writes the last line and also ends the hold, so the next one can begin.
    start.drain();
    expect(out.at(-1)).toBe('info next');
  });
});
