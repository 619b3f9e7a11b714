import type { Sandbox, SandboxRequest, SandboxResponse } from './core';

/**
 * The hosted database's tables as its REST interface serves them to the client library:
 * GET /supabase/rest/v1/<table>?select=a,b,alias:other!key(c,d)&column=eq.value&order=c.asc.nullslast.
 * Filters are "eq." and "in.(…)"; an embed joins the row whose "unique_id" equals the row's `key` column,
 * and the key "inner" joins through the column `<alias>_id` and leaves out rows without a match. Errors
 * come back as the service sends them, `{message, code}`. Tests replace a table's rows through
 * POST /__sandbox/hosted-db/<table>, and read the queries asked in the sink "hosted-db".
 */
export type HostedRows = Record<string, Array<Record<string, unknown>>>;

export const hostedDbFeature = 'hosted-db';

export function defaultHostedRows(): HostedRows {
  return {
    features: [
      {
        unique_id: 'new-dashboard',
        type: 'dashboard',
        require_auth: true,
        min_app_version: '4.0.0',
        max_app_version: null,
        platform: 'all',
        status: 'active',
        roll_out_percentage: 0,
      },
    ],
    user_flags: [],
    event_assets: [],
    events: [],
    dashboard_sections: [],
    section_products: [],
    products: [],
    section_sliders: [],
    sliders: [],
  };
}

interface Embed {
  alias: string;
  table: string;
  key: string;
  columns: string[];
}

/** The top-level columns of a select list, and the embedded tables with their own lists. */
export function parseSelect(select: string): { columns: string[]; embeds: Embed[] } {
  const columns: string[] = [];
  const embeds: Embed[] = [];
  let depth = 0;
  let current = '';
  const parts: string[] = [];
  for (const char of select) {
    if (char === '(') depth++;
    if (char === ')') depth--;
    if (char === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += char;
  }
  if (current) parts.push(current);
  for (const part of parts.map((p) => p.replace(/\s+/g, ''))) {
    if (part === '') continue;
    const embed = /^(\w+):(\w+)!(\w+)\((.*)\)$/.exec(part);
    if (embed) embeds.push({ alias: embed[1], table: embed[2], key: embed[3], columns: embed[4].split(',').filter(Boolean) });
    else columns.push(part);
  }
  return { columns, embeds };
}

const pick = (row: Record<string, unknown>, columns: string[]) =>
  columns.includes('*') ? { ...row } : Object.fromEntries(columns.map((c) => [c, row[c] ?? null]));

const missing = (value: unknown) => value === null || value === undefined;

/** "order_index.asc.nullslast": by the column, numbers as numbers, rows without a value last. */
export function orderRows(rows: Array<Record<string, unknown>>, order: string | null): Array<Record<string, unknown>> {
  if (!order) return rows;
  const [column, direction = 'asc', nulls = direction === 'desc' ? 'nullsfirst' : 'nullslast'] = order.split('.');
  const sign = direction === 'desc' ? -1 : 1;
  const nullSign = nulls === 'nullsfirst' ? -1 : 1;
  return [...rows].sort((a, b) => {
    const x = a[column];
    const y = b[column];
    if (missing(x)) return missing(y) ? 0 : nullSign;
    if (missing(y)) return -nullSign;
    if (typeof x === 'number' && typeof y === 'number') return (x - y) * sign;
    return String(x) < String(y) ? -sign : String(x) > String(y) ? sign : 0;
  });
}

/** The values of "in.(a,b)" or "in.("a","b")". */
function listValues(condition: string): string[] | null {
  const match = /^in\.\((.*)\)$/.exec(condition);
  if (!match) return null;
  if (match[1] === '') return [];
  return match[1].split(',').map((value) => value.replace(/^"(.*)"$/, '$1'));
}

const controlParameters = new Set(['select', 'order', 'limit', 'offset']);

/** Whether a row passes the filters; null when a filter uses an operator the stand-in does not know. */
function matches(row: Record<string, unknown>, query: URLSearchParams): boolean | null {
  for (const [column, condition] of query.entries()) {
    if (controlParameters.has(column)) continue;
    const value = String(row[column] ?? '');
    if (condition.startsWith('eq.')) {
      if (value !== condition.slice(3)) return false;
      continue;
    }
    const list = listValues(condition);
    if (list === null) return null;
    if (!list.includes(value)) return false;
  }
  return true;
}

function joined(row: Record<string, unknown>, embed: Embed, tables: HostedRows): Record<string, unknown> | null {
  const key = embed.key === 'inner' ? `${embed.alias}_id` : embed.key;
  const related = (tables[embed.table] ?? []).find((other) => !missing(other.unique_id) && other.unique_id === row[key]);
  return related ? pick(related, embed.columns) : null;
}

function answerTable(request: SandboxRequest, sandbox: Sandbox): SandboxResponse {
  const tables = sandbox.stateOf<HostedRows>(hostedDbFeature);
  const table = request.params.table;
  const rows = tables[table];
  sandbox.record(hostedDbFeature, { table, query: Object.fromEntries(request.query.entries()) });
  if (!rows) return { status: 404, body: { code: '42P01', message: `relation "public.${table}" does not exist` } };
  const filtered: Array<Record<string, unknown>> = [];
  for (const row of rows) {
    const passes = matches(row, request.query);
    if (passes === null) return { status: 400, body: { code: 'PGRST100', message: 'failed to parse filter' } };
    if (passes) filtered.push(row);
  }
  const { columns, embeds } = parseSelect(request.query.get('select') ?? '*');
  const answered = orderRows(filtered, request.query.get('order')).flatMap((row) => {
    const out = pick(row, columns);
    for (const embed of embeds) {
      const related = joined(row, embed, tables);
      if (!related && embed.key === 'inner') return [];
      out[embed.alias] = related;
    }
    return [out];
  });
  return { body: answered };
}

export function installHostedDb(sandbox: Sandbox): void {
  sandbox.seed(hostedDbFeature, defaultHostedRows);
  sandbox.route('GET', '/supabase/rest/v1/:table', answerTable);
  sandbox.route('HEAD', '/supabase/rest/v1/:table', answerTable);
  sandbox.route('POST', '/__sandbox/hosted-db/:table', (request, sb) => {
    const rows = Array.isArray(request.body) ? (request.body as Array<Record<string, unknown>>) : [];
    sb.stateOf<HostedRows>(hostedDbFeature)[request.params.table] = rows;
    return { body: { ok: true } };
  });
}
