/*
 * Follows the session's early requests from the build settings to the app's own clients. The
 * requests are worked out as for the page, filled in from a stored session and sent to a mock
 * server that records each address. The app's client then makes the same read through the
 * early-answer transport. If the two differ, the client's read reaches the server as a further
 * call, so the recorded calls show whether the early answer was taken. Early answers and recorded
 * calls are shared by the tests and emptied after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import axios from 'axios';
import { clientSettings, dropEarlyAnswers, earlyAnswerAdapter, earlyAnswerFetch, type SessionEarlyRequest } from '../src/api/early-answers';
import { hostedDatabaseHeaders, tablesAddress } from '../src/api/remote-database/remote-database-controller';
import { hostedTables } from '../src/api/remote-database/table-reads';
import { FeatureFlagController } from '../src/features/startup-checks/flags/feature-flag-controller';
import { sendStoredSessionRequests } from '../src/features/auth/controllers/cas-auth/early-session-requests';
import { emptyUser, toStoredForm } from '../src/features/auth/model/cas-user';
import { moduleRequestHeaders } from '../src/kit/http/request-headers';
import { kastorexPackageName } from '../src/kit/package-names';
import { parseAppVersion } from '../src/kit/app-version';
import { buildText } from '../src/platform/package-info';
import { defaultExchangeCurrencyPath } from '../src/features/home-shell/kastorex/requests/home-start-requests';
import { startEarlyRequests } from './start-early-requests';

const origin = 'http://start-page.test';
const calls: string[] = [];
const server = setupServer(
  http.all(`${origin}/*`, ({ request }) => {
    const url = new URL(request.url);
    calls.push(`${url.pathname}${url.search}`);
    return url.pathname.endsWith('/user_flags') ? HttpResponse.json([{ feature_unique_id: 'wallet', mobile_number: mobile }]) : HttpResponse.json({ data: null });
  }),
);
// A request to an address outside the mocked origin fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  dropEarlyAnswers();
  calls.length = 0;
});

const now = 1_900_000_000_000;
const mobile = '+989121234567';
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The clock counts milliseconds and a token's expiry seconds: 1,900,000,000 + 3,600 gives
 * 1,900,003,600, one hour after the fixed time.
 */
const access = `${b64({ alg: 'HS256' })}.${b64({ exp: now / 1000 + 3600 })}.sig`;
const session = JSON.stringify(toStoredForm(emptyUser({ id: 'u-1', mobile, accessToken: access, refreshToken: access })));
/**
 * Gives the same session whatever item is asked for, and keeps nothing that is written.
 */
const store = { read: async () => session, write: async () => undefined, delete: async () => undefined };
const settings = {
  VITE_APP_MODE: 'superApp',
  VITE_ZLV_SUPABASE_URL: `${origin}/supabase`,
  VITE_ZLV_SUPABASE_KEY: 'public-key',
  VITE_KSX_BASE_URL: `${origin}/ksx`,
  VITE_KSX_STRAPI_URL: `${origin}/ksx-web/strapi`,
};

/** What the page leaves for the app on a location, as its start script picks them. */
async function leftForTheApp(location: string): Promise<SessionEarlyRequest[]> {
  // Keeps the requests that need the session and whose location pattern matches, then drops the
  // fields that only served to choose them.
  const requests = await startEarlyRequests(settings);
  return requests.filter((entry) => entry.fromSession && new RegExp(entry.at).test(location)).map(({ request, credentials }) => ({ request, credentials }));
}

describe('the requests a signed-in start leaves to the app, filled in from the stored session', () => {
  it('the user’s flags read is the flags’ own read by the stored mobile number: one call, its rows taken', async () => {
    await sendStoredSessionRequests(await leftForTheApp('/zelvora/dashboard'), store, 'zelvora', () => now);
    // The server records a call when it arrives, so the test waits for it before the app's own
    // read starts.
    await expect.poll(() => calls.length).toBe(1);
    const database = hostedTables(tablesAddress(settings.VITE_ZLV_SUPABASE_URL), { headers: hostedDatabaseHeaders('public-key'), schema: 'public', fetch: earlyAnswerFetch });
    const flags = new FeatureFlagController({ database: () => database, installedVersion: () => '4.7.0', hasValidSession: () => true, mobileNumber: () => mobile });
    await flags.loadUserFlags();
    expect(flags.flagUsers).toEqual([{ featureUniqueId: 'wallet', mobileNumber: mobile }]);
    // Still one entry after the controller's read, so that read was answered early; the number's
    // plus sign travels as %2B.
    expect(calls).toEqual(['/supabase/rest/v1/user_flags?select=feature_unique_id%2Cmobile_number&mobile_number=eq.%2B989121234567']);
  });

  it('the Kastorex shell’s currency read carries the stored bearer as the module’s client sends it: one call, its answer taken', async () => {
    // This location matches both the pattern of the flags read, which covers every path, and that
    // of the module's tabs, hence two calls.
    await sendStoredSessionRequests(await leftForTheApp('/kastorex/home'), store, 'zelvora', () => now);
    // Read by mobile number and by bearer: both leave.
    await expect.poll(() => calls.length).toBe(2);
    // The version comes from the same build text the early request used, so the module's headers
    // agree on both sides.
    const record = parseAppVersion(buildText, 'kastorex');
    const tokens = { accessTokenIfValid: () => access, refreshTokenIfValid: () => null };
    const client = axios.create({ ...clientSettings(`${origin}/ksx`, 5000), adapter: earlyAnswerAdapter });
    const answer = await client.get(`${origin}/ksx/api/${defaultExchangeCurrencyPath}`, {
      headers: moduleRequestHeaders({ tokens, packageVersion: record?.version ?? null, packageName: kastorexPackageName }),
    });
    expect(answer.data).toEqual({ data: null });
    // Counts the currency reads alone, since the flags read is among the recorded calls too.
    expect(calls.filter((call) => call.includes(defaultExchangeCurrencyPath))).toHaveLength(1);
  });
});
