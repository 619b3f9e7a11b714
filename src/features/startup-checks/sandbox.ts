import type { Sandbox } from '../../../sandbox/core';

/**
 * The version check of both brands. The running release ("4.7.0") is known and up to date, so a normal start
 * meets no failed request; any other version without a prepared answer is unknown to the server (404), which
 * the app reads as up to date too. Tests prepare answers with
 * POST /__sandbox/version/<zelvora|kastorex> {"version": "4.7.0", "status"?: 500, "answer"?: {...}}
 * and read the checks asked in the sink "version".
 */
export const versionFeature = 'version';

interface PreparedAnswer {
  status: number;
  body: unknown;
}

type VersionState = Record<'zelvora' | 'kastorex', Record<string, PreparedAnswer>>;

/** An answer body in the server's form; `over` replaces top-level fields and `app` fields. */
export function versionAnswer(over: Record<string, unknown> = {}): Record<string, unknown> {
  const { app, ...top } = over;
  return {
    app_version: '4.7.0',
    is_mashe: false,
    is_pre_mashe: false,
    is_have_update: false,
    is_token_valid: true,
    ...top,
    app: {
      latest_version: 'V4.7.0',
      release_notes: [],
      pre_mashe_notes: [],
      description: null,
      force_notes: [],
      ...(app && typeof app === 'object' ? app : {}),
    },
  };
}

export function installVersionSandbox(sandbox: Sandbox): void {
  const current = (): Record<string, PreparedAnswer> => ({ '4.7.0': { status: 200, body: versionAnswer() } });
  sandbox.seed(versionFeature, (): VersionState => ({ zelvora: current(), kastorex: current() }));
  const answer = (brand: 'zelvora' | 'kastorex') => (request: { params: Record<string, string>; body: unknown }, sb: Sandbox) => {
    const version = request.params.version;
    sb.record(versionFeature, { brand, version, body: request.body });
    const prepared = sb.stateOf<VersionState>(versionFeature)[brand][version.replace(/^V/, '')];
    if (!prepared) return { status: 404, body: { message: 'version not found' } };
    return { status: prepared.status, body: prepared.body };
  };
  sandbox.route('POST', '/zlv/app/config/app_version/:version', answer('zelvora'));
  sandbox.route('POST', '/ksx/app/config/ksx/app_version/:version', answer('kastorex'));
  sandbox.route('POST', '/__sandbox/version/:brand', (request, sb) => {
    const brand = request.params.brand === 'kastorex' ? 'kastorex' : 'zelvora';
    const body = (request.body ?? {}) as { version?: string; status?: number; answer?: Record<string, unknown> };
    const version = String(body.version ?? '4.7.0');
    sb.stateOf<VersionState>(versionFeature)[brand][version] = { status: body.status ?? 200, body: versionAnswer(body.answer) };
    return { body: { ok: true } };
  });
}

export { installVersionSandbox as install };
