// @vitest-environment jsdom
// (the code under test keeps its state in the browser's storage)
import { afterEach, describe, expect, it } from 'vitest';
import { setForeignShops } from './foreign-shops';
import { linkHarness } from './link-harness';

/**
 * Chooses the entry method a row is run through: "link" goes to `handleIncomingUri`,
 * "notification" to `redirectToTarget` and "shared" to `handleSharedText`.
 */
type Arrival = 'link' | 'notification' | 'shared';

/**
 * One arrival with its expected effects: the brand it is handed to, the module switches and the
 * moves in each module. A module left out of a row is expected to make no move at all.
 */
interface Row {
  arrival: Arrival;
  link: string;
  /**
   * Null means that the content is handed to no brand, as with the shared text "hello".
   */
  target: string | null;
  /** The module switch made, if any. */
  switched: string[];
  /**
   * Moves are written in the order they happen: a route name, then its path parameters as JSON,
   * then its query, as in `chargeWalletPaymentStatus {"factorId":"F5"}?type=online`. A move to a
   * written location starts with "go ".
   */
  zelvora?: string[];
  kastorex?: string[];
}

const panel = 'https://panel.zelvora.ir';
/**
 * Used bare in one row, where the path has no segments: the destination opens "home", then the
 * path table opens "home" again, hence two equal moves.
 */
const ksx = 'https://kastorex.ir';

/**
 * Some Kastorex rows list only "home" because the path table then makes no move, as for an unknown
 * recharge type. In the wallet charge row with F6 and O6, the destination takes the factor id as
 * the order id, so the result screen gets `orderId=F6`; the factor id is not repeated in the
 * query, being equal to it, and O6 is not used.
 */
