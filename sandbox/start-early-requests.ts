/**
 * The requests of a start that depend on nothing the start learns, sent by the page's start script
 * before any of the app's code has arrived (`index.html`): the version check, the feature flags' read, and the first brand's shell and dashboard reads where a start opens
 * there. Each is written into the page exactly as the app's own client will ask for it (address, method,
 * body, headers), worked out here by the app's own request code with a transport that only records; the
 * app's transport then takes the page's answer instead of asking again (`src/api/early-answers.ts`).
 * Only what the app's code itself carries goes into the page: never a session's token.
 */
import axios, { CanceledError, type InternalAxiosRequestConfig } from 'axios';
import type { Plugin } from 'vite';
import { clientSettings, sessionStandIns, wireHeaders, type PageEarlyRequest } from '../src/api/early-answers.js';
import { hostedDatabaseHeaders, tablesAddress, type HostedTables } from '../src/api/remote-database/remote-database-controller.js';
import { hostedTables } from '../src/api/remote-database/table-reads.js';
import { startCheckRequest, zelvoraStartDeviceInfo } from '../src/features/startup-checks/version/start-check-request.js';
import { featureRowsQuery, userFlagRowsQuery } from '../src/features/startup-checks/flags/feature-flag.js';
import { dashboardSectionsQuery, eventAssetsQuery } from '../src/features/home-shell/zelvora/controllers/shell-start-queries.js';
import { storedUserKey } from '../src/features/auth/controllers/cas-auth/constants.js';
import { secureStoragePrefix } from '../src/platform/secure-store-prefix.js';
import { buildText } from '../src/platform/package-info.js';
import { onOwnOrigin } from '../src/platform/environment/build-settings.js';
import { startHome } from './start-screen-texts.js';
import type { QueryValue } from '../src/api/api-service.js';
import { parseAppVersion } from '../src/kit/app-version.js';
import { mainRequestHeaders, moduleRequestHeaders, pictureRequestHeaders } from '../src/kit/http/request-headers.js';
import { carouselPictureFiles, websitePictureAt } from '../src/features/home-shell/zelvora/model/carousel-pictures.js';
import { kastorexPackageName } from '../src/kit/package-names.js';
import { allFaqQuestionsQuery, faqsResource } from '../src/kit/content/content-query.js';
import { defaultExchangeCurrencyPath, warningsAddress, warningsQuery } from '../src/features/home-shell/kastorex/requests/home-start-requests.js';
import { appImageSlidersAddress, homeBannerQuery } from '../src/features/home-shell/kastorex/requests/banner-start-request.js';
import { marketPageAddress } from '../src/features/crypto-market/requests/market-requests.js';

/**
 * One request the page sends: on which locations, unless which stored item is there, with which credentials.
 * One that carries the stored session (`fromSession`, the item it is stored as) the page does not send: it
 * leaves it, with the session's stand-ins, to the app's first module, which fills them in once it has read
 * the session, and only while that item is stored.
 */
export interface StartEarlyRequest {
  at: string;
  unlessStored?: string;
  fromSession?: string;
  /**
   * What the first screen draws with, not what the start waits for: it leaves at a low priority, so that
   * on a phone's six connections to the host the chunks the start waits for (its route and text tables)
   * are asked first. It is needed only once the start has led to the screen.
   */
  forFirstScreen?: true;
  credentials: 'include' | 'same-origin';
  request: PageEarlyRequest;
  /** The first screen's picture this answer leads to, fetched by the page as soon as the answer comes. */
  picture?: StartPicture;
}

/**
 * How the page finds the first screen's picture in its copy of an answer (the app still reads and checks
 * the answer itself): `noSections`, the built-in dashboard's first carousel picture in the stored theme,
 * when the dashboard's sections answer holds none (the built-in dashboard shows then); `firstBanner`, the
 * first of the Kastorex home's banners in the stored theme, when it is a picture. With `headers` (a picture
 * on the brands' own API origins, which the app asks for with the API's headers) the page fetches it with
 * them and keeps an object address for the app; without, it loads it as an image the app's `<img>` finds.
 */
export type StartPicture = { from: 'noSections'; light: string; dark: string; headers?: Record<string, string> } | { from: 'firstBanner' };

const placeholder = '"__START_EARLY_REQUESTS__"';
// Addresses on the page's own origin are worked out against a stand-in and written relative to the page.
const standInOrigin = 'https://start-page.invalid';
const onPageOrigin = (value: string) => onOwnOrigin(value, standInOrigin);
const relativeToPage = (url: string) => (url.startsWith(standInOrigin + '/') ? url.slice(standInOrigin.length) : url);

