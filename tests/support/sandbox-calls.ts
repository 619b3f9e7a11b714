import { beforeEach } from 'vitest';
import { createSandbox } from '../../sandbox/create-sandbox';
import type { Sandbox } from '../../sandbox/core';

type Json = Record<string, unknown>;

/** One request answered by the stand-in sandbox, as a unit test sends it: its status and its JSON body. */
export type SandboxCall = (method: string, path: string, body?: unknown) => Promise<{ status: number; body: Json }>;

/** Sends requests to `sandbox()` (read at each call, so a test may make a new one before each case) with the headers `headers()` gives. */
export function sandboxCaller(sandbox: () => Sandbox, headers: () => Record<string, string> = () => ({})): SandboxCall {
  return async (method, path, body) => {
    const url = new URL(path, 'http://sandbox.test');
    const outcome = await sandbox().handle({ method, path: url.pathname, query: url.searchParams, headers: headers(), body });
    if (!outcome || outcome.kind !== 'response') throw new Error('no answer');
    return { status: outcome.status, body: JSON.parse(outcome.text) as Json };
  };
}

/**
 * A new sandbox before each test of the file, with the user of `mobile` signed in: the requests it sends
 * carry that user's access token.
 */
export function signedInSandboxCaller(mobile = '09121234567'): SandboxCall {
  let sandbox: Sandbox | undefined;
  let access = '';
  const call = sandboxCaller(
    () => sandbox as Sandbox,
    () => ({ authorization: 'Bearer ' + access }),
  );
  beforeEach(async () => {
    sandbox = await createSandbox();
    access = String(((await call('POST', '/__sandbox/auth/session', { mobile })).body.data as Json).accessToken);
  });
  return call;
}
