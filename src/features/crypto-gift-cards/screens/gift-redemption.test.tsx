/*
 * Runs the received gifts page, the wallet choice and the new wallet form against a sandbox
 * server, from typing a code to the gift being paid. The screens find a real controller in the
 * registry, and its requests end in the sandbox, whose sinks record what was saved, queried or
 * redeemed. Navigation is replaced by function props, so a test decides when a page closes and
 * with what result. Beyond the plain paths, the tests cover pages left early, refusals, and
 * answers lost on the way, where a reload must not pay or save a second time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { loseNextAnswer } from '../../../../tests/support/lost-answer';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { renderWithApp } from '../../../../tests/support/render';
import { tr, trParams } from '../../../i18n/translations';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { find, put, remove } from '../../../platform/registry';
import type { AppAuthController } from '../../auth';
import { authAppAuthControllerKey } from '../../auth/keys';
import { bookmarkKey } from '../../catalogue';
import { CryptoGiftCardController } from '../controllers/crypto-gift-card-controller';
import { cryptoGiftCardKey } from '../keys';
import { readRedeemCodeProduct } from '../model/gift-card-records';
import { giftCardFeature, redeemCodes, redeemedGifts } from '../sandbox';
import { GiftWalletChoiceScreen } from './gift-wallet-choice-screen';
import { NewGiftWalletForm } from './new-gift-wallet-form';
import { ReceivedGiftCardsScreen, type GiftPageResult, type OpenGiftPage as OpenGift } from './received-gift-cards-screen';

// Spreads the real module first, so its other exports keep working and just the two toasts become
// spies. Vitest lifts this call above the imports, which is why the screens imported above also
// get the spies.
vi.mock('../../../kit/toast', async (original) => ({ ...(await original<object>()), showErrorToast: vi.fn(), showSuccessToast: vi.fn() }));

const servers = withSignedInServers();
/**
 * A function rather than a constant: servers.test is looked up at the moment of use, not while the
 * module loads.
 */
const sandbox = () => servers.test.sandbox;
/**
 * Hands a request straight to the sandbox, past the app's own client. The tests use it for the
 * /__sandbox/ paths that set up server state.
 */
const post = (path: string, body: unknown) => sandbox().handle({ method: 'POST', path, query: new URLSearchParams(), headers: {}, body });

/**
 * Built by the app's own reader from the sandbox's records, so a screen rendered directly gets a
 * gift of the same shape as one looked up by its code.
 */
const plainGift = readRedeemCodeProduct(redeemedGifts[redeemCodes.plain] as never);
const memoGift = readRedeemCodeProduct(redeemedGifts[redeemCodes.memo] as never);
const trcAddress = 'TQ5NZ6s1ZJ3pTbXUEHbGjd2qhfX1sJEkbG';

// Registry entries and toast spies outlive a test, so they are renewed here. Without mockClear, a
// toast from an earlier test would break the checks that none was shown.
beforeEach(() => {
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
  // Has this one method and nothing else; code under test that asks more of the auth controller
  // will throw until it is added here.
  put(authAppAuthControllerKey, { hasValidAccessToken: () => true } as unknown as AppAuthController);
  put(bookmarkKey, { bookmarks: null } as never);
  // A new controller per test keeps the gift list and the state of a running or ended redemption
  // from leaking into the next one. The two reload tests replace it with their own.
  put(cryptoGiftCardKey, new CryptoGiftCardController());
  // jsdom lays nothing out: the list's sizes come from the mock context, and no size is ever observed.
  vi.stubGlobal('ResizeObserver', class {
    observe() {}
    unobserve() {}
    disconnect() {}
  });
});

/**
 * A 2400 high viewport over 200 high items gives room for 12 rows. Without these sizes the virtual
 * list would render no cards in jsdom, and the waits for received-gift-card would time out.
 */
const showList = (openGift: OpenGift) =>
  renderWithApp(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2400, itemHeight: 200 }}>
      <ReceivedGiftCardsScreen openGift={openGift} />
    </VirtuosoMockContext.Provider>,
  );

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * Replaces the whole value in one event instead of adding to it. React reports no change when the
 * new value equals the old one, so typing an empty text into an empty field does nothing.
 */
const type = (testId: string, text: string) => fireEvent.change(input(testId), { target: { value: text } });
const button = (testId: string) => screen.getByTestId(testId) as HTMLButtonElement;

