/*
 * Drives the whole invitation screen against sandbox servers with a signed-in user, from loading
 * to the request that makes a code. Each test starts from a new referral controller, so no
 * campaign, split or code carries over. What the screen sends is read back from the sandbox's
 * recorded requests, and the module toast is a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { renderWithApp } from '../../../../tests/support/render';
import { showModuleToast } from '../../../kit/toast';
import { ksxThemeKey } from '../../../kit/keys';
import { ThemeController } from '../../../kit/theme/theme-controller';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { put, remove } from '../../../platform/registry';
import { KastorexReferralController } from '../controllers/kastorex-referral-controller';
import { ksxReferralKey } from '../keys';
import { ksxReferralRequests } from '../requests/ksx-referral-requests';
import { InvitationScreen } from './invitation-screen';

const servers = withSignedInServers();
/**
 * Gives an empty list when nothing was recorded under the name, so a missing request shows up as a
 * failed comparison.
 */
const sinks = (name: string) => servers.test.sandbox.sinks.get(name) ?? [];

// Vitest lifts this above the imports, so the cards get the spy too; the rest of the toast module
// stays real.
vi.mock('../../../kit/toast', async (original) => ({ ...(await original<object>()), showModuleToast: vi.fn() }));

beforeEach(() => {
  // The spy lives as long as the module, so its calls are cleared before each test.
  vi.mocked(showModuleToast).mockClear();
  put(ksxThemeKey, new ThemeController('kastorex', new LocalPreferenceStore(new MemoryStorage())));
  put(ksxReferralKey, new KastorexReferralController());
});

const show = () => renderWithApp(<InvitationScreen titleKey="earn_money_from_kastorex" />, { brand: 'kastorex' });

describe('the invitation screen', () => {
  it('splits a quarter to the friend, moves right for more to the friend on a right-to-left page, and sends that split', async () => {
    show();
    expect(await screen.findByTestId('campaign-name')).toHaveTextContent('کمپین زمستان');
    expect(screen.getByTestId('campaign-reward')).toHaveTextContent('۲٫۵ تتر');
    // The seeded user's only code of this campaign is inactive; the active one belongs to another campaign.
    expect(screen.getByTestId('no-invitation-code')).toBeInTheDocument();
    // The reward is 2.5 and a quarter of it is 0.625, shown as 0.63; with the 1.87 beside it the
    // two amounts add up to the reward again.
    expect(screen.getByTestId('own-share')).toHaveTextContent('۷۵٪');
    expect(screen.getByTestId('own-share')).toHaveTextContent('۱٫۸۷ تتر');
    expect(screen.getByTestId('friend-share')).toHaveTextContent('۰٫۶۳ تتر');

    const thumb = screen.getByRole('slider');
    // Seven presses take the friend's share from 0.63 to 0.7, and 0.7 of 2.5 is 28 percent. The
    // right arrow has to raise it although the page runs right to left.
    for (let step = 0; step < 7; step += 1) fireEvent.keyDown(thumb, { key: 'ArrowRight' });
    expect(screen.getByTestId('friend-share')).toHaveTextContent('۰٫۷ تتر');
    expect(screen.getByTestId('friend-share')).toHaveTextContent('۲۸٪');

    const generate = screen.getByTestId('generate-invitation-code');
    fireEvent.click(generate);
    // The second press comes while the first request is still open and must send nothing: the sink
    // below holds exactly one entry.
    fireEvent.click(generate);
    expect(await screen.findByTestId('invitation-code')).toHaveTextContent('WINTER-3 &x');
    // The request carries whole percentages that add up to 100, not the amounts on the card.
    expect(sinks('referral.ksxCodes')).toEqual([expect.objectContaining({ referee_share: 72, referrer_share: 28 })]);
    expect(showModuleToast).toHaveBeenCalledWith('موفق', 'کد دعوت با موفقیت ساخته شد', 'success');

    // The code holds a space and an ampersand, so reading it back whole shows that the link
    // encodes it; a bare ampersand would end the parameter early.
    const link = new URL(screen.getByTestId('invitation-link').textContent ?? '');
    expect(link.pathname).toBe('/login');
    expect(link.searchParams.get('refCode')).toBe('WINTER-3 &x');
  });

  it('shows the retry view when either request fails, and recovers on retry', async () => {
    // The fault is used up after one answer, so the retry's second load gets through.
    servers.test.sandbox.addFault({ path: '/referral/api/user/referrals', method: 'GET', status: 500, times: 1 });
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'دوباره تلاش کنید' }));
    expect(await screen.findByTestId('campaign-name')).toHaveTextContent('کمپین زمستان');
  });

  it('without a reward shows no split, and a code is asked for with no shares', async () => {
    const unrewarded = { id: 12, amount: 0, name: 'بی‌پاداش', currencyName: '' };
    remove(ksxReferralKey);
    // Only the campaign request is replaced; the others still reach the sandbox, which is how the
    // sink sees the code being asked for.
    put(ksxReferralKey, new KastorexReferralController({ ...ksxReferralRequests, defaultCampaign: () => Promise.resolve({ ok: true, data: unrewarded, status: 200 }) }));
    show();
    expect(await screen.findByTestId('campaign-name')).toHaveTextContent('بی‌پاداش');
    expect(screen.queryByTestId('share-split')).toBeNull();
    fireEvent.click(screen.getByTestId('generate-invitation-code'));
    await waitFor(() => expect(sinks('referral.ksxCodes')).toEqual([expect.objectContaining({ referee_share: 0, referrer_share: 0 })]));
  });
});
