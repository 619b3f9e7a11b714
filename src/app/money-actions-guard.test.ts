/*
 * Checks the scan first on small sources given as text, then uses it on the app's own `src`. The
 * samples pin which caller chains come out for a direct call, a run's send, a registry key and a
 * module fetched with import(). The real sources are scanned once, and the requests with at least
 * one chain outside a money action are gathered under their "file#function" key. That collection
 * is compared with the lists in both directions: an unlisted request fails one test, and a listed
 * request that no longer turns up fails the other.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appSources, requestSites, sourceOf, SourceIndex, unguardedCalls, type RequestSite } from '../../scripts/money-request-scan';

/**
 * Every request that creates or moves something on the server runs inside a money action's run (see
 * `src/kit/money/money-action.ts`): the scan lists each function that POSTs or PUTs and follows its callers
 * until they reach a money action, and a path that does not is a fault, unless the request is one of the
 * two lists below. Entries are "file#function".
 */

/** POSTs and PUTs that create nothing and move nothing: sending one twice does no harm. */
const createsNothing: Readonly<Record<string, string>> = {
  'src/api/shared-storage.ts#create': "the app's own stored values (the basket's lines): one record per key",
  'src/api/shared-storage.ts#replace': "the app's own stored values, rewritten in place",
  'src/features/auth/requests/brand-token-request.ts#generateBrandToken': 'sign-in',
  'src/features/auth/requests/module-call.ts#moduleFormCall': 'identity documents and videos: the profile’s verification, replaced by the next upload',
  'src/features/auth/requests/profile-requests.ts#registerReferralCall': 'who invited the user: a fact of the profile, the same however often it is told',
  'src/features/auth/requests/profile-requests.ts#updateProfileCall': 'the user’s profile fields: the same values told twice change nothing more',
  'src/features/auth/requests/session-requests.ts#logoutRequestCall': 'sign-out',
  'src/features/auth/requests/session-requests.ts#refreshWithDevice': 'a session renewal',
  'src/features/auth/requests/session-requests.ts#refreshThroughApp': 'a session renewal',
  'src/features/auth/requests/sign-in-requests.ts#requestLoginCode': 'a sign-in code sent',
  'src/features/auth/requests/sign-in-requests.ts#confirmLogin': 'sign-in',
  'src/features/auth/requests/sign-in-requests.ts#verifyOneTimeToken': 'sign-in',
  'src/features/auth/requests/sign-in-requests.ts#verifyWithDeviceRequest': 'sign-in',
  'src/features/catalogue/requests/notification-requests.ts#requestZelvoraNoticeSwitch': 'an availability notice switched on or off',
  'src/features/crypto-market/requests/order-requests.ts#requestDepositOperation': 'a direct sale’s deposit operation, made as its deposit step shows: the handle its address is read under; nothing is ordered or moved until the sale is saved with it',
  'src/features/crypto-market/requests/transfer-requests.ts#requestDepositAddressAnswer': 'the deposit address of a coin’s network: the server answers the one address',
  'src/features/crypto-wallet/requests/swap-requests.ts#post': 'the swap’s quotes (read-only searches that POST); the swap itself runs through its money action',
  'src/features/identity/requests/identity-requests.ts#submitIdentityCall': 'the user’s identity details: a profile update',
  'src/features/orders/requests/completion-requests.ts#requestStartOtpProcess': 'asks the shop for an order’s one-time code',
  'src/features/orders/requests/completion-requests.ts#requestSubmitOtp': 'a one-time code',
  'src/features/orders/requests/nps-request.ts#requestNpsScore': 'an order’s rating: a second one replaces the first',
  'src/features/orders/requests/order-requests.ts#requestPaymentWayAboveMillion': 'a factor’s way of payment chosen: a setting, the same when told twice',
  'src/features/orders/requests/order-requests.ts#requestUpdateOrder': 'an order’s inputs corrected: the same change twice changes nothing more',
  'src/features/orders/requests/order-requests.ts#requestUpdatePublicOrder': 'an order’s inputs corrected from a link',
  'src/features/p2p/requests/p2p-requests.ts#postBotRegistration': 'the messenger bot’s registration of the user: a profile step',
  'src/features/purchase/requests/approval-requests.ts#postWallet': 'the wallet approval’s code requests (its approval runs through its money action)',
  'src/features/purchase/requests/gateway-requests.ts#requestCreditEligibility': 'a read-only check that POSTs',
  'src/features/purchase/requests/purchase-requests.ts#post': 'a discount code checked against the price (the store order’s save runs through its money action)',
  'src/features/purchase/requests/purchase-requests.ts#requestFactorDiscount': 'a discount code checked against a factor',
  'src/features/rial-wallet/requests/bank-card-requests.ts#inquireCardRequest': 'a card number looked up (a read-only search that POSTs)',
  'src/features/rial-wallet/requests/bank-card-requests.ts#editCardRequest': 'a bank card’s details corrected',
  'src/features/rial-wallet/requests/bank-card-requests.ts#setDefaultCardRequest': 'the default bank card chosen: a setting',
  'src/features/rial-wallet/requests/wallet-requests.ts#sendMediaForm': 'a picture uploaded; nothing is ordered or moved until a later request uses it',
  'src/features/security/controllers/totp-controller.ts##post': 'the second factor’s codes and switch: security settings',
  'src/features/security/controllers/wallet-totp-controller.ts#registerWalletTotp': 'the wallet’s authenticator set up: a security setting',
  'src/features/security/controllers/wallet-totp-controller.ts#registerWalletSecret': 'the wallet’s authenticator set up: a security setting',
  'src/features/security/controllers/wallet-totp-controller.ts#approveWalletSecret': 'the wallet’s authenticator confirmed: a security setting',
  'src/features/startup-checks/version/version-controller.ts##ask': 'the version check at start',
  'src/features/support/controllers/live-chat-controller.ts#unassignChat': 'the live chat handed to a person: the same when asked twice',
  'src/features/support/controllers/support-controller.ts#scoreTicket': 'a staff message’s score: a second one replaces the first',
};