describe('the received gifts page', () => {
  it('asks for the code when the field is empty, and sends nothing', async () => {
    const openGift = vi.fn();
    showList(openGift);
    // Lets the first read of the list finish, so the checks after the press start from a settled
    // page.
    await screen.findAllByTestId('received-gift-card');
    expect(input('redeem-code-field').getAttribute('aria-invalid')).toBe('false');
    fireEvent.click(button('receive-gift-button'));
    await waitFor(() => expect(input('redeem-code-field').getAttribute('aria-invalid')).toBe('true'));
    expect(screen.getByTestId('redeem-code-card').textContent).toContain(tr('enter_redeem_code'));
    // The seen lines hold method and path, so a look-up of any code would show up here by its
    // path.
    expect(servers.seen.some((line) => line.includes('getProductByRedeemCode'))).toBe(false);
    expect(openGift).not.toHaveBeenCalled();
  });

  it('keeps an unknown code in the field and shows the server words', async () => {
    showList(vi.fn());
    type('redeem-code-field', 'NOPE');
    fireEvent.click(button('receive-gift-button'));
    // The expected text is written out instead of taken from tr, because it has to be the server's
    // own message and not one of the app's.
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith(tr('error'), 'کد هدیه معتبر نیست'));
    expect(input('redeem-code-field').value).toBe('NOPE');
  });

  // The two rows cover both ways an answer could surface late: a found gift would call openGift,
  // an unknown code would show an error toast. Both checks run for both rows.
  it.each([
    ['its gift', redeemCodes.plain],
    ['its refusal', 'NOPE'],
  ])('left while a code is checked, shows nothing of %s over the page shown next', async (_case, code) => {
    const controller = find(cryptoGiftCardKey);
    // Taken before the spy goes in, or the replacement below would call itself. The bind keeps the
    // controller as this when the method is called on its own.
    const check = controller.fetchGiftByRedeemCode.bind(controller);
    // The promise executor runs at once and sets this, which the type checker cannot see; hence
    // the "!".
    let answerNow!: () => void;
    const held = new Promise<void>((go) => (answerNow = go));
    // The real look-up still runs, but its result is held back until answerNow. As that is called
    // after unmount, the answer is sure to reach a page that has already gone.
    const checked = vi.spyOn(controller, 'fetchGiftByRedeemCode').mockImplementationOnce(async (typed) => {
      const found = await check(typed);
      await held;
      return found;
    });
    const openGift = vi.fn();
    const { unmount } = showList(openGift);
    type('redeem-code-field', code);
    fireEvent.click(button('receive-gift-button'));
    await waitFor(() => expect(checked).toHaveBeenCalled());
    unmount();
    answerNow();
    // The page's press awaited the check before this test did: its rest has run once this await is over.
    await checked.mock.results[0]?.value;
    expect(openGift).not.toHaveBeenCalled();
    expect(vi.mocked(showErrorToast).mock.calls).toEqual([]);
  });

  // The result is what the gift page is closed with: undefined for back, true for the value
  // closeGiftPages pops after a redemption. The last number is how many refreshes must follow.
  it.each<[string, GiftPageResult, number]>([
    ['closed by the back action', undefined, 0],
    ['closed after a redemption', true, 1],
  ])('empties the code after the gift page is %s, reading the list again only after a redemption', async (_case, result, refreshes) => {
    // Spies without replacing, so a refresh still reads the list. The row expecting 0 also
    // requires that the page's first read does not go through refresh.
    const refresh = vi.spyOn(find(cryptoGiftCardKey).receivedGiftsPaging, 'refresh');
    // Receives the resolver of the pending promise below. Until the test calls it, the gift page
    // counts as open and the received gifts page is still waiting.
    let closeGiftPage: (result: GiftPageResult) => void = () => undefined;
    const openGift = vi.fn(() => new Promise<GiftPageResult>((resolve) => (closeGiftPage = resolve)));
    showList(openGift);
    await screen.findAllByTestId('received-gift-card');
    type('redeem-code-field', '۱۲۳۴۵۶۷۸');
    fireEvent.click(button('receive-gift-button'));
    await waitFor(() => expect(openGift).toHaveBeenCalledTimes(1));
    // Persian digits are handed on as typed, while the request checked next carries
    // redeemCodes.plain. The conversion therefore belongs to the look-up, not to the field or to
    // openGift.
    expect(openGift).toHaveBeenCalledWith(expect.objectContaining({ name: '10 USDT', network: 'TRC20' }), '۱۲۳۴۵۶۷۸');
    expect(servers.seen).toContain(`GET /zlv/api/modules/Cryptogiftcard/v1/client/getProductByRedeemCode/${redeemCodes.plain}`);
    closeGiftPage(result);
    await waitFor(() => expect(input('redeem-code-field').value).toBe(''));
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    // The field stays silent again until the next press.
    expect(input('redeem-code-field').getAttribute('aria-invalid')).toBe('false');
  });

  // The first code has 20 letters and is cut after P, the 16th. The second has 18 characters with
  // its two marks; cutting before removing them would keep one mark and 15 letters, losing the P.
  it.each([
    ['a longer code', 'ABCDEFGHIJKLMNOPQRST', 'ABCDEFGHIJKLMNOP'],
    // Marks a right-to-left message wraps a copied code in are not the code's: they neither count nor stay.
    ['a code of 16 inside direction marks', '\u200fABCDEFGHIJKLMNOP\u200e', 'ABCDEFGHIJKLMNOP'],
  ])('caps the code at its own 16 characters: %s', (_case, typed, kept) => {
    showList(vi.fn());
    type('redeem-code-field', typed);
    expect(input('redeem-code-field').value).toBe(kept);
  });

  it('tells a user without received gifts so under the code card', async () => {
    // Set before rendering, because the page reads its list when it opens.
    await post('/__sandbox/crypto-gift-cards', { received: 0 });
    showList(vi.fn());
    await screen.findByText(tr('no_received_crypto_gift_card_found'));
    expect(screen.getByTestId('redeem-code-card')).toBeTruthy();
  });
});

