/*
 * Tests the stored addresses as a page and as a chooser, and the sheet of actions for one address.
 * A test first calls `setUp`, which puts a token holder and a real `AddressController` into the
 * shared registry, and then renders, because the view looks both up while it renders. The
 * controller's record store is faked with canned answers, so what appears on screen has passed
 * through the real loading and parsing. The registry and the overlay stack outlive a test and are
 * emptied after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { BrandAnswer } from '../../../../api/shared-storage';
import { authTokenHolderKey } from '../../../../kit/keys';
import { OverlayHost, overlays } from '../../../../kit/overlay';
import { put, resetRegistry } from '../../../../platform/registry';
import { renderWithApp } from '../../../../../tests/support/render';
import { FixedTokens } from '../../../../../tests/support/fixed-tokens';
import { AddressController } from '../../controllers/address-controller';
import { addressKey } from '../../keys';
import { addressToJson, type DeliveryAddress } from '../../model/delivery-address';
import { AddressActionsSheet } from './address-actions-sheet';
import { AddressChooserPage } from './address-chooser-page';
import { AddressListView } from './address-list-view';

/**
 * The street carries the first digit of the postal code, so a card can be told from its
 * neighbours: '1111111111' gives street 1, which the list test expects to read in Persian digits.
 */
const at = (postalCode: string, title: string | null): DeliveryAddress => ({
  title,
  mobile: '09121234567',
  address: `خیابان ${postalCode.slice(0, 1)} پلاک 12`,
  postalCode,
  city: { name: 'تهران', serverId: 'city-8-1', id: 801, provinceId: 8 },
  province: { id: 8, title: 'تهران' },
});

const stored = (...addresses: DeliveryAddress[]): BrandAnswer => ({ ok: true, body: { data: { id: 3, value: addresses.map(addressToJson) } } });
/**
 * A 404 stands for a user who has no record yet and leads to the empty view, while the 500 below
 * leads to the retry view.
 */
const missing: BrandAnswer = { ok: false, status: 404, message: '' };
const failed: BrandAnswer = { ok: false, status: 500, message: 'خطای سرور' };

/** Registers a controller whose reads answer `answers` in turn, and a session unless told. */
function setUp(answers: BrandAnswer[], signedIn = true) {
  put(authTokenHolderKey, new FixedTokens(signedIn ? 'token' : null));
  // Answers are used up from the front until one is left, and that one repeats: `[failed, stored]`
  // fails the first read and succeeds on the second and later ones.
  const read = vi.fn(() => Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]));
  // The controller's own `signedIn` stays true even for a signed-out test, so there it is the
  // view's check of the token that must prevent the read.
  put(addressKey, new AddressController({ record: { read, create: vi.fn(), replace: vi.fn() }, signedIn: () => true, reportUnreadable: () => undefined }));
  return read;
}

/** The page, every card mounted (jsdom measures nothing, so the list is not virtualised here). */
const renderPage = () => renderWithApp(<AddressListView chooserMode={false} scrollParentOf={() => null} />);

afterEach(() => {
  // The overlay stack is shared by the tests, so a sheet left open would be counted by the next
  // test that looks at its entries.
  act(() => overlays.closeAll());
  resetRegistry();
});

describe('the addresses page', () => {
  it('shows only the sign-in view, without its app bar, to a signed-out user', async () => {
    const read = setUp([missing], false);
    renderPage();
    expect(await screen.findByTestId('login-required-view')).toHaveTextContent('جهت انتخاب آدرس، وارد حساب کاربری خود شوید.');
    expect(screen.queryByText('آدرس‌های من')).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  it('shows the empty view to a user without a record, with the add button', async () => {
    setUp([missing]);
    renderPage();
    expect(await screen.findByTestId('empty-address-view')).toHaveTextContent('هنوز آدرسی اضافه نکرده‌اید');
    expect(screen.getByTestId('page-add-address')).toBeVisible();
  });

  it('hides the add button while the list loads and while the retry view shows', async () => {
    setUp([failed, stored(at('1111111111', 'خانه'))]);
    renderPage();
    expect(screen.getByTestId('address-list-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('page-add-address')).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: /دوباره تلاش کنید/ }));
    expect(await screen.findByTestId('page-add-address')).toBeVisible();
  });

  it('lists the stored addresses in order, in Persian digits, "untitled" standing for a missing title', async () => {
    setUp([stored(at('1111111111', 'خانه'), at('2222222222', null), at('3333333333', ''))]);
    renderPage();
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(3));
    // Only null counts as a missing title; an empty string is shown as it is.
    expect(screen.getAllByTestId('address-card-title').map((title) => title.textContent)).toEqual(['خانه', 'بدون عنوان', '']);
    expect(screen.getAllByTestId('address-card-street')[0]).toHaveTextContent('خیابان ۱ پلاک ۱۲');
  });
});

describe('the chooser', () => {
  it('shows its title and add link above the addresses, the order’s address selected, and closes with the one tapped', async () => {
    setUp([stored(at('1111111111', 'خانه'), at('2222222222', 'کار'))]);
    const onChosen = vi.fn();
    renderWithApp(<AddressChooserPage selectedAddress={at('2222222222', 'کار')} onChosen={onChosen} />);
    const group = await screen.findByRole('radiogroup', { name: 'انتخاب آدرس' });
    expect(screen.getByTestId('chooser-add-address')).toHaveTextContent('افزودن آدرس جدید');
    const [home, work] = within(group).getAllByRole('radio');
    // The selected address is built separately from the stored one, which also went through JSON,
    // so the match cannot rest on object identity.
    expect([home.getAttribute('aria-checked'), work.getAttribute('aria-checked')]).toEqual(['false', 'true']);
    await userEvent.click(home);
    expect(onChosen).toHaveBeenCalledWith(expect.objectContaining({ postalCode: '1111111111' }));
  });

  it('shows its title above the empty view when the user has no addresses', async () => {
    setUp([missing]);
    renderWithApp(<AddressChooserPage onChosen={vi.fn()} />);
    expect(await screen.findByTestId('empty-address-view')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'انتخاب آدرس' })).toBeInTheDocument();
    expect(screen.queryByTestId('chooser-add-address')).toBeNull();
  });
});

describe('the actions of an address', () => {
  it('are closed before the chosen action runs', async () => {
    // Starts as null so that an edit handler that never ran fails the test instead of passing as
    // zero open sheets.
    let openWhenEditRan: number | null = null;
    renderWithApp(<OverlayHost stack={overlays} />);
    act(() => {
      void overlays.open<never>('bottomSheet', (close) => (
        <AddressActionsSheet close={() => close()} onEdit={() => (openWhenEditRan = overlays.entries.length)} onRemove={() => undefined} />
      ));
    });
    await userEvent.click(await screen.findByTestId('address-action-edit'));
    expect(openWhenEditRan).toBe(0);
  });
});