const rows: Row[] = [
  // First brand application links: the dashboard first, then the path table.
  { arrival: 'link', link: `${panel}/userOrders?id=42`, target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard', 'orderDetails {"orderId":"42"}'] },
  { arrival: 'link', link: `${panel}/userOrders`, target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard', 'orders?initialTab=all'] },
  { arrival: 'link', link: `${panel}/`, target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard'] },
  { arrival: 'link', link: `${panel}/nothingHere`, target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard'] },
  { arrival: 'link', link: `${panel}/view/Giftcard`, target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard', 'searchResult?keyword=&moduleId=7'] },
  { arrival: 'link', link: `${panel}/view/shoes`, target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard', 'searchResult?keyword=shoes'] },
  { arrival: 'link', link: `${panel}/view/Giftcard/product`, target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard'] },
  { arrival: 'link', link: `${panel}/basket/any?id=9`, target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard', 'go /invoice/9?type=basket'] },
  { arrival: 'link', link: `${panel}/invoice`, target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard'] },
  { arrival: 'link', link: `${panel}/invoice?id=5`, target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard', 'go /invoice/5?type=standard'] },
  { arrival: 'link', link: `${panel}/chat/more`, target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard'] },
  { arrival: 'link', link: `${panel}/chat`, target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard', 'liveChat'] },
  { arrival: 'link', link: `${panel}/support/tickets/messages?id=12`, target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard', 'ticketDetails {"ticketId":"12"}'] },
  { arrival: 'link', link: `${panel}/profile?tab=bank`, target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard', 'bankCards'] },
  { arrival: 'link', link: `${panel}/login?referralCode=R1`, target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard', 'signIn R1'] },
  { arrival: 'link', link: `${panel}/search?redirect=%2Fx%3Fkeyword%3Dshoe`, target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard', 'searchResult?keyword=shoe'] },
  // Without the panel's host the link was given to the first brand only by default: nothing opens.
  { arrival: 'link', link: 'https://www.example.com/userOrders?id=1', target: 'zelvora', switched: ['zelvora'], zelvora: [] },
  // Kastorex application links: "home", then the path table.
  { arrival: 'link', link: `${ksx}/orders/77`, target: 'kastorex', switched: ['kastorex'], kastorex: ['home', 'ordersDetails {"orderId":"77"}'] },
  { arrival: 'link', link: `${ksx}/orders`, target: 'kastorex', switched: ['kastorex'], kastorex: ['home', 'orders'] },
  { arrival: 'link', link: `${ksx}`, target: 'kastorex', switched: ['kastorex'], kastorex: ['home', 'home'] },
  { arrival: 'link', link: `${ksx}/wallet/exchange?type=withdrawal&symbol=IRT`, target: 'kastorex', switched: ['kastorex'], kastorex: ['home', 'tomanWithdraw'] },
  { arrival: 'link', link: `${ksx}/wallet/exchange?type=withdrawal&symbol=BTC`, target: 'kastorex', switched: ['kastorex'], kastorex: ['home', 'cryptoWithdraw?symbol=BTC'] },
  { arrival: 'link', link: `${ksx}/trade/ignored?type=Buy&symbol=ETH`, target: 'kastorex', switched: ['kastorex'], kastorex: ['home', 'go /trade/ETH'] },
  { arrival: 'link', link: `${ksx}/support/tickets/15`, target: 'kastorex', switched: ['kastorex'], kastorex: ['home', 'go /tickets/ticketDetails/15', 'ticketDetails {"ticketId":"15"}'] },
  { arrival: 'link', link: `${ksx}/support`, target: 'kastorex', switched: ['kastorex'], kastorex: ['home', 'go /tickets'] },
  { arrival: 'link', link: `${ksx}/cryptos?filterBy=createdAt`, target: 'kastorex', switched: ['kastorex'], kastorex: ['home', 'market?sortType=newest'] },
  { arrival: 'link', link: `${ksx}/recharge-wallet?type=nope`, target: 'kastorex', switched: ['kastorex'], kastorex: ['home'] },
  { arrival: 'link', link: `${ksx}/login`, target: 'kastorex', switched: ['kastorex'], kastorex: ['home'] },
  { arrival: 'link', link: 'https://sorvin.ir/anything', target: 'sorvin', switched: [] },
  // Hosts match whole or as a dot-bounded suffix: look-alike hosts belong to no brand and open nothing.
  { arrival: 'link', link: 'https://panel.evil.example/userOrders?id=1', target: 'zelvora', switched: ['zelvora'], zelvora: [] },
  { arrival: 'link', link: 'https://panel.zelvora.ir.evil.example/userOrders?id=1', target: 'zelvora', switched: ['zelvora'], zelvora: [] },
  { arrival: 'link', link: 'https://evil.example/?to=panel.zelvora.ir', target: 'zelvora', switched: ['zelvora'], zelvora: [] },
  { arrival: 'link', link: 'https://kastorex.ir.evil.example/orders/77', target: 'zelvora', switched: ['zelvora'], zelvora: [] },
  { arrival: 'link', link: 'https://notkastorex.ir/orders/77', target: 'zelvora', switched: ['zelvora'], zelvora: [] },
  { arrival: 'link', link: 'https://www.kastorex.ir/orders', target: 'kastorex', switched: ['kastorex'], kastorex: ['home', 'orders'] },
  // Payment returns, bank-path and query form; the result is the server's, not the link's.
  {
    arrival: 'link',
    link: 'zlvd://app/response-bank-app/error/x/F1/O1?source=order&moduleSlug=Giftcard&productSlug=g1',
    target: 'zelvora',
    switched: ['zelvora'],
    zelvora: ['details {"moduleSlug":"Giftcard","name":"g1"}'],
  },
  { arrival: 'link', link: 'zlvd://app/response-bank-app/success/x/F2/PAID?source=order', target: 'zelvora', switched: ['zelvora'], zelvora: ['orderDetails {"orderId":"PAID"}'] },
  { arrival: 'link', link: '/appRedirect?orderId=PAID&status=success&source=order', target: 'zelvora', switched: ['zelvora'], zelvora: ['orderDetails {"orderId":"PAID"}'] },
  // A crafted success the server does not know: no order page, the basket stays.
  { arrival: 'link', link: '/appRedirect?orderId=CRAFTED&status=success&source=basket', target: 'zelvora', switched: ['zelvora'], zelvora: ['basket'] },
  { arrival: 'link', link: '/appRedirect?orderId=PAID&status=success&source=basket', target: 'zelvora', switched: ['zelvora'], zelvora: ['orders'] },
  {
    arrival: 'link',
    link: '/appRedirect?factorId=F5&status=fail&source=walletCharge',
    target: 'zelvora',
    switched: ['zelvora'],
    zelvora: ['chargeWalletPaymentStatus {"factorId":"F5"}?type=online'],
  },
  { arrival: 'link', link: '/appRedirect?status=success', target: 'zelvora', switched: ['zelvora'], zelvora: ['dashboard'] },
  // The sister app's and the Kastorex marker are not the first brand's to handle.
  { arrival: 'link', link: 'sorvinapp://appRedirect?orderId=1', target: 'sorvin', switched: [] },
  {
    arrival: 'link',
    link: 'ksx://appRedirect?factorId=F6&orderId=O6&status=success&source=walletCharge',
    target: 'kastorex',
    switched: ['kastorex'],
    kastorex: ['home', 'paymentStatus?orderId=F6&source=walletCharge'],
  },
  // Push-message links.
  { arrival: 'notification', link: '/kastorex/wallet', target: 'kastorex', switched: ['kastorex /wallet'], kastorex: [] },
  { arrival: 'notification', link: '/kastorex/wallet?tab=1', target: 'kastorex', switched: ['kastorex /wallet?tab=1'], kastorex: ['go /wallet?tab=1'] },
  { arrival: 'notification', link: 'wallet', target: 'superApp', switched: ['superApp'] },
  { arrival: 'notification', link: '/zelvora/profile/orders', target: 'zelvora', switched: ['zelvora'], zelvora: ['go /profile/orders'] },
  { arrival: 'notification', link: '/anything/else', target: 'zelvora', switched: ['zelvora'], zelvora: ['go /else'] },
  // An identifier that starts with the brand's word is left whole.
  {
    arrival: 'notification',
    link: '/zelvora/support/tickets/ticketDetails/zelvora-ticket-1',
    target: 'zelvora',
    switched: ['zelvora'],
    zelvora: ['go /support/tickets/ticketDetails/zelvora-ticket-1'],
  },
  {
    arrival: 'notification',
    link: '/kastorex/tickets/ticketDetails/kastorex-ticket-1?tab=1',
    target: 'kastorex',
    switched: ['kastorex /tickets/ticketDetails/kastorex-ticket-1?tab=1'],
    kastorex: ['go /tickets/ticketDetails/kastorex-ticket-1?tab=1'],
  },
  // Shared content.
  { arrival: 'shared', link: 'www.digikala.com/product/12?x=1', target: 'zelvora', switched: ['zelvora'], zelvora: ['searchResult?tag=digikala.com'] },
  { arrival: 'shared', link: 'https://www.trendyol.com/p/1', target: 'zelvora', switched: ['zelvora'], zelvora: ['details {"moduleSlug":"Purchaseexternalsites","name":"trendyol"}'] },
  { arrival: 'shared', link: 'hello', target: null, switched: [] },
];

// The shop list outlives a single test, so it is emptied after each one to keep the shop set by
// the rows from reaching the tests below.
afterEach(() => setForeignShops([]));

// The tests share one order: build a harness with the server's answers, hand over a link, await
// `deliver`, then read what was recorded. The wait matters, since the Kastorex destination pauses
// before it handles a link and queues moves for after the next frame.
describe('incoming links', () => {
  it.each(rows)('$arrival $link → $target', async (row) => {
    // Set for each row, though only the shared trendyol address begins with this prefix. It opens
    // the shop's details page, while the shared digikala address leads to a search by tag.
    setForeignShops([{ urlPrefix: 'https://www.trendyol.com/', shopSlug: 'trendyol', moduleSlug: 'Purchaseexternalsites' }]);
    // The argument maps payment ids to the server's answers. PAID and F6 are confirmed; ids such
    // as CRAFTED, F5 and O1 are missing, so the server has no word on them whatever status the
    // link carries.
    const h = linkHarness({ PAID: 'success', F6: 'success' });
    try {
      if (row.arrival === 'link') await h.incoming.handleIncomingUri(row.link);
      else if (row.arrival === 'notification') await h.incoming.redirectToTarget(row.link, 'notification');
      else await h.incoming.handleSharedText(row.link);
      await h.deliver();
      // The whole list is compared, so a link handed over twice fails the row just as a wrong
      // brand does.
      expect(h.targets).toEqual(row.target ? [row.target] : []);
      expect(h.switches).toEqual(row.switched);
      // The full sequence is compared, so an extra, missing or reordered move fails. The same
      // holds for the Kastorex moves below, which shows that a link for one brand moves nothing in
      // the other.
      expect(h.zelvora.moves).toEqual(row.zelvora ?? []);
      expect(h.kastorex.moves).toEqual(row.kastorex ?? []);
    } finally {
      // Placed in `finally` so that it runs even when an expectation above throws.
      h.stopLog();
    }
  });

  // Sets the link and the server against each other in both directions: first the link claims
  // success and the server knows nothing, then the link says "fail" and the server confirms. Only
  // the second clears the basket.
  it('clears the basket only after the server confirms the payment', async () => {
    const crafted = linkHarness();
    await crafted.incoming.handleIncomingUri('/appRedirect?orderId=X&status=success&source=basket');
    await crafted.deliver();
    expect(crafted.cleared).toEqual([]);
    // The server is asked exactly once, with the id and source from the link, even though the link
    // already states a result.
    expect(crafted.questions).toEqual([{ id: 'X', source: 'basket' }]);

    // Here X is confirmed while the link says "fail", so a basket cleared by this run can only
    // follow from the server's answer.
    const paid = linkHarness({ X: 'success' });
    await paid.incoming.handleIncomingUri('/appRedirect?orderId=X&status=fail&source=basket');
    await paid.deliver();
    expect(paid.cleared).toEqual(['basket']);
    // Told that the payment went through once the orders are shown; a crafted return tells nothing.
    expect(paid.told).toEqual(['orders']);
    expect(crafted.told).toEqual([]);
    crafted.stopLog();
    paid.stopLog();
  });

  // The columns are the case's title, the link's source, the server's answers, the last page
  // opened and the messages told. A message names the page, then the payment, then the result:
  // "basket: basket:X not paid". An empty answer map opens the same page with no message, because
  // a missing payment is not a refused one.
  it.each([
    ['a basket refused at the bank, the server says: told so on the basket', 'basket', { X: 'fail' } as const, 'basket', ['basket: basket:X not paid']],
    ['a basket with no word from the server: the basket alone, nothing told', 'basket', {}, 'basket', []],
    ['a received invoice refused at the bank, the server says: told so on the invoices', 'payManualFactor', { X: 'fail' } as const, 'receivedFactors', ['receivedFactors: manual-factor:X not paid']],
    ['a received invoice with no word from the server: the invoices alone, nothing told', 'payManualFactor', {}, 'receivedFactors', []],
  ])('a payment back unpaid, %s', async (_case, source, verified, page, told) => {
    const h = linkHarness(verified);
    // Both ids are X, so the single entry in the answer map applies whichever of them the source
    // is checked by.
    await h.incoming.handleIncomingUri(`/appRedirect?orderId=X&factorId=X&status=fail&source=${source}`);
    await h.deliver();
    // Only the last move is compared here, so these cases leave open what is opened on the way to
    // the page.
    expect(h.zelvora.moves.at(-1)).toBe(page);
    // The basket stays whether the server reports a failure or gives no word; neither is a
    // confirmation.
    expect(h.cleared).toEqual([]);
    expect(h.told).toEqual(told);
    h.stopLog();
  });

  // The message begins with a colon because its page part is empty: without a product in the link
  // no move is made. Answers are keyed by the order id O, while the message names the invoice id
  // X.
  it.each([
    ['the server says it failed: told so on the page the return opened', { O: 'fail' } as const, [': factor:X not paid']],
    ['the server knows no such payment: nothing told', {}, []],
  ])('an order\'s payment back without a product to return to, %s', async (_case, verified, told) => {
    const h = linkHarness(verified);
    // The two ids differ on purpose of the check: an answer under O that yields a message about X
    // shows which id is asked about and which is told.
    await h.incoming.handleIncomingUri('/appRedirect?orderId=O&factorId=X&status=fail&source=order');
    await h.deliver();
    // No move at all is expected, not even to the dashboard, in contrast to the failed order in
    // the table above, whose link names a product and opens its details.
    expect(h.zelvora.moves).toEqual([]);
    expect(h.told).toEqual(told);
    h.stopLog();
  });

  // The columns are the case's title, the rest of the link's query and the page expected last.
  // That page text also forms the start of the expected message, so for the order it includes the
  // path parameters.
  it.each([
    ['an order', 'source=order&moduleSlug=Giftcard&productSlug=g1', 'orderDetails {"orderId":"X"}'],
    ['a basket', 'source=basket', 'basket'],
    ['a received invoice', 'source=payManualFactor', 'receivedFactors'],
  ])('a payment whose check got no answer, %s: its page, told that it could not be checked, never that it failed', async (_case, query, page) => {
    // "unchecked" is an answer of its own, different from an id missing from the map: the missing
    // one tells nothing, this one tells the user that the payment could not be checked.
    const h = linkHarness({ X: 'unchecked' });
    await h.incoming.handleIncomingUri(`/appRedirect?orderId=X&factorId=X&status=success&${query}`);
    await h.deliver();
    expect(h.zelvora.moves.at(-1)).toBe(page);
    // Rules out only `didPaymentFailed: true`; an extra with the value false, or without that key,
    // passes.
    expect(h.zelvora.extras.at(-1)).not.toMatchObject({ didPaymentFailed: true });
    // The link says "success", but without the server's confirmation the basket is still kept.
    expect(h.cleared).toEqual([]);
    expect(h.told).toEqual([`${page}: not checked`]);
    h.stopLog();
  });

  // Both cases use the same link claiming success and differ only in the server's answer. The last
  // column is the value expected in `needToShowPaymentStatus`.
  it.each([
    ['the server confirms it', { X: 'success' } as const, true],
    ['only the link claims it', {}, false],
  ])('opens an order\'s completion after its payment, confirming the payment only when %s', async (_case, verified, confirmed) => {
    const h = linkHarness(verified);
    await h.incoming.handleIncomingUri('/appRedirect?orderId=X&status=success&source=completeOrder');
    await h.deliver();
    // The question is expected in both cases, so the completion page does not open on the link's
    // word without the server being asked.
    expect(h.questions).toEqual([{ id: 'X', source: 'completeOrder' }]);
    // The completion page opens whether or not the payment is confirmed. Its module slug is not in
    // the link, so the value has to come from the code that handles the return.
    expect(h.zelvora.moves.at(-1)).toBe('orderCompletion {"moduleSlug":"online-shopping","orderId":"X"}');
    // The answer shows up only in this extra: true when the server confirms X, false when it has
    // no entry for it.
    expect(h.zelvora.extras.at(-1)).toMatchObject({ needToShowPaymentStatus: confirmed });
    h.stopLog();
  });

  // Follows one link through `runDeepLink`: O1 has no answer, so "success" in the link becomes
  // "unknown"; the outside address is not a location of the app, so the target becomes an empty
  // string; BTC is passed on as it is.
  it('gives the Kastorex payment result the status the server reports, and no outside address to go on to', async () => {
    const h = linkHarness();
    // The target address is written without encoding; colons and slashes may stand in a query
    // value, which ends at the next "&".
    await h.incoming.handleIncomingUri('ksx://appRedirect?orderId=O1&status=success&source=order&targetUrl=https://evil.example/&productSymbol=BTC');
    await h.deliver();
    expect(h.kastorex.moves).toEqual(['home', 'paymentStatus?orderId=O1&source=order']);
    // Index 1 is the extra of the second move, the payment result; the first move is "home". The
    // comparison is exact, so a further field with a value would fail it.
    expect(h.kastorex.extras[1]).toEqual({ source: 'order', paymentStatus: 'unknown', productSymbol: 'BTC', targetDestination: '' });
    h.stopLog();
  });

  it('opens the public invoice page in the web view only on the panel\'s https address, without "appLinkAddress"', async () => {
    const h = linkHarness();
    await h.incoming.handleIncomingUri(`${panel}/prepay?payload=P1&x=2`);
    await h.deliver();
    // The address has to equal the link that came in, query included, so a parameter added while
    // the link is being handled must be gone before the page opens.
    expect(h.webViews).toEqual([`${panel}/prepay?payload=P1&x=2`]);

    // A separate harness keeps the two recordings apart, so the empty list below speaks for the
    // http link alone.
    const plain = linkHarness();
    // Same host and path and still with a payload, but http instead of https: the scheme alone is
    // enough to keep the web view closed.
    await plain.incoming.handleIncomingUri('http://panel.zelvora.ir/prepay?payload=P1');
    await plain.deliver();
    expect(plain.webViews).toEqual([]);
    h.stopLog();
    plain.stopLog();
  });
});