describe('the wallet choice', () => {
  // Each call replaces the saved wallets instead of adding to them: a later test seeds two, then
  // three, and expects three options.
  const seedWallets = (wallets: Array<Record<string, string>>) => post('/__sandbox/zlv-saved-wallets', wallets);
  const trcWallet = (title: string, address: string) => ({ title, address, network: 'TRC20', symbol: 'USDT' });
  // Throws while no option is on screen, which makes waitFor try again until the wallets have been
  // read.
  const options = () => screen.getAllByTestId('gift-wallet-option');
  // One flag per wallet in list order, so a single comparison checks both which wallet is chosen
  // and that no other is.
  const chosen = () => options().map((tile) => tile.getAttribute('aria-checked') === 'true');

  it('names the coin and the network when no wallet matches, and reads the list again after a wallet is saved', async () => {
    // Same network, different symbol: a wallet must match the gift on both to be offered.
    await seedWallets([{ ...trcWallet('other coin', trcAddress), symbol: 'BTC' }]);
    let saved = false;
    // Saves a matching wallet and answers true, as the real form does after a save. That true is
    // what makes the screen read the list again.
    const newWallet = vi.fn(async () => {
      await seedWallets([trcWallet('new', trcAddress)]);
      saved = true;
      return saved;
    });
    renderWithApp(<GiftWalletChoiceScreen gift={plainGift} redeemCode={redeemCodes.plain} closePages={vi.fn()} newWallet={newWallet} />);
    await screen.findByText(trParams('not_found_wallet', { wallet: '۱۰ USDT', network: 'TRC20' }));
    // The query carries the gift's network and symbol, and a single entry shows that the list was
    // read once before the button is pressed.
    expect(servers.test.sandbox.sinks.get('zlv-saved-wallets-query')).toEqual([{ network: 'TRC20', symbol: 'USDT' }]);
    fireEvent.click(button('add-gift-wallet'));
    await waitFor(() => expect(options()).toHaveLength(1));
  });

  it('does not read the list again when the new wallet form closes without a save', async () => {
    renderWithApp(<GiftWalletChoiceScreen gift={plainGift} redeemCode={redeemCodes.plain} closePages={vi.fn()} newWallet={() => Promise.resolve(false)} />);
    await screen.findByTestId('gift-wallets-empty');
    fireEvent.click(button('add-gift-wallet'));
    await Promise.resolve();
    // The one query is the read made when the screen opened; a second entry would mean that a form
    // closed with false had triggered another.
    expect(servers.test.sandbox.sinks.get('zlv-saved-wallets-query')).toHaveLength(1);
  });

  it('enables "receive_a_gift" only while a wallet is chosen; tapping the chosen one clears it', async () => {
    await seedWallets([trcWallet('one', trcAddress), trcWallet('two', 'TAnother')]);
    renderWithApp(<GiftWalletChoiceScreen gift={plainGift} redeemCode={redeemCodes.plain} closePages={vi.fn()} />);
    await waitFor(() => expect(options()).toHaveLength(2));
    expect(button('receive-a-gift').disabled).toBe(true);
    fireEvent.click(options()[0]);
    expect(chosen()).toEqual([true, false]);
    expect(button('receive-a-gift').disabled).toBe(false);
    fireEvent.click(options()[1]);
    expect(chosen()).toEqual([false, true]);
    // The second tap on the same option brings the selection from index 1 back to none, and the
    // button is disabled with it.
    fireEvent.click(options()[1]);
    expect(chosen()).toEqual([false, false]);
    expect(button('receive-a-gift').disabled).toBe(true);
  });

  it('finds the choice again by its address after the list is read again', async () => {
    await seedWallets([trcWallet('one', trcAddress), trcWallet('two', 'TAnother')]);
    const newWallet = async () => {
      // The wallet saved sorts first: the chosen one moves down.
      await seedWallets([trcWallet('new', 'TNewOne'), trcWallet('one', trcAddress), trcWallet('two', 'TAnother')]);
      return true;
    };
    // The second wallet is chosen at index 1. After the reload "two" stands at index 2, and a kept
    // index of 1 would silently point the payment at "one".
    renderWithApp(<GiftWalletChoiceScreen gift={plainGift} redeemCode={redeemCodes.plain} closePages={vi.fn()} newWallet={newWallet} />);
    await waitFor(() => expect(options()).toHaveLength(2));
    fireEvent.click(options()[1]);
    fireEvent.click(button('add-gift-wallet'));
    await waitFor(() => expect(options()).toHaveLength(3));
    expect(chosen()).toEqual([false, false, true]);
  });

  it('pays the gift into the chosen wallet, then closes both pages and says so', async () => {
    await seedWallets([trcWallet('main', trcAddress)]);
    // Resolves at once because the screen awaits the closing before it shows the success toast; a
    // promise left pending would hold the toast back.
    const closePages = vi.fn(() => Promise.resolve());
    renderWithApp(<GiftWalletChoiceScreen gift={plainGift} redeemCode="۱۲۳۴۵۶۷۸" closePages={closePages} />);
    await waitFor(() => expect(options()).toHaveLength(1));
    fireEvent.click(options()[0]);
    fireEvent.click(button('receive-a-gift'));
    await waitFor(() => expect(closePages).toHaveBeenCalledTimes(1));
    expect(showSuccessToast).toHaveBeenCalledWith(tr('success'), tr('mission_accomplished'));
    // The code was given in Persian digits, yet the server must receive redeemCodes.plain. Title
    // and address come from the chosen wallet, and a single entry means a single payment.
    expect(sandbox().sinks.get(`${giftCardFeature}.redemptions`)).toEqual([{ redeem_code: redeemCodes.plain, title: 'main', wallet_address: trcAddress }]);
  });

  // The first row injects a 422 for one call of the redeem request. The second adds no fault and
  // uses a spent code, so the sandbox's own rule refuses it.
  it.each([
    ['a refusal', { path: '/zlv/api/modules/Cryptogiftcard/v1/client/useCryptogiftcardRedeemCode', status: 422, times: 1 }],
    ['a used code', null],
  ])('keeps the user, the code and the choice after %s', async (_case, fault) => {
    await seedWallets([trcWallet('main', trcAddress)]);
    if (fault) sandbox().addFault(fault);
    const closePages = vi.fn(() => Promise.resolve());
    renderWithApp(<GiftWalletChoiceScreen gift={plainGift} redeemCode={fault ? redeemCodes.plain : redeemCodes.used} closePages={closePages} />);
    await waitFor(() => expect(options()).toHaveLength(1));
    fireEvent.click(options()[0]);
    fireEvent.click(button('receive-a-gift'));
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledTimes(1));
    expect(closePages).not.toHaveBeenCalled();
    expect(chosen()).toEqual([true]);
    // Enabled again means two things at once: the redemption is no longer running, and the wallet
    // is still chosen, so the user can press again straight away.
    await waitFor(() => expect(button('receive-a-gift').disabled).toBe(false));
  });

  it('says of a redemption whose answer never came that the payment is not known yet instead of a failure, and after a reload finds it paid and pays nothing twice', async () => {
    // One tab's session and board, whose look-ups run at once and once; a reload makes a new controller over them.
    const tab = { session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()), lookUpDelaysMs: [0], wait: () => Promise.resolve() };
    // Acts as a reload: the old controller and its memory go, while the same tab object is passed
    // again. What the first controller stored there is all the second can know of the earlier
    // attempt; new stores would lose it.
    const page = () => {
      remove(cryptoGiftCardKey);
      put(cryptoGiftCardKey, new CryptoGiftCardController(undefined, undefined, tab));
    };
    await seedWallets([trcWallet('main', trcAddress)]);
    page();
    loseNextAnswer(servers.test, '/zlv/api/modules/Cryptogiftcard/v1/client/useCryptogiftcardRedeemCode');
    // Nor can the received gifts be read at first: the payment is left not known.
    sandbox().addFault({ path: '/zlv/api/v1/gifts-received/', status: 500 });
    const closePages = vi.fn(() => Promise.resolve());
    const first = renderWithApp(<GiftWalletChoiceScreen gift={plainGift} redeemCode={redeemCodes.plain} closePages={closePages} />);
    await waitFor(() => expect(options()).toHaveLength(1));
    fireEvent.click(options()[0]);
    fireEvent.click(button('receive-a-gift'));
    await waitFor(() => expect(screen.getByTestId('money-outcome')).toHaveAttribute('data-notice', 'unknown'));
    // An error toast here would invite the user to redeem again, although the server may already
    // have paid. The outcome line tells it instead.
    expect(showErrorToast).not.toHaveBeenCalled();
    expect(closePages).not.toHaveBeenCalled();
    // Must go before the second render, since getByTestId throws when two screens carry the same
    // test id.
    first.unmount();
    // The fault on the received gifts was added without a count, so it is lifted by hand; the
    // second attempt needs that list to find the payment.
    sandbox().clearFaults();

    page();
    renderWithApp(<GiftWalletChoiceScreen gift={plainGift} redeemCode={redeemCodes.plain} closePages={closePages} />);
    await waitFor(() => expect(options()).toHaveLength(1));
    fireEvent.click(options()[0]);
    fireEvent.click(button('receive-a-gift'));
    await waitFor(() => expect(closePages).toHaveBeenCalledTimes(1));
    // Two presses, one redemption: the second press found the first payment, and closed the pages
    // on that instead of sending another.
    expect(sandbox().sinks.get(`${giftCardFeature}.redemptions`)).toHaveLength(1);
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});

