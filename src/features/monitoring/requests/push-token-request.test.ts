/*
 * Sends push tokens through the real client code to the sandbox servers, and compares the boolean
 * that comes back with what the server saw and noted.
 */
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { put, remove } from '../../../platform/registry';
import { authTokenHolderKey } from '../../../kit/keys';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { uploadPushToken } from './push-token-request';

const servers = withSignedInServers();

describe('the push token upload', () => {
  it('sends the device and the token with the common body fields, and is sent only on 200', async () => {
    expect(await uploadPushToken('8f0c6a4e-1d2b-4c3a-9e5f-0a1b2c3d4e5f', 'relay-token')).toBe(true);
    expect(servers.seen).toEqual(['PUT /zlv/api/app/update-fcm-token']);
    expect(servers.test.sandbox.sinks.get('push-token-uploads')).toEqual([
      { user: expect.any(String), uuid: '8f0c6a4e-1d2b-4c3a-9e5f-0a1b2c3d4e5f', token: 'relay-token' },
    ]);
  });

  it.each([
    ['an error answer', { path: '/zlv/api/app/update-fcm-token', status: 500 }],
    ['a dropped connection', { path: '/zlv/api/app/update-fcm-token', drop: true }],
  ])('%s is not sent', async (_name, fault) => {
    servers.test.sandbox.addFault(fault);
    // A dropped connection leaves no status to read, so the call has to resolve to false here
    // rather than reject.
    expect(await uploadPushToken('uuid', 'relay-token')).toBe(false);
  });

  it('a session the server refuses is not sent', async () => {
    remove(authTokenHolderKey);
    // With no user behind this token, the upload handler answers 401 before it looks at the body,
    // so nothing is noted.
    put(authTokenHolderKey, new FixedTokens('not-a-token'));
    expect(await uploadPushToken('uuid', 'relay-token')).toBe(false);
  });
});