/** What the app's HTTP client sends for a call, recorded by a transport that sends nothing. */
export async function clientWire(
  baseUrl: string,
  call: { method: string; url: string; data?: unknown; headers?: Record<string, string>; params?: Record<string, QueryValue> },
): Promise<PageEarlyRequest> {
  let seen: InternalAxiosRequestConfig | null = null;
  // The time-out is not on the wire.
  const client = axios.create(clientSettings(baseUrl, 0));
  await client
    .request({
      ...call,
      adapter: (config) => {
        seen = config;
        return Promise.reject(new CanceledError('recorded only'));
      },
    })
    .catch(() => undefined);
  const config = seen as InternalAxiosRequestConfig | null;
  if (!config) throw new Error('the client sent nothing for ' + call.url);
  const headers = Object.fromEntries(wireHeaders(config).map(([name, value]) => [name, String(value)]));
  const body = config.data === undefined ? undefined : typeof config.data === 'string' ? config.data : JSON.stringify(config.data);
  return { method: (config.method ?? 'get').toUpperCase(), url: relativeToPage(axios.getUri(config)), headers, ...(body === undefined ? {} : { body }) };
}

/** What the hosted database's client sends for a read, recorded by a `fetch` that sends nothing. */
export async function databaseWire(address: string, key: string, read: (client: HostedTables) => PromiseLike<unknown>): Promise<PageEarlyRequest> {
  let seen: PageEarlyRequest | null = null;
  const client = hostedTables(tablesAddress(address), {
    headers: hostedDatabaseHeaders(key),
    schema: 'public',
    fetch: (input, init) => {
      const body = typeof init.body === 'string' ? init.body : undefined;
      seen = { method: init.method ?? 'GET', url: relativeToPage(String(input)), headers: Object.fromEntries(new Headers(init.headers).entries()), ...(body === undefined ? {} : { body }) };
      return Promise.resolve(new Response('[]', { status: 200, headers: { 'content-type': 'application/json' } }));
    },
  });
  await read(client);
  if (!seen) throw new Error('the hosted database was not asked');
  return seen;
}

/** The requests the page sends, for the build's settings. */
export async function startEarlyRequests(settings: Readonly<Record<string, string | undefined>>): Promise<StartEarlyRequest[]> {
  const appMode = settings.VITE_APP_MODE;
  const brand = appMode === 'kastorex' ? 'kastorex' : 'zelvora';
  const requests: StartEarlyRequest[] = [];
  const baseUrl = onPageOrigin(settings[brand === 'kastorex' ? 'VITE_KSX_BASE_URL' : 'VITE_ZLV_BASE_URL'] ?? '');
  const check = startCheckRequest(brand, baseUrl, buildText);
  // The check that runs while the start runs carries no session, even when one is stored (the automatic
  // sign-in follows a check that passed): the page sends it on every start.
  if (check && baseUrl !== '') {
    requests.push({ at: '^/', credentials: 'include', request: await clientWire(baseUrl, check) });
  }
  const storedSession = secureStoragePrefix + storedUserKey;
  const database = onPageOrigin(settings.VITE_ZLV_SUPABASE_URL ?? '');
  const key = settings.VITE_ZLV_SUPABASE_KEY ?? '';
  if (database !== '' && key !== '') {
    requests.push({ at: '^/', credentials: 'same-origin', request: await databaseWire(database, key, featureRowsQuery) });
    // A signed-in start reads the user's own flags by the stored session's mobile number.
    requests.push({ at: '^/', fromSession: storedSession, credentials: 'same-origin', request: await databaseWire(database, key, (client) => userFlagRowsQuery(client, sessionStandIns.mobile)) });
    if (appMode !== 'kastorex') {
      requests.push({ at: '^/zelvora/(dashboard|categories|crypto|basket|profile)(/|$)', forFirstScreen: true, credentials: 'same-origin', request: await databaseWire(database, key, eventAssetsQuery) });
      requests.push({ at: '^/zelvora/dashboard$', forFirstScreen: true, credentials: 'same-origin', request: await databaseWire(database, key, dashboardSectionsQuery), picture: builtInCarouselPicture(settings) });
    }
  }
  requests.push(...(await kastorexStartRequests(settings)));
  return requests;
}

const originIn = (address: string) => {
  try {
    return new URL(address, standInOrigin).origin;
  } catch {
    return null;
  }
};

