/*
 * Checks which picture the page may request ahead of the first screen, and with what headers. The
 * first test calls `builtInCarouselPicture` with different pairs of API and web site addresses;
 * headers are expected only when both share an origin, a relative address counting as the page's
 * own. The second takes the whole list from `startEarlyRequests` and keeps the requests that carry
 * a `picture`.
 */
import { describe, expect, it } from 'vitest';
import { builtInCarouselPicture, startEarlyRequests } from './start-early-requests';

/**
 * The Strapi address ends in a slash and the Supabase one does not; the paths expected below have
 * a single slash at either join.
 */
const base = { VITE_APP_MODE: 'superApp', VITE_ZLV_SUPABASE_URL: '/supabase', VITE_ZLV_SUPABASE_KEY: 'public-key', VITE_KSX_STRAPI_URL: '/ksx-web/strapi/api/' };

describe('the first screen’s picture the page asks for', () => {
  // The API's headers go only where the app sends them: to the brands' own API origins, never to another host.
  it.each([
    ['the web site on the page’s origin, as the API', { VITE_ZLV_BASE_URL: '/zlv', VITE_ZLV_WEBSITE_URL: '/site' }, '/site/wp-content/uploads/2026/06/Slider_3-1.png', true],
    ['the web site on the API’s host', { VITE_ZLV_BASE_URL: 'https://api.zelvora.test', VITE_ZLV_WEBSITE_URL: 'https://api.zelvora.test/site' }, 'https://api.zelvora.test/site/wp-content/uploads/2026/06/Slider_3-1.png', true],
    ['the web site on a host of its own', { VITE_ZLV_BASE_URL: 'https://api.zelvora.test', VITE_ZLV_WEBSITE_URL: 'https://www.zelvora.test' }, 'https://www.zelvora.test/wp-content/uploads/2026/06/Slider_3-1.png', false],
    ['the API on another host than the page’s web site', { VITE_ZLV_BASE_URL: 'https://api.zelvora.test', VITE_ZLV_WEBSITE_URL: '/site' }, '/site/wp-content/uploads/2026/06/Slider_3-1.png', false],
  ] as const)('with %s: the built-in carousel’s first picture, with the API’s headers only where the app sends them', (_, settings, light, withHeaders) => {
    const picture = builtInCarouselPicture(settings);
    expect(picture).toMatchObject({ from: 'noSections', light, dark: light.replace('Slider_3-1.png', 'Slider-Dark_3.png') });
    // `toMatchObject` ignores extra fields, so the headers need this check of their own; testing
    // `from` first narrows the type before `headers` is read.
    expect(picture.from === 'noSections' && picture.headers !== undefined).toBe(withHeaders);
    if (picture.from === 'noSections' && picture.headers) expect(Object.keys(picture.headers).map((name) => name.toLowerCase())).not.toContain('authorization');
  });

  it('is named by the dashboard’s sections read and by the Kastorex home’s banners read alone', async () => {
    const requests = await startEarlyRequests({ ...base, VITE_ZLV_BASE_URL: '/zlv', VITE_ZLV_WEBSITE_URL: '/site', VITE_KSX_BASE_URL: '/ksx' });
    // The base address lets relative request addresses parse, and `pathname` drops host and query,
    // so neither is compared.
    const naming = requests.filter((entry) => entry.picture).map((entry) => [entry.at, new URL(entry.request.url, 'https://page.test').pathname, entry.picture?.from]);
    // The exact list also fails on a third request with a picture or on a changed order.
    expect(naming).toEqual([
      ['^/zelvora/dashboard$', '/supabase/rest/v1/dashboard_sections', 'noSections'],
      ['^/kastorex/home$', '/ksx-web/strapi/api/app-image-sliders', 'firstBanner'],
    ]);
  });
});
