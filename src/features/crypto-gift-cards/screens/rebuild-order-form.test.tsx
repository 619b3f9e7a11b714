/*
 * Runs rebuildOrderForm against the sandbox servers and checks both of its ends: null when the
 * card cannot be ordered or read, or a page whose rendered form shows the choices given back. The
 * registry is checked too, since the controller must stay only when a form was built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { renderWithApp } from '../../../../tests/support/render';
import { findOrNull, put } from '../../../platform/registry';
import type { AppAuthController } from '../../auth';
import { authAppAuthControllerKey } from '../../auth/keys';
import { cryptoGiftCardKey } from '../keys';
import { giftCardSlugs } from '../sandbox';
import { rebuildOrderForm } from './rebuild-order-form';

const servers = withSignedInServers();

beforeEach(() => {
  put(authAppAuthControllerKey, { hasValidAccessToken: () => false, requireSignIn: () => Promise.resolve() } as unknown as AppAuthController);
});

const fieldsOf = (productSlug: string, network: string, transferType: string) => ({ moduleSlug: 'Cryptogiftcard', productSlug, network, transferType });

describe('the crypto gift card order form after a reload', () => {
  // The first case returns before a controller is put; the other two put one and must remove it
  // again.
  it.each([
    ['a description without its card', { moduleSlug: 'Cryptogiftcard' }],
    ['a card the app cannot order (its delivery is not known)', fieldsOf(giftCardSlugs.odd, 'TRC20', 'sms')],
    ['a card no longer there', fieldsOf('tether-gift-gone', 'TRC20', 'sms')],
  ])('is not built again for %s, and leaves no controller behind', async (_case, fields) => {
    expect(await rebuildOrderForm(fields)).toBeNull();
    expect(findOrNull(cryptoGiftCardKey)).toBeNull();
  });

  it('is not built again while the card cannot be read', async () => {
    // The fault answers one read of this card with status 500. The same card is rebuilt in the
    // table below, so the null here comes from the failed read.
    await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/faults', query: new URLSearchParams(), headers: {}, body: { path: `/zlv/api/public/modules/Cryptogiftcard/v1/client/getBySlug/${giftCardSlugs.all}`, status: 500, times: 1 } });
    expect(await rebuildOrderForm(fieldsOf(giftCardSlugs.all, 'TRC20', 'email'))).toBeNull();
  });

  // Each row holds the card, the network and delivery asked for, then the two expected on the
  // form; a null network means no chip is pressed.
  it.each([
    ['the network and delivery chosen', giftCardSlugs.all, 'TRC20', 'email', 'TRC20', 'email'],
    // The card changed since: a network that can no longer be chosen, or a delivery it no longer allows, is not given back.
    ['no network that cannot be chosen', giftCardSlugs.all, 'ERC20', 'post', null, 'post'],
    ['the card’s first delivery for one it does not allow', giftCardSlugs.physical, 'TRC20', 'sms', 'TRC20', 'post'],
    ['nothing for choices of an older shape', giftCardSlugs.virtual, 'unknown', 'fax', null, 'sms'],
  ])('gives back %s', async (_case, productSlug, network, transferType, shownNetwork, shownDelivery) => {
    const page = await rebuildOrderForm(fieldsOf(productSlug, network, transferType));
    expect(page && 'widget' in page).toBe(true);
    if (!page || !('widget' in page)) return;
    renderWithApp(<>{page.widget}</>);
    // getAllByTestId throws when there are no chips, so an empty result means chips are shown but
    // none is pressed.
    const pressed = screen.getAllByTestId('gift-network-chip').filter((chip) => chip.getAttribute('aria-pressed') === 'true');
    expect(pressed.map((chip) => chip.textContent)).toEqual(shownNetwork ? [expect.stringContaining(shownNetwork)] : []);
    expect(screen.getByTestId(`gift-delivery-${shownDelivery}`).getAttribute('aria-pressed')).toBe('true');
    // The form orders through this controller, so it must still be registered.
    expect(findOrNull(cryptoGiftCardKey)).not.toBeNull();
  });
});
