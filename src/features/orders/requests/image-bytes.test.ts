// @vitest-environment jsdom
// (addresses are resolved against the page's location)
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { fetchImageBytes, onBrandApi } from './image-bytes';

const servers = withSignedInServers();
/**
 * Has to match the origin the brands' base addresses resolve to, or no absolute address here would
 * count as a brand's API.
 */
const origin = 'http://localhost:4173';

describe('a picture’s bytes for saving', () => {
  it.each([
    ['the brand’s own API', `${origin}/ksx/api/v1/order-medias/a.svg`, 'kastorex', true],
    ['the brand’s own API, by its path', '/ksx/api/v1/order-medias/a.svg', 'kastorex', true],
    ['a media host on the same origin', `${origin}/media/orders/b.svg`, 'kastorex', false],
    ['the other brand’s API', `${origin}/ksx/api/v1/order-medias/c.svg`, 'zelvora', false],
  ] as const)('from %s carries the session token: %s', async (_case, address, brand, bearer) => {
    const bytes = await fetchImageBytes(address, brand);
    expect(bytes?.size).toBeGreaterThan(0);
    // The list must hold exactly one entry, so a second request for the same picture would fail
    // the test as well.
    expect(servers.test.sandbox.sinks.get('order-media')).toEqual([expect.objectContaining({ bearer })]);
  });

  // The base path is compared with its closing slash, so /zlvx/ does not pass for /zlv/. The
  // script address parses as a URL without throwing and is turned down by its protocol.
  it.each([
    ['a path that only starts like the API’s', `${origin}/zlvx/a.png`, false],
    ['another origin', 'https://cdn.example/zlv/a.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['the API itself', `${origin}/zlv/api/v1/order-medias/a.svg`, true],
  ])('counts %s as the brand’s API: %s', (_case, url, expected) => {
    expect(onBrandApi(url, 'zelvora')).toBe(expected);
  });

  it('gives none when the picture cannot be had', async () => {
    // The path lies outside the brand's API, so this covers the plain request, where a 404 gives
    // null without throwing.
    servers.test.sandbox.addFault({ path: '/media/orders/gone.svg', status: 404 });
    expect(await fetchImageBytes(`${origin}/media/orders/gone.svg`, 'zelvora')).toBeNull();
  });
});
