/*
 * Registers the routes the home shell calls and answers them from sandbox state, so a test can
 * change what the next request returns. Most answers come straight from this feature's own state,
 * while event_assets reads the hosted tables kept under another feature and imitates a small part
 * of a REST query: a select list with embedded tables, and an order. For that route the stored
 * rows are sorted first, then cut down to the selected columns, then joined with their related
 * rows.
 */
import type { Sandbox, SandboxRequest } from './core';
import { hostedDbFeature, type HostedRows } from './hosted-db';

/**
 * The first brand's home shell: the notice of the day, the support mode, the last completed order and
 * its score, identity information and tickets, and the hosted table
 * "event_assets" with its embedded event. Tests set the answers through POST /__sandbox/zelvora-shell
 * and the hosted rows through POST /__sandbox/hosted-db/event_assets (and /events); the scores sent land
 * in the sink "order-score".
 */
export const zelvoraShellFeature = 'zelvora-shell';

export interface ZelvoraShellState {
  notices: Array<Record<string, unknown>>;
  supportType: string;
  recentOrder: Record<string, unknown> | null;
  tickets: Array<Record<string, unknown>>;
}

/**
 * Builds new objects on each call, so changes made to one seeded state cannot leak into the next.
 */
function seed(): ZelvoraShellState {
  return {
    notices: [{ type: 'warning', title: 'اطلاعیه', message: 'سفارش‌های امروز با تأخیر تحویل می‌شوند.', available_routes: 'all' }],
    supportType: 'chatBot',
    recentOrder: null,
    tickets: [],
  };
}

const v1 = '/zlv/api/v1';
const state = (sandbox: Sandbox) => sandbox.stateOf<ZelvoraShellState>(zelvoraShellFeature);

/** The top-level columns of a select list, and the embedded tables with their own lists. */
function parseSelect(select: string): { columns: string[]; embeds: Array<{ alias: string; table: string; key: string; columns: string[] }> } {
  const columns: string[] = [];
  const embeds: Array<{ alias: string; table: string; key: string; columns: string[] }> = [];
  let depth = 0;
  let current = '';
  const parts: string[] = [];
  // Splits at commas outside parentheses only. `id,event:events!event_id(title,start_date)` gives
  // two parts, `id` and the embed, which the pattern below reads as alias `event`, table `events`,
  // key `event_id` and columns `title` and `start_date`.
  for (const char of select) {
    if (char === '(') depth++;
    if (char === ')') depth--;
    if (char === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += char;
  }
  if (current) parts.push(current);
  for (const part of parts.map((p) => p.trim())) {
    const embed = /^(\w+):(\w+)!(\w+)\((.*)\)$/.exec(part);
    if (embed) embeds.push({ alias: embed[1], table: embed[2], key: embed[3], columns: embed[4].split(',').map((c) => c.trim()) });
    else columns.push(part);
  }
  return { columns, embeds };
}

/**
 * A column the row lacks comes back as null instead of being left out, so the answer has every
 * selected key.
 */
const pick = (row: Record<string, unknown>, columns: string[]) => Object.fromEntries(columns.map((c) => [c, row[c] ?? null]));

/** "start_date.asc.nullslast": ascending by the column, rows without a value last. */
function orderRows(rows: Array<Record<string, unknown>>, order: string | null): Array<Record<string, unknown>> {
  if (!order) return rows;
  const [column, direction = 'asc'] = order.split('.');
  const sign = direction === 'desc' ? -1 : 1;
  // Sorts a copy, as the rows passed in are the stored table itself.
  return [...rows].sort((a, b) => {
    const x = a[column];
    const y = b[column];
    // The results for missing values are not multiplied by `sign`, so such rows come last in
    // descending order too; the third part of the order text is not read.
    if (x === null || x === undefined) return y === null || y === undefined ? 0 : 1;
    if (y === null || y === undefined) return -1;
    return String(x) < String(y) ? -sign : String(x) > String(y) ? sign : 0;
  });
}

function eventAssets(request: SandboxRequest, sandbox: Sandbox) {
  const tables = sandbox.stateOf<HostedRows>(hostedDbFeature);
  sandbox.record(hostedDbFeature, { table: 'event_assets', query: Object.fromEntries(request.query.entries()) });
  const { columns, embeds } = parseSelect(request.query.get('select') ?? '*');
  const rows = orderRows(tables.event_assets ?? [], request.query.get('order')).map((row) => {
    // Copies the row even for `*`, because the embeds are written onto `out` and must not end up
    // in the stored row.
    const out = columns.includes('*') ? { ...row } : pick(row, columns);
    for (const embed of embeds) {
      // The row's key column holds the `unique_id` of the related row. Without the undefined
      // check, a row with no key would match the first related row that has no id.
      const related = (tables[embed.table] ?? []).find((other) => other.unique_id !== undefined && other.unique_id === row[embed.key]);
      out[embed.alias] = related ? pick(related, embed.columns) : null;
    }
    return out;
  });
  return { body: rows };
}

export function installZelvoraShellSandbox(sandbox: Sandbox): void {
  sandbox.seed(zelvoraShellFeature, seed);
  sandbox.route('GET', '/supabase/rest/v1/event_assets', eventAssets);
  sandbox.route('GET', `${v1}/client-notifications`, (_request, sb) => ({ body: { data: state(sb).notices } }));
  sandbox.route('GET', `${v1}/get-support-mode`, (_request, sb) => ({ body: { data: { support_type: state(sb).supportType } } }));
  sandbox.route('GET', `${v1}/recent-completed-order`, (_request, sb) => {
    const order = state(sb).recentOrder;
    return order ? { body: { data: order } } : { status: 404, body: { message: 'no completed order' } };
  });
  sandbox.route('PUT', `${v1}/recent-completed-order/:id/score`, (request, sb) => {
    sb.record('order-score', { orderId: request.params.id, body: request.body });
    const order = state(sb).recentOrder;
    const body = request.body as { nps_score?: unknown } | undefined;
    // The score is recorded in the sink whatever the id, but only the order now in state takes it;
    // a body without `nps_score` sets null.
    if (order && order._id === request.params.id) order.nps_score = body?.nps_score ?? null;
    return { body: { data: 'ok' } };
  });
  sandbox.route('GET', `${v1}/verification-doc/identity-info`, () => ({ body: { data: {} } }));
  sandbox.route('GET', `${v1}/ticket`, (_request, sb) => ({ body: { data: state(sb).tickets } }));
  sandbox.route('POST', '/__sandbox/zelvora-shell', (request, sb) => {
    const patch = (request.body ?? {}) as Partial<ZelvoraShellState>;
    // Replaces whole top-level fields: a patch of `{ tickets: [] }` empties the tickets and keeps
    // the rest, and `recentOrder: null` brings back the 404.
    Object.assign(state(sb), patch);
    return { body: { ok: true } };
  });
}