describe('the new wallet form of a gift', () => {
  // The sink does not exist until something is saved, so its absence is read as no saves.
  const savedBodies = () => (sandbox().sinks.get('zlv-saved-wallets') ?? []) as Array<{ keys: string[]; body: Record<string, string> }>;

  it.each<[string, string, string, boolean]>([
    ['nothing typed', '', '', false],
    ['a name only', 'main', '', false],
    ['an address only', '', trcAddress, false],
    ['a name and an address', 'main', trcAddress, true],
  ])('"save_wallet" with %s is enabled: %s', (_case, name, address, enabled) => {
    // Empty values are skipped, so the field stays untouched in those rows. Just the row with both
    // a name and a valid address may enable the button.
    renderWithApp(<NewGiftWalletForm gift={plainGift} close={vi.fn()} />);
    if (name) type('gift-wallet-name', name);
    if (address) type('gift-wallet-address', address);
    expect(button('save-gift-wallet').disabled).toBe(!enabled);
  });

  it('shows no memo field for a network without one, and sends no memo', async () => {
    const close = vi.fn();
    renderWithApp(<NewGiftWalletForm gift={plainGift} close={close} />);
    expect(screen.queryByTestId('gift-wallet-memo')).toBeNull();
    type('gift-wallet-name', 'main');
    type('gift-wallet-address', trcAddress);
    fireEvent.click(button('save-gift-wallet'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // The keys are checked apart from the body because toEqual treats a key holding undefined as
    // missing; this line proves that no memo key was sent at all.
    expect(savedBodies().map((saved) => saved.keys)).toEqual([['address', 'network', 'symbol', 'title']]);
    expect(savedBodies()[0].body).toEqual({ address: trcAddress, network: 'TRC20', symbol: 'USDT', title: 'main' });
  });

  it('checks from the first keystroke, and saves the memo where the network needs one', async () => {
    const close = vi.fn();
    renderWithApp(<NewGiftWalletForm gift={memoGift} close={close} />);
    // The field starts empty, so clearing it would fire no change. Typing a letter first makes the
    // empty value a real edit, which brings up the message without a press of the button.
    type('gift-wallet-name', 'x');
    type('gift-wallet-name', '');
    expect(screen.getByText(tr('enter_wallet_name'))).toBeTruthy();
    type('gift-wallet-name', 'ripple');
    type('gift-wallet-address', 'not an address');
    expect(screen.getByText(tr('invalid_wallet_address'))).toBeTruthy();
    type('gift-wallet-address', 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh');
    // Letters are refused as a memo for this gift, whereas the digits typed later pass. The name
    // and address are valid by now, so the memo alone holds the save back.
    type('gift-wallet-memo', 'tag');
    expect(screen.getByText(tr('memo_invalid'))).toBeTruthy();
    fireEvent.click(button('save-gift-wallet'));
    expect(savedBodies()).toEqual([]);
    type('gift-wallet-memo', '408316');
    fireEvent.click(button('save-gift-wallet'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // Entry 0 also covers the earlier press: had that one been sent, it would stand here with the
    // memo "tag".
    expect(savedBodies()[0].body).toEqual({ address: 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh', network: 'XRP', symbol: 'XRP', title: 'ripple', memo: '408316' });
  });

  it('takes a save whose answer never came as saved once the saved wallets hold it, here and after a reload, and saves nothing twice', async () => {
    // One tab's session and board, whose look-ups run at once and once; a reload makes a new controller over them.
    const options = { session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()), lookUpDelaysMs: [0], wait: () => Promise.resolve() };
    // As in the redemption test, both controllers share one options object, so the unfinished save
    // of the first is still known after the reload.
    const page = () => {
      remove(cryptoGiftCardKey);
      put(cryptoGiftCardKey, new CryptoGiftCardController(undefined, undefined, options));
    };
    page();
    loseNextAnswer(servers.test, '/zlv/api/modules/crypto/v1/client/saveWallet/');
    // Nor can the wallets be read at first: the save is left not known.
    sandbox().addFault({ path: '/zlv/api/modules/crypto/v1/client/getWallets/', status: 500 });
    const before = vi.fn();
    const first = renderWithApp(<NewGiftWalletForm gift={plainGift} close={before} />);
    type('gift-wallet-name', 'main');
    type('gift-wallet-address', trcAddress);
    fireEvent.click(button('save-gift-wallet'));
    await waitFor(() => expect(screen.getByTestId('money-outcome')).toHaveAttribute('data-notice', 'unknown'));
    expect(before).not.toHaveBeenCalled();
    first.unmount();
    sandbox().clearFaults();

    page();
    // A separate spy from the first form's, so the close seen below can come from the second form
    // alone.
    const after = vi.fn();
    renderWithApp(<NewGiftWalletForm gift={plainGift} close={after} />);
    type('gift-wallet-name', 'main');
    type('gift-wallet-address', trcAddress);
    fireEvent.click(button('save-gift-wallet'));
    await waitFor(() => expect(after).toHaveBeenCalledWith(true));
    expect(savedBodies()).toHaveLength(1);
    // The form closes with true just as after a fresh save, but the notice "found" shows that the
    // wallet was recognised among the saved ones, not sent again.
    expect(screen.getByTestId('money-outcome')).toHaveAttribute('data-notice', 'found');
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('keeps the form filled after a refused save', async () => {
    const close = vi.fn();
    renderWithApp(<NewGiftWalletForm gift={plainGift} close={close} />);
    // The same address is accepted under "main" in the tests above, so it is this name that draws
    // the refusal.
    type('gift-wallet-name', 'duplicate');
    type('gift-wallet-address', trcAddress);
    fireEvent.click(button('save-gift-wallet'));
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith(tr('error'), 'این کیف پول قبلا ذخیره شده است'));
    expect(close).not.toHaveBeenCalled();
    expect(input('gift-wallet-name').value).toBe('duplicate');
    // The button returns once the refused save has ended, with the fields still filled for another
    // try.
    await waitFor(() => expect(button('save-gift-wallet').disabled).toBe(false));
  });
});
