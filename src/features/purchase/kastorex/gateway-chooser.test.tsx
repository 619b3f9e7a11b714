/*
 * Renders the gateway chooser over a real list state whose requests are faked, so loading,
 * selection and hiding run together. The cases cover a list already held, a first load, and a
 * retry after a refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import type { ApiResult } from '../../../api/api-service';
import { ErrorKey } from '../../../kit/http/error-keys';
import { GatewayListState, type GatewayRequests } from '../controllers/gateway-list-state';
import { readGateway } from '../model/gateway';
import { GatewayChooser } from './gateway-chooser';

/**
 * Raw elements pass through the same reader the model offers, so the held list has the shape the
 * chooser expects.
 */
const readAll = (elements: unknown[]) => elements.map((element) => readGateway(element, 'kastorex'));

const gateway = (slug: string) => ({ slug, name: `درگاه ${slug}`, is_active: 1 });
const refused: ApiResult<unknown[]> = { ok: false, error: { kind: 'network', status: null, message: 'x', key: ErrorKey.defaultError, cause: null } };

function chooserWith(answers: ApiResult<unknown[]>[], onChange = vi.fn()) {
  // Each call takes the next queued answer; once the queue is empty, every further call is
  // refused.
  const gateways = vi.fn(async () => answers.shift() ?? refused);
  const list = new GatewayListState('kastorex', { gateways, eligibility: vi.fn(), registration: vi.fn() } as unknown as GatewayRequests);
  renderWithApp(<GatewayChooser controller={list} query={{ type: 'wallet_charge' }} title="درگاه پرداخت" onChange={onChange} />, { brand: 'kastorex' });
  return { list, gateways, onChange };
}

describe('the gateway chooser', () => {
  // After the click index 1 is selected: a count of 2 then meets the hiding rule, while a count of
  // 3 does not.
  it.each([
    [2, false],
    [3, true],
  ])('with %i gateways and none chosen shows them all; after a choice it stays shown: %s', async (count, staysShown) => {
    const { list, gateways, onChange } = chooserWith([]);
    list.applyGateways(readAll(Array.from({ length: count }, (_, at) => gateway(String(at)))), []);
    // Clears any selection first, since two gateways with an index of 0 or more would hide the
    // chooser before a chip could be clicked.
    list.select(-1);
    const chips = await screen.findAllByTestId('gateway-chip');
    expect(chips).toHaveLength(count);
    fireEvent.click(chips[1]);
    expect(list.selectedIndex).toBe(1);
    expect(onChange).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('gateway-chooser') !== null).toBe(staysShown);
    // A list already held is not asked for again.
    expect(gateways).not.toHaveBeenCalled();
  });

  it('loads the list when it holds none; two gateways with the default chosen leave nothing to choose', async () => {
    const { gateways } = chooserWith([{ ok: true, data: [gateway('a'), gateway('b')], status: 200 }]);
    // The load starts in an animation frame, so the call is awaited before checking that the
    // chooser is gone. It hides only if loading also selected a default among the two.
    await waitFor(() => expect(gateways).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('gateway-chooser')).toBeNull());
  });

  it('offers a retry when the list could not be had, and shows the chips after it', async () => {
    // The first answer fails and brings up the retry button; the second serves the click. Three
    // gateways keep the chips visible even with a default chosen, where two would hide them.
    const { gateways } = chooserWith([refused, { ok: true, data: [gateway('a'), gateway('b'), gateway('c')], status: 200 }]);
    fireEvent.click(await screen.findByRole('button', { name: 'دوباره تلاش کنید' }));
    await waitFor(() => expect(screen.getAllByTestId('gateway-chip')).toHaveLength(3));
    expect(gateways).toHaveBeenCalledTimes(2);
  });
});