/**
 * Creations and movements that still run without the money action. Each is a fault to mend: the list
 * may only shrink, and the test fails once one of them is mended, so that its line goes too.
 */
const stillToMove: Readonly<Record<string, string>> = {
};

/**
 * Cuts the position after the last colon, so a `where` of `src/a.ts:12` with the name `create`
 * gives `src/a.ts#create`, and an entry survives lines being added above the function. The colon
 * must be there, as without one the slice would drop the path's last character. A private method's
 * name keeps its own #, hence the entries with `##`. Functions of the same name in one file share
 * one key.
 */
const keyOf = (site: RequestSite) => site.where.slice(0, site.where.lastIndexOf(':')) + '#' + site.name;

describe('the scan of money requests', () => {
  // These sources are only read as text, so `apiCall`, `send` and `buying` need no definition. The
  // relative imports between them matter: they are what ties a call in one file to the function
  // declared in another, so a path changed here has to change in the importing files too.
  const files = {
    'src/features/shop/requests/shop-requests.ts': `
      export const postBuy = (id: string) => apiCall({ method: 'post', url: 'buy/' + id });
      export function postNote(id: string) { return send('put', 'note/' + id); }
    `,
    'src/features/shop/controllers/shop-controller.ts': `
      import { postBuy, postNote } from '../requests/shop-requests';
      export class ShopController {
        buy(id: string) { return this.buying.run({ key: 'buy:' + id, send: () => this.#send(() => postBuy(id)) }); }
        note(id: string) { return postNote(id); }
      }
    `,
    'src/features/shop/screens/shop-screen.tsx': `
      import { ShopController } from '../controllers/shop-controller';
      import { postBuy } from '../requests/shop-requests';
      export function ShopScreen({ controller }: { controller: ShopController }) {
        const again = () => controller.note('x');
        return <button onClick={() => void postBuy('y')} onBlur={again} />;
      }
      export function ShopFace() {
        const faceProps = { onClick: () => void postBuy('z') };
        return <button {...faceProps} />;
      }
    `,
  };
  // Built once and shared by the tests below that add no files of their own; a test that needs
  // more sources builds a separate index.
  const index = new SourceIndex(Object.entries(files).map(([path, text]) => sourceOf(path, text)));
  const sites = requestSites(index.sources);

  // The two samples hand the method over differently: `postBuy` as the `method` field of an
  // options object, `postNote` as a plain first argument. Both spellings have to be found, or a
  // request written the other way would go unnoticed in the real sources.
  it('finds each function that POSTs or PUTs, by the method it hands over', () => {
    expect(sites.map((site) => [site.name, site.topLevel])).toEqual([
      ['postBuy', true],
      ['postNote', true],
    ]);
  });

  // `postBuy` is called in three places. The call in `buy` is the send of a run and gives no
  // chain; the taps in `ShopScreen` and `ShopFace` give one each. `postNote` has a single path:
  // the method `note`, then the named handler `again`, then the screen. A handler written inline
  // adds no link of its own, which is why the `postBuy` chains go straight to the component.
  it.each([
    ['a request whose one path is a run’s send, but for taps that call it directly, also through a control’s props', 'postBuy', [['postBuy', 'ShopScreen'], ['postBuy', 'ShopFace']]],
    ['a request a method sends outside any run, up to the screen whose handler calls it', 'postNote', [['postNote', 'note', 'again', 'ShopScreen']]],
  ])('%s is reported with the chain of callers', (_case, name, chains) => {
    // `find` may give undefined, and the cast only quiets the type; the name in the table must be
    // one the test above finds.
    const site = sites.find((entry) => entry.name === name) as RequestSite;
    // The comparison is exact, so an extra chain, a missing one or another order of chains fails
    // it as well as a wrong link.
    expect(unguardedCalls(index, site).map((call) => call.chain)).toEqual(chains);
  });

  // `ShopPage` never names `ShopController`: the class is known only from the type argument of
  // `registryKey`, and the page holds the key. Without that step the call of `note` would end at
  // the method and the page would be missing from the chain.
  it('follows a controller found by its registry key to the screens that import the key', () => {
    const keyed = new SourceIndex(
      Object.entries({
        ...files,
        'src/features/shop/keys.ts': `
          import type { ShopController } from './controllers/shop-controller';
          export const shopKey = registryKey<ShopController>('ShopController', 'shop');
        `,
        'src/features/shop/screens/shop-page.tsx': `
          import { shopKey } from '../keys';
          export function ShopPage() {
            const shop = useController(shopKey);
            return <button onClick={() => void shop.note('k')} />;
          }
        `,
      }).map(([path, text]) => sourceOf(path, text)),
    );
    const site = requestSites(keyed.sources).find((entry) => entry.name === 'postNote') as RequestSite;
    // The shared samples are part of this index too, so `postNote` still has its chain through
    // `again`. The test therefore asks for the new chain among the others instead of comparing the
    // whole list.
    expect(unguardedCalls(keyed, site).map((call) => call.chain)).toContainEqual(['postNote', 'note', 'ShopPage']);
  });

  // No import statement names `postLate` here. The link runs from the `import()` inside `calls`,
  // through the awaited result, to the property called on it.
  it('follows a request module fetched with import() to the method that calls it on the module', () => {
    const fetched = new SourceIndex(
      Object.entries({
        'src/features/shop/requests/late-requests.ts': `export const postLate = (id: string) => apiCall({ method: 'post', url: 'late/' + id });`,
        'src/features/shop/controllers/late-controller.ts': `
          const calls = () => import('../requests/late-requests');
          export class LateController {
            async late(id: string) { return (await calls()).postLate(id); }
            async guarded(id: string) { return this.buying.run({ key: id, send: async () => (await calls()).postLate(id) }); }
          }
        `,
        'src/features/shop/screens/late-screen.tsx': `
          import { LateController } from '../controllers/late-controller';
          export function LateScreen({ controller }: { controller: LateController }) {
            return <button onClick={() => void controller.late('x')} onBlur={() => void controller.guarded('y')} />;
          }
        `,
      }).map(([path, text]) => sourceOf(path, text)),
    );
    const site = requestSites(fetched.sources).find((entry) => entry.name === 'postLate') as RequestSite;
    // The screen calls both methods, yet one chain is expected: `guarded` makes the same fetched
    // call inside a run's send, so only `late` is left. This shows that the send is still
    // recognised when it is async and awaits the module first.
    expect(unguardedCalls(fetched, site).map((call) => call.chain)).toEqual([['postLate', 'late', 'LateScreen']]);
  });
});

