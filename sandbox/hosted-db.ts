import type { Sandbox, SandboxRequest } from './core';

/**
 * The hosted database's tables as its REST interface serves them to the client library:
 * GET /supabase/rest/v1/<table>?select=a,b&column=eq.value. Tests replace a table's rows through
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
  };
}

function selectColumns(row: Record<string, unknown>, select: string | null): Record<string, unknown> {
  if (!select || select.trim() === '*') return { ...row };
  const out: Record<string, unknown> = {};
  for (const column of select.split(',').map((c) => c.trim()).filter(Boolean)) out[column] = row[column] ?? null;
  return out;
}

/** The "eq." filters of the query; other operators are not used by the app. */
function matches(row: Record<string, unknown>, query: URLSearchParams): boolean {
  for (const [column, condition] of query.entries()) {
    if (column === 'select' || column === 'order' || column === 'limit' || column === 'offset') continue;
    if (!condition.startsWith('eq.')) return false;
    if (String(row[column] ?? '') !== condition.slice(3)) return false;
  }
  return true;
}

function answerTable(request: SandboxRequest, sandbox: Sandbox) {
  const table = request.params.table;
  const rows = sandbox.stateOf<HostedRows>(hostedDbFeature)[table];
  sandbox.record(hostedDbFeature, { table, query: Object.fromEntries(request.query.entries()) });
  if (!rows) return { status: 404, body: { code: '42P01', message: `relation "public.${table}" does not exist` } };
  return { body: rows.filter((row) => matches(row, request.query)).map((row) => selectColumns(row, request.query.get('select'))) };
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