/**
 * The built-in carousel's first picture, as the dashboard asks for it: on the brands' own API origins with
 * the API's headers for a picture (no bearer: the carousel's pictures are public, and the device is not
 * described yet at the start), elsewhere as a plain image.
 */
export function builtInCarouselPicture(settings: Readonly<Record<string, string | undefined>>): StartPicture {
  const website = onPageOrigin(settings.VITE_ZLV_WEBSITE_URL ?? '');
  const [light, dark] = carouselPictureFiles[0].map((file) => relativeToPage(websitePictureAt(website, file)));
  const ownOrigins = [settings.VITE_ZLV_BASE_URL, settings.VITE_KSX_BASE_URL].filter((address): address is string => !!address).map((address) => originIn(onPageOrigin(address)));
  const own = ownOrigins.includes(originIn(website || standInOrigin));
  if (!own) return { from: 'noSections', light, dark };
  const headers = pictureRequestHeaders(mainRequestHeaders({ tokens: null, deviceInfo: zelvoraStartDeviceInfo, credentials: () => ({ clientId: '', secretKey: '' }) }, { withAccessToken: false }));
  return { from: 'noSections', light, dark, headers };
}

/**
 * The Kastorex shell's first requests on its tabs and the home's sections there, as the module's client
 * sends them: with the module's headers, the bearer only where a session is (so those leave from the page
 * only without a stored session).
 */
async function kastorexStartRequests(settings: Readonly<Record<string, string | undefined>>): Promise<StartEarlyRequest[]> {
  const baseUrl = onPageOrigin(settings.VITE_KSX_BASE_URL ?? '');
  const content = settings.VITE_KSX_STRAPI_URL ? new URL(onPageOrigin(settings.VITE_KSX_STRAPI_URL), standInOrigin).toString() : '';
  const record = parseAppVersion(buildText, 'kastorex');
  if (baseUrl === '' || content === '') return [];
  const sources = { tokens: null, packageVersion: record?.version ?? null, packageName: kastorexPackageName };
  const signedOut = moduleRequestHeaders(sources);
  const signedIn = moduleRequestHeaders({ ...sources, tokens: { accessTokenIfValid: () => sessionStandIns.accessToken, refreshTokenIfValid: () => null } });
  const withoutBearer = moduleRequestHeaders(sources, { withAccessToken: false });
  const apiBase = `${baseUrl}/api/`;
  const tabs = '^/kastorex/(home|market|trade|wallet)(/|$)';
  const home = '^/kastorex/home$';
  const session = secureStoragePrefix + storedUserKey;
  const wire = (call: Parameters<typeof clientWire>[1]) => clientWire(baseUrl, call);
  return [
    { at: tabs, unlessStored: session, forFirstScreen: true, credentials: 'include', request: await wire({ method: 'get', url: apiBase + defaultExchangeCurrencyPath, headers: signedOut }) },
    { at: tabs, fromSession: session, credentials: 'include', request: await wire({ method: 'get', url: apiBase + defaultExchangeCurrencyPath, headers: signedIn }) },
    { at: tabs, forFirstScreen: true, credentials: 'include', request: await wire({ method: 'get', url: warningsAddress(content), headers: withoutBearer, params: warningsQuery() }) },
    { at: home, forFirstScreen: true, credentials: 'include', request: await wire({ method: 'get', url: appImageSlidersAddress(content, homeBannerQuery), headers: withoutBearer }), picture: { from: 'firstBanner' } },
    { at: home, forFirstScreen: true, credentials: 'include', request: await wire({ method: 'get', url: content + faqsResource(allFaqQuestionsQuery), headers: withoutBearer }) },
    // A guest's market page carries no bearer; a signed-in one does.
    { at: home, unlessStored: session, forFirstScreen: true, credentials: 'include', request: await wire({ method: 'get', url: marketPageAddress(apiBase, { page: 1, query: '' }), headers: withoutBearer }) },
  ];
}

/** Writes the start's early requests into the page's start script; `<` is escaped so nothing closes the script. */
export function startEarlyRequestsPlugin(settings: Readonly<Record<string, string | undefined>>): Plugin {
  return {
    name: 'start-early-requests',
    async transformIndexHtml(html) {
      if (!html.includes(placeholder)) return html;
      const early = { home: startHome(settings.VITE_APP_MODE), requests: await startEarlyRequests(settings) };
      return html.replace(placeholder, JSON.stringify(early).replace(/</g, '\\u003c'));
    },
  };
}