// The scan runs in the body of the describe, while tests are being collected, so both tests read
// one result and the sources are parsed once.
describe('every request that creates or moves something', () => {
  // Two levels up from `src/app/` is the folder that holds `src`, which the list keys need since
  // they begin with `src/`. `fileURLToPath` also turns escaped characters, such as a space in a
  // folder name, back into a real path.
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const index = new SourceIndex(appSources(root, ['src']));
  const sites = requestSites(index.sources);
  const unguarded = new Map<string, string[]>();
  for (const site of sites) {
    const calls = unguardedCalls(index, site);
    // A request with no chain outside a run stays out of the map, and that absence is what later
    // marks its list entry as stale. The text reads from the request outwards, for example
    // `postNote ← note ← again ← ShopScreen`, followed by the place of the call.
    if (calls.length > 0) unguarded.set(keyOf(site), calls.map((call) => `${call.chain.join(' ← ')} (${call.where})`));
  }

  it('runs through a money action, unless it creates nothing', () => {
    // One entry excuses the whole function, with every chain that leads to it, so a new caller of
    // a listed request raises nothing here.
    const faults = [...unguarded].filter(([key]) => !(key in createsNothing) && !(key in stillToMove));
    // Compared as an object so that a failure prints each key with its chains, which shows where
    // the money action has to go in.
    expect(Object.fromEntries(faults)).toEqual({});
  });

  it('keeps the lists true: each entry is a request still sent outside a money action', () => {
    // An entry goes stale when its function is renamed, moved or deleted, or when its last call
    // outside a run is gone. Renaming a listed function therefore means changing its key here as
    // well, otherwise this test and the one above both fail.
    const stale = [...Object.keys(createsNothing), ...Object.keys(stillToMove)].filter((key) => !unguarded.has(key));
    expect(stale).toEqual([]);
  });
});
