import { whenFirstScreenDrawn } from './first-screen';
import { browserIdleMoments, type WhenIdle } from './idle-pieces';

/**
 * The levelled debug log. Every line of the app goes through here, so that one place decides what is
 * written and tests can read what was. Callers never pass tokens, codes, keys or personal numbers.
 */
export type LogLevel = 'debug' | 'info' | 'error';

const order: Record<LogLevel, number> = { debug: 0, info: 1, error: 2 };

export interface LogLine {
  level: LogLevel;
  text: string;
  time: number;
}

type Sink = (line: LogLine) => void;

const sinks = new Set<Sink>();
let minimum: LogLevel = readConfiguredLevel();

function readConfiguredLevel(): LogLevel {
  const configured = String(import.meta.env?.VITE_LOG_LEVEL ?? '').trim();
  return configured === 'debug' || configured === 'error' ? configured : 'info';
}

function render(parts: readonly unknown[]): string {
  return parts
    .map((p) => {
      if (typeof p === 'string') return p;
      if (p instanceof Error) return `${p.name}: ${p.message}`;
      try {
        return JSON.stringify(p);
      } catch {
        return String(p);
      }
    })
    .join(' ');
}

function toConsole(line: LogLine): void {
  const out = line.level === 'error' ? console.error : line.level === 'info' ? console.info : console.debug;
  out(line.text);
}

/**
 * The lines below error level written while a hold is on, in order, not yet in the console: a line the
 * console takes costs the start a few milliseconds each where a debugger listens, and the start writes
 * a dozen of them on its way to the first screen. Null while nothing is held.
 */
let held: LogLine[] | null = null;

/** How many lines a hold keeps at most: more are written out at once, so a hold that lasts keeps little. */
export const heldLinesAtMost = 100;

function writeHeld(): void {
  const lines = held ?? [];
  if (held) held = [];
  for (const line of lines) toConsole(line);
}

function write(level: LogLevel, parts: readonly unknown[]): void {
  // A line below the level that nobody reads is never formatted: at start-up that is most of them.
  if (sinks.size === 0 && order[level] < order[minimum]) return;
  const line: LogLine = { level, text: render(parts), time: Date.now() };
  for (const sink of sinks) sink(line);
  if (order[level] < order[minimum]) return;
  if (held && level !== 'error') {
    held.push(line);
    if (held.length >= heldLinesAtMost) writeHeld();
    return;
  }
  // An error goes out at once, after the lines written before it.
  writeHeld();
  toConsole(line);
}

/**
 * Holds the lines below error level back from the console until `released` settles, then writes them, in
 * order, a few at each idle moment; lines written meanwhile follow them. Errors are never held: one
 * written during the hold goes out at once, after the lines held before it. Every sink still sees each
 * line as it is written.
 */
export function holdLinesUntil(released: Promise<unknown>, whenIdle: WhenIdle = browserIdleMoments()): void {
  if (held) return;
  held = [];
  const next = (moment: { timeRemaining(): number }) => {
    const began = moment.timeRemaining();
    do {
      const line = held?.shift();
      if (!line) break;
      toConsole(line);
    } while (began - moment.timeRemaining() < linesPieceMs && moment.timeRemaining() > 0);
    if (held && held.length > 0) whenIdle(next);
    else held = null;
  };
  const release = () => whenIdle(next);
  void released.then(release, release);
}

/** How long one idle moment writes held lines at most. */
const linesPieceMs = 5;

/** The longest the start holds its lines back, where no first screen comes (a start that fails). */
const startHoldMs = 10_000;

// In a build for users the start's lines reach the console once the first screen is drawn, in the idle
// moments after it, not on the way to it; in development they go out as they are written.
if (import.meta.env?.PROD && typeof window !== 'undefined') {
  holdLinesUntil(Promise.race([whenFirstScreenDrawn(), new Promise<void>((resolve) => setTimeout(resolve, startHoldMs))]));
}

export const log = {
  debug: (...parts: unknown[]) => write('debug', parts),
  info: (...parts: unknown[]) => write('info', parts),
  error: (...parts: unknown[]) => write('error', parts),
  /** Lines from here on also go to `sink` (every level); returns the detach function. */
  attach(sink: Sink): () => void {
    sinks.add(sink);
    return () => sinks.delete(sink);
  },
  setLevel(level: LogLevel): void {
    minimum = level;
  },
};
