/*
 * Checks how a picked gateway survives reloads by driving a real list and its follower together,
 * with no request sent. A helper starts the follower on an empty list and applies the first load;
 * the cases then pick, wish or reload and compare the follower's wish with the slug the list has
 * chosen. A case that ends with the follower still running stops it, since its reaction would
 * otherwise stay subscribed.
 */
import { describe, expect, it } from 'vitest';
import type { Gateway } from '../model/gateway';
import { GatewayChoiceFollower, GatewayListState } from './gateway-list-state';

const gateway = (slug: string, isDefault = false): Gateway => ({ slug, name: slug, logoUrl: '', isDefault, maxAmount: 500_000_000, isInstallment: false, isActive: true });
/**
 * The follower tells a load from a pick by the array's identity, so each call must build a new
 * one. The default sits at index 1; picking 'sep' moves the index to 0.
 */
const bank = () => [gateway('sep'), gateway('mellat', true), gateway('Wallet')];
const providers = () => [gateway('ir-snappay'), gateway('ir-tara')];

/** A list with the follower on it, loaded once as a page's first load leaves it. */
function followed() {
  const list = new GatewayListState('zelvora');
  const follower = new GatewayChoiceFollower(list);
  follower.start();
  list.applyGateways(bank(), providers());
  const chosen = () => list.selectedGatewayOrNull()?.slug ?? null;
  const pick = (slug: string) => list.select(list.currentList.findIndex((entry) => entry.slug === slug));
  return { list, follower, chosen, pick };
}

describe('the gateway chosen over the default, followed across the lists a page loads', () => {
  it.each([
    ['a bank gateway other than the default is wanted, and chosen again in the next list', 'sep', 'sep', 'sep'],
    ['the wallet is wanted as any other gateway', 'Wallet', 'Wallet', 'Wallet'],
    ['the default is no wish: the next list keeps its own default', 'mellat', null, 'mellat'],
  ])('%s', (_case, picked, wanted, afterReload) => {
    const { list, follower, chosen, pick } = followed();
    pick(picked);
    expect(follower.wanted).toBe(wanted);
    list.applyGateways(bank(), providers());
    expect(chosen()).toBe(afterReload);
    follower.stop();
  });

  it('a kept wish is chosen once its list comes, and leaves the default when that list does not offer it', () => {
    const { list, follower, chosen } = followed();
    follower.want('sep');
    expect(chosen()).toBe('sep');
    // 'parsian' is not in the shown list, so 'sep' stays selected; the reload then sets index 1
    // and the search finds nothing to change it.
    follower.want('parsian');
    list.applyGateways(bank(), providers());
    expect(chosen()).toBe('mellat');
    follower.stop();
  });

  it('a credit provider chosen puts the wish away: the bank tile starts from the default again', () => {
    const { list, follower, chosen, pick } = followed();
    pick('sep');
    // Index 0 was already selected for 'sep', so the mode, not the index, is what clears the wish
    // here.
    list.chooseProvider(0);
    expect(follower.wanted).toBeNull();
    list.chooseOnline();
    expect(chosen()).toBe('mellat');
    follower.stop();
  });

  it('stopped, it follows nothing', () => {
    const { list, follower, chosen, pick } = followed();
    follower.stop();
    pick('sep');
    expect(follower.wanted).toBeNull();
    list.applyGateways(bank(), providers());
    expect(chosen()).toBe('mellat');
  });
});
