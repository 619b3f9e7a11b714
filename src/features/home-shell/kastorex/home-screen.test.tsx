import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The sections themselves are the home page's to test: here a stand-in shows whether they are drawn.
const bannersAhead = vi.hoisted(() => ({ begun: 0 }));
vi.mock('./home/home-page', () => ({ HomePage: () => <p>sections</p>, loadBannersAhead: () => void (bannersAhead.begun += 1) }));

/** A fresh copy of the home screen and of the registry it looks its controllers up in, with two registered loadable. */
async function freshHome() {
  vi.resetModules();
  const registry = await import('../../../platform/registry');
  const keys = await import('../../crypto-market/keys');
  const built: string[] = [];
  const fetched: string[] = [];
  for (const [key, name] of [
    [keys.cryptoCalculatorKey, 'calculator'],
    [keys.tradeControllerKey, 'trade'],
  ] as const) {
    registry.putLoadable(
      key as never,
      async () => void fetched.push(name),
      () => (built.push(name), {}),
    );
  }
  const home = { ...(await import('./home-sections')), ...(await import('./home-screen')) };
  return { ...home, registry, keys, built, fetched };
}

describe('the Kastorex home tab', () => {
  beforeEach(() => vi.resetModules());

  it('fetched ahead, draws its sections in its first pass, the trade controller fetched and not built, the banners’ load begun', async () => {
    const home = await freshHome();
    bannersAhead.begun = 0;
    home.prefetchKastorexHome();
    await act(async () => undefined);
    expect(bannersAhead.begun).toBe(1);
    // The calculator's own code comes once the first screen is drawn, not ahead of it.
    expect(home.fetched).toEqual(['trade']);
    expect(home.built).toEqual([]);
    expect(home.registry.isLoaded(home.keys.tradeControllerKey)).toBe(true);
    render(<home.KastorexHomeScreen />);
    // No suspended pass: a drawn fallback would hold the sections back for a moment more.
    expect(screen.getByText('sections')).toBeTruthy();
  });

  it('not fetched ahead, holds its box while the sections arrive, then draws them', async () => {
    const home = await freshHome();
    render(<home.KastorexHomeScreen />);
    expect(screen.getByTestId('kastorex-home')).toBeEmptyDOMElement();
    expect(await screen.findByText('sections')).toBeTruthy();
  });
});
