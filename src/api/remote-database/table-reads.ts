/**
 * Reads of the hosted database's public tables over its REST interface: a table, its columns, equality and
 * membership filters and an order, sent as a GET. The app only ever reads these tables, so this small
 * client stands in for a general query client, whose writes, other filters and the rest the first screens
 * would otherwise carry. What it sends is what such a client sends for the same read (the page's start
 * script sends these reads early, and the app takes an answer only for the very same request).
 */
import { retryAfterMs } from '../retry-after';

/** An error the database answered with, or a request that could not be sent. */
export interface TableError {
  message: string;
  code: string;
  details: string | null;
  hint: string | null;
}

/** The answer of a read: its rows, or the error. */
export interface TableAnswer {
  success: boolean;
  data: unknown[] | null;
  error: TableError | null;
  status: number;
  statusText: string;
}

/** One read being put together; awaiting it sends it. */
export interface TableRead extends PromiseLike<TableAnswer> {
  /** Only rows whose column equals the value. */
  eq(column: string, value: string | number | boolean): TableRead;
  /** Only rows whose column is one of the values. */
  in(column: string, values: readonly (string | number)[]): TableRead;
  /** Rows ordered by the column; a second order breaks the first's ties. */
  order(column: string, options?: { ascending?: boolean; nullsFirst?: boolean }): TableRead;
}

/** The hosted database's tables, as the features query them. */
export interface HostedTables {
  from(table: string): { select(columns?: string): TableRead };
}

export interface TableSettings {
  headers: Record<string, string>;
  schema: string;
  fetch: (input: string, init: RequestInit) => Promise<Response>;
}

/** Answers of these codes mean the database is not ready for a moment (its schema still loading, a gateway's time-out). */
const retriedStatuses = [503, 520];
const maxRetries = 3;
const retryDelay = (attempt: number) => Math.min(1000 * 2 ** attempt, 30_000);
/** The longest wait a "Retry-After" may ask before a retry; one that asks more ends the read. */
const longestRetryWaitMs = 10_000;
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** A value with a comma or a bracket is quoted inside a list, as the interface reads lists. */
const reserved = /[,()]/;

/** The columns with the blanks outside quoted names taken out. */
function columnList(columns: string): string {
  let quoted = false;
  let out = '';
  for (const c of columns) {
    if (/\s/.test(c) && !quoted) continue;
    if (c === '"') quoted = !quoted;
    out += c;
  }
  return out;
}

/** A client of the tables under `address` (the REST interface's base, like ".../rest/v1"). */
export function hostedTables(address: string, settings: TableSettings): HostedTables {
  return {
    from: (table) => ({
      select: (columns = '*') => {
        const url = new URL(`${address}/${table}`);
        url.searchParams.set('select', columnList(columns));
        return tableRead(url, settings);
      },
    }),
  };
}

function tableRead(url: URL, settings: TableSettings): TableRead {
  const read: TableRead = {
    eq(column, value) {
      url.searchParams.append(column, `eq.${value}`);
      return read;
    },
    in(column, values) {
      const list = [...new Set(values)].map((value) => (typeof value === 'string' && reserved.test(value) ? `"${value}"` : String(value)));
      url.searchParams.append(column, `in.(${list.join(',')})`);
      return read;
    },
    order(column, { ascending = true, nullsFirst } = {}) {
      const earlier = url.searchParams.get('order');
      const nulls = nullsFirst === undefined ? '' : nullsFirst ? '.nullsfirst' : '.nullslast';
      url.searchParams.set('order', `${earlier ? `${earlier},` : ''}${column}.${ascending ? 'asc' : 'desc'}${nulls}`);
      return read;
    },
    then(done, failed) {
      return send(url.toString(), settings).then(done, failed);
    },
  };
  return read;
}

async function send(url: string, { headers, schema, fetch }: TableSettings): Promise<TableAnswer> {
  for (let attempt = 0; ; attempt++) {
    const sent: Record<string, string> = { ...headers, 'Accept-Profile': schema };
    if (attempt > 0) sent['X-Retry-Count'] = String(attempt);
    let response: Response;
    try {
      response = await fetch(url, { method: 'GET', headers: sent });
    } catch (error) {
      // A dropped connection is tried again a few times, later each time; then it is the read's error.
      if (attempt < maxRetries) {
        await wait(retryDelay(attempt));
        continue;
      }
      const failure = error instanceof Error ? error : new Error(String(error));
      return { success: false, data: null, error: { message: `${failure.name}: ${failure.message}`, details: failure.stack ?? '', hint: '', code: '' }, status: 0, statusText: '' };
    }
    if (retriedStatuses.includes(response.status) && attempt < maxRetries) {
      // Seconds or a date; one the server gives but no one can read is waited out as if it named none.
      const waitMs = retryAfterMs(response.headers.get('Retry-After'), Date.now()) ?? retryDelay(attempt);
      // A database down for longer than a screen can wait on its loading (an update's minutes) is not asked
      // again sooner than it said, nor waited for: the read fails now, and the screen shows what it has.
      if (waitMs <= longestRetryWaitMs) {
        await response.text();
        await wait(waitMs);
        continue;
      }
    }
    return answerOf(response);
  }
}

async function answerOf(response: Response): Promise<TableAnswer> {
  const { status, statusText } = response;
  const body = await response.text();
  if (response.ok) {
    if (body === '') return { success: true, data: null, error: null, status, statusText };
    try {
      return { success: true, data: JSON.parse(body) as unknown[], error: null, status, statusText };
    } catch {
      return { success: false, data: null, error: { message: body, code: '', details: null, hint: null }, status, statusText };
    }
  }
  try {
    const error = JSON.parse(body) as TableError;
    // A table's path the interface does not know answers 404 with an empty list of hints: no rows.
    if (Array.isArray(error) && status === 404) return { success: true, data: [], error: null, status: 200, statusText: 'OK' };
    return { success: false, data: null, error, status, statusText };
  } catch {
    if (status === 404 && body === '') return { success: true, data: null, error: null, status: 204, statusText: 'No Content' };
    return { success: false, data: null, error: { message: body, code: '', details: null, hint: null }, status, statusText };
  }
}
