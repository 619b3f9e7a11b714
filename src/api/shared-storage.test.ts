/*
 * Checks that a read of the shared storage succeeds only when a 200 carries a map with a record
 * under "data". Each bad body is queued in the sandbox before the read that receives it.
 */
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../tests/support/signed-in-servers';
import { sharedStorageRecord } from './shared-storage';

const servers = withSignedInServers();
const readPath = '/zlv/zvss/api/v1/data/getKey';
/**
 * `times: 1` limits the fault to one answer, so it must be queued anew for each read.
 */
const answerWith = (body: string) => servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/faults', query: new URLSearchParams(), headers: {}, body: { path: readPath, status: 200, body, times: 1 } });

describe('a read of the shared storage', () => {
  it.each([
    ['no body', ''],
    ['a null body', 'null'],
    ["the API's error shape", JSON.stringify({ status: false, message: 'Server Error', data: null })],
    ['a list', '[]'],
  ])('fails on a 200 with %s: it tells nothing of the stored record', async (_name, body) => {
    await answerWith(body);
    const answer = await sharedStorageRecord('BASKET').read();
    expect(answer).toMatchObject({ ok: false, status: 200 });
    // An `ok` answer would give `true` here; a failed one gives its message, which must show
    // neither the server's English nor the internal error's text.
    expect(answer.ok || answer.message).not.toMatch(/Server Error|not in the answer/);
  });

  it('takes a map holding the record, even an empty one, as the answer', async () => {
    expect(await sharedStorageRecord('BASKET').read()).toEqual({ ok: true, body: { data: {} } });
  });
});
