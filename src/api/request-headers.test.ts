/*
 * Pins down the headers and body fields the two brands' requests carry, as a function of the
 * session, the chosen options and what is registered. The register functions fill the shared
 * registry with controllers under each brand's keys, and the helper or context under test then
 * finds them there, so registering has to come before the request is built. The two brands differ
 * when something is missing: one falls back to placeholder texts, the other fails at construction.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FixedTokens } from '../../tests/support/fixed-tokens';
import { put, resetRegistry } from '../platform/registry';
import { AppInfoController } from '../platform/app-info-controller';
import { parseAppVersion } from '../kit/app-version';
import { DeviceInfoProvider } from '../kit/http/header-sources';
import { RegistryMissError } from '../platform/registry';
import { ServerController, serverGuardText } from './server-controller';
import { ApiRequestHelper } from './api-request-helper';
import { KastorexRequestContext } from './kastorex-request-context';
import { ksxServerKey, serverKey } from './keys';
import { configKey, ksxConfigKey } from '../kit/keys';
import { authTokenHolderKey, ksxAuthTokenHolderKey, versionDeviceInfoProviderKey } from '../kit/keys';

// The registry is shared by the tests, and some of them depend on a controller being absent, so
// nothing registered may carry over.
afterEach(() => resetRegistry());

class FakeVersion extends DeviceInfoProvider {
  get deviceInfo() {
    return 'Pixel 8 (Android 15)';
  }
}

function registerZelvora({ signedIn, serverBuilt = true, secret = 'the-secret' }: { signedIn: boolean; serverBuilt?: boolean; secret?: string }) {
  // The builder does not run here: the record stays null until `ensureServer`, and reading it
  // before then throws the guard text.
  const server = put(serverKey, new ServerController(() => ({ clientId: 'the-client', secretKey: secret })));
  if (serverBuilt) server.ensureServer();
  put(configKey, new AppInfoController('com.zelvora.app', (t) => parseAppVersion(t, 'zelvora')));
  put(versionDeviceInfoProviderKey, new FakeVersion());
  // Signed out still registers a holder, one whose tokens are null. A holder that is not
  // registered at all is a separate case, tested below.
  put(authTokenHolderKey, signedIn ? new FixedTokens('access-1', 'refresh-1', 'second-1') : new FixedTokens(null, null));
}

function registerKastorex({ signedIn, withSession = true }: { signedIn: boolean; withSession?: boolean }) {
  // This server record is never built, so the Kastorex tests also show that its headers and bodies
  // do without it.
  put(ksxServerKey, new ServerController(() => ({})));
  const config = put(ksxConfigKey, new AppInfoController('com.kastorex.app', (t) => parseAppVersion(t, 'kastorex')));
  // The header tests expect just "4.7.0" of this text as the package version, and the body test
  // expects its market to come from the same record.
  config.versionRecord = parseAppVersion('4.7.0+4088-c', 'kastorex');
  // `withSession` leaves the holder out of the registry altogether, which is not the same as being
  // signed out: that has a holder with null tokens.
  if (withSession) put(ksxAuthTokenHolderKey, signedIn ? new FixedTokens('ksx-access', 'ksx-refresh') : new FixedTokens(null, null));
}

/**
 * The order of these entries counts, because the tests compare the headers as ordered lists; the
 * brand's own headers are expected after them.
 */
const base = { 'Content-Type': 'application/json', accept: 'application/json', 'client-type': 'app', 'zv-api-version': '4.1.2' };

