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

function write(level: LogLevel, parts: readonly unknown[]): void {
  // A line below the level that nobody reads is never formatted: at start-up that is most of them.
  if (sinks.size === 0 && order[level] < order[minimum]) return;
  const line: LogLine = { level, text: render(parts), time: Date.now() };
  for (const sink of sinks) sink(line);
  if (order[level] < order[minimum]) return;
  const out = level === 'error' ? console.error : level === 'info' ? console.info : console.debug;
  out(line.text);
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