describe('Zelvora header set', () => {
  // The options are changes to a default that sends the access token alone. That is why
  // `withRefreshToken` by itself already asks for two tokens, and why the rows for no token or for
  // client credentials switch the access token off.
  it.each([
    ['signed in, defaults', true, {}, { 'device-info': 'Pixel 8 (Android 15)', Authorization: 'Bearer access-1' }],
    ['signed out, defaults', false, {}, { 'device-info': 'Pixel 8 (Android 15)', Authorization: 'Bearer null' }],
    ['refresh only', true, { withAccessToken: false, withRefreshToken: true }, { 'device-info': 'Pixel 8 (Android 15)', Authorization: 'Bearer refresh-1' }],
    ['both tokens: the refresh token wins', true, { withRefreshToken: true }, { 'device-info': 'Pixel 8 (Android 15)', Authorization: 'Bearer refresh-1' }],
    ['no token', true, { withAccessToken: false }, { 'device-info': 'Pixel 8 (Android 15)' }],
    ['the second token instead of the access token', true, { withSecondToken: true }, { 'device-info': 'Pixel 8 (Android 15)', Authorization: 'Bearer second-1' }],
    ['the second token while signed out', false, { withAccessToken: false, withSecondToken: true }, { 'device-info': 'Pixel 8 (Android 15)', Authorization: 'Bearer null' }],
    [
      'client credentials',
      false,
      { withAccessToken: false, withClientCredentials: true },
      { 'device-info': 'Pixel 8 (Android 15)', 'client-id': 'the-client', 'secret-key': 'the-secret' },
    ],
  ])('%s', (_name, signedIn, options, rest) => {
    registerZelvora({ signedIn });
    const headers = new ApiRequestHelper().buildHeaders(options);
    // Comparing entries rather than objects checks the order as well: `toEqual` on two objects
    // would accept the same headers in another sequence.
    expect(Object.entries(headers)).toEqual(Object.entries({ ...base, ...rest }));
  });

  it('sends an empty configured secret as it is', () => {
    registerZelvora({ signedIn: false, secret: '' });
    expect(new ApiRequestHelper().buildHeaders({ withClientCredentials: true })['secret-key']).toBe('');
  });

  it('fails with the guard text when credentials are asked before the server is built', () => {
    registerZelvora({ signedIn: true, serverBuilt: false });
    const helper = new ApiRequestHelper();
    expect(() => helper.buildHeaders({ withClientCredentials: true })).toThrow(serverGuardText);
    // The same helper still works without credentials, so an unbuilt server stops only the
    // requests that ask for its fields, not the signed-in ones.
    expect(helper.buildHeaders()).toHaveProperty('Authorization', 'Bearer access-1');
  });

  it('falls back to "Unknown Device" and "Bearer null" while the version and session controllers are missing', () => {
    // The server and app info are registered and only the device and token providers are left out.
    // A missing token holder therefore reads the same as a signed-out one, "Bearer null".
    put(serverKey, new ServerController(() => ({})));
    put(configKey, new AppInfoController('com.zelvora.app', () => null));
    expect(new ApiRequestHelper().buildHeaders()).toMatchObject({ 'device-info': 'Unknown Device', Authorization: 'Bearer null' });
  });

  it('adds the client fields to a body', () => {
    registerZelvora({ signedIn: true });
    // The body is a JSON string, so it is parsed to compare the fields whatever their order. No
    // version record was assigned in `registerZelvora`, and the market is then googlePlay.
    expect(JSON.parse(new ApiRequestHelper().body({ amount: 5 }))).toEqual({ amount: 5, client_type: 'app', market_slug: 'googlePlay' });
  });
});

describe('Kastorex header set', () => {
  it.each([
    ['signed in', true, {}, 'Bearer ksx-access'],
    ['signed out', false, {}, 'Bearer null'],
    ['both tokens: the refresh token wins', true, { withRefreshToken: true }, 'Bearer ksx-refresh'],
  ])('%s', (_name, signedIn, options, authorization) => {
    registerKastorex({ signedIn });
    const headers = new KastorexRequestContext().headers(options);
    // Unlike the Zelvora set, this one has no `device-info`; the package's version and name stand
    // between the common headers and the authorization.
    expect(Object.entries(headers)).toEqual(
      Object.entries({ ...base, 'package-version': '4.7.0', 'package-name': 'com.kastorex.app', Authorization: authorization }),
    );
  });

  it('writes "null" for a missing version record and the market of the build into bodies', () => {
    registerKastorex({ signedIn: false });
    const context = new KastorexRequestContext();
    expect(JSON.parse(context.body({}))).toEqual({ client_type: 'app', market_slug: 'cafeBazaar' });
    // The record is cleared on a context that already exists, and both results change: the version
    // and the market are read at each call, not kept from construction.
    context.config.versionRecord = null;
    expect(context.headers()['package-version']).toBe('null');
    expect(JSON.parse(context.body({})).market_slug).toBe('googlePlay');
  });

  it('fails with the registry miss when the module never registered its controllers', () => {
    // Creating the context is enough to throw, so a module that was not registered shows up before
    // any header or body is built.
    expect(() => new KastorexRequestContext()).toThrow(RegistryMissError);
  });

  it('fails with the registry miss, rather than building "Bearer null", when only the session controller is missing', () => {
    registerKastorex({ signedIn: false, withSession: false });
    // The pattern looks for the missing key's name in the message, which tells this miss apart
    // from one for the server or the config, both registered here.
    expect(() => new KastorexRequestContext()).toThrow(/auth_kastorex/);
  });
});
