/*
 * Guards against looking up a controller before its code has arrived, by scanning source text
 * rather than running the app. The same two steps serve both suites: `loadableKeys` collects the
 * keys registered loadable, then `earlyLookups` reports the risky lookups of those keys. The first
 * suite runs them on three small invented files whose right answer is known, which shows that the
 * scan itself works. The second runs them on the real `src` tree and compares the result with
 * `safeLater` in both directions, so that neither an unlisted lookup nor an outdated entry passes.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { earlyLookups, loadableKeys, type EarlyLookup } from '../../scripts/loadable-lookup-scan';
import { appSources, sourceOf } from '../../scripts/money-request-scan';

/**
 * A controller registered loadable (`putLoadable`) has no instance until its code has come, and right after
 * a start that code may still be on its way: `find` and `findOrNull` then throw `ControllerLoadingError`.
 * A view that looks one up while it draws waits for it (its page's `Suspense`); a tap, a submit, an effect,
 * a push handler or an incoming link that does so fails, and the press does nothing. Such code waits for
 * the controller (`findLoaded`, `withLoadedController` of the kit, which also tells a failed fetch), or reads
 * it behind `isLoaded` when a controller not built yet has nothing to give. The scan finds every other
 * synchronous lookup of a loadable key outside a view's drawing; each one on the list below runs only once
 * the key's code is there, for the reason given. Entries are "file#the functions around the lookup".
 */
const safeLater: Readonly<Record<string, string>> = {
  'src/features/basket/zelvora/basket-screen.tsx#appPorts': 'made while the basket screen draws (its state is its `useState` initializer): the lookup suspends it',
  'src/features/basket/zelvora/basket-screen.tsx#appPorts › refreshAuthenticationStatus': "the basket tab is drawn inside the first brand's shell, which draws with its data",
  'src/features/crypto-market/controllers/crypto-calculator-controller.ts#CryptoCalculatorController › constructor': "the calculator's own loader fetches the trade controller with it",
  'src/features/crypto-market/controllers/gold-calculator-controller.ts#GoldCalculatorController › constructor': "built by the gold page's hook, which looks the calculator up while it draws",
  'src/features/crypto-market/kastorex/crypto-list-parts.tsx#tapRow': "the lists' rows are drawn under the crypto list view, which looks the trade controller up while it draws",
  'src/features/crypto-market/kastorex/sale-steps.tsx#addCardForQuickSell': "the quick sell's step, which draws with the calculator, is its only caller",
  'src/features/crypto-wallet/controllers/swap-controller.ts#SwapController › constructor': 'the wallet is read by the swap form’s balance, and the swap page draws with it',
  'src/features/home-shell/zelvora/tasks/shell-context.tsx#appShellContext': "made by the shell's effect, and the shell draws with its data",
  'src/features/incoming-links/redirect-pages.ts#installAppRedirectPage › put(…)': "installed by the links' controller as it is built, so its code is there",
  'src/features/purchase/controllers/purchase-controllers.ts#BasketPurchaseController › constructor': 'built by the factor payment page, which looks the basket up while it draws',
  'src/features/purchase/controllers/purchase-controllers.ts#WalletPurchaseController › constructor': 'built by the factor payment page, which looks the wallet up while it draws',
  'src/features/purchase/kastorex/approval-ports.ts#kastorexApprovalPorts › keepRedirect': 'a purchase’s approval follows the trade invoice or the manual factor page, both drawn with the payment holder',
  'src/features/purchase/kastorex/manual-factor-payment-controller.ts#ManualFactorPaymentController › constructor': 'its page hands it the payment holder it drew with',
  'src/features/purchase/kastorex/payment-result-page.tsx#leave': "the result page's buttons, and the page looks the wallet up while it draws",
  'src/features/purchase/kastorex/start-approval.tsx#startApprovalByKind': 'a sale’s approval is asked for by the trade page, which draws with the trade controller',
  'src/features/purchase/kastorex/trade-invoice-controller.ts#TradeInvoiceController › constructor': "built in the trade invoice's `useState` initializer: the lookup suspends the page",
  'src/features/purchase/kastorex/wallet-approval-sheet.tsx#pollerOf': 'the sheet of a sale is opened by the trade page, of a withdrawal by the withdrawal pages, each drawn with its controller',
  'src/features/purchase/kastorex/wallet-approval-sheet.tsx#pollerOf › fetchInfo': 'as its poller, above',
  'src/features/purchase/kastorex/wallet-approval-sheet.tsx#WalletApprovalSheet › useEffect(…)': 'a withdrawal’s sheet is opened by the withdrawal pages, drawn with the withdrawal controller it tells when it closes unfinished',
  'src/features/purchase/kastorex/wallet-code-entry.tsx#WalletCodeEntry › afterApproved': 'a Toman withdrawal’s approval, opened by the withdrawal page, which draws with the transfers controller',
  'src/features/purchase/kastorex/wallet-code-entry.tsx#approvalTarget': "as the approval sheet's poller: each kind's sheet is opened by a page drawn with its controller",
  'src/features/purchase/kastorex/wallet-code-entry.tsx#transferLookUp': "the look-up of a code whose approval got no answer, run from a sale's or withdrawal's sheet, which the page drawn with its controller opened",
  'src/features/rial-wallet/controllers/charge-form.ts#ChargeForm › constructor': "built in the charge screens' `useState` initializers: the lookup suspends the screen",
  'src/features/rial-wallet/shared/charge-choosers.tsx#walletOf': "called while the choosers' hook draws: the lookup suspends the chooser",
};

/**
 * Cuts the line number off and adds the enclosing functions: 'src/features/shop/push.ts:2' within
 * 'onPush' becomes 'src/features/shop/push.ts#onPush'. Without the number, an entry stays valid
 * when code above the lookup moves, but renaming the function or the file changes it.
 */
const entryOf = (lookup: EarlyLookup) => lookup.where.slice(0, lookup.where.lastIndexOf(':')) + '#' + lookup.within;

describe('the scan of synchronous lookups of loadable controllers', () => {
  // The samples pair each risky form with a harmless one. `cartKey` is registered loadable and
  // `themeKey` is not, so a lookup of the theme must never be reported. Each text begins with a
  // line break, which makes the first visible line number 2; adding or removing a line shifts the
  // numbers expected below.
  const files = {
    'src/app/registration/shop-registration.ts': `
      export function registerShop() {
        putLoadable(cartKey, laterShop, (m) => new m.Cart());
        put(themeKey, new Theme());
      }
    `,
    'src/features/shop/screens/shop-screen.tsx': `
      export const ShopScreen = observer(function ShopScreen() {
        const cart = find(cartKey);
        const [state] = useState(() => new ShopState(findOrNull(cartKey)));
        return <button onClick={() => find(cartKey).add(state)} onFocus={() => cart.add(state)} />;
      });
      export function ShopBar() {
        const theme = find(themeKey);
        useEffect(() => findOrNull(cartKey)?.refresh(), []);
        return <button onClick={() => find(cartKey).open()} onBlur={() => isLoaded(cartKey) && find(cartKey).close()} />;
      }
    `,
    'src/features/shop/push.ts': `
      export const onPush = (id: string) => find(cartKey).take(id);
      export class Checkout {
        constructor() {
          this.cart = isLoaded(cartKey) ? find(cartKey) : null;
        }
      }
    `,
  };
  const sources = Object.entries(files).map(([path, text]) => sourceOf(path, text));
  // Keys are gathered from all the sources first, since a key is registered in one file and looked
  // up in others.
  const keys = loadableKeys(sources);

  it('knows the keys registered loadable, and no other', () => {
    // `themeKey` goes through plain `put`, so its instance exists from registration and it stays
    // out of the set.
    expect([...keys]).toEqual(['cartKey']);
  });

  it('reports a lookup in a handler, an effect or a module function, but none while a view draws, under a view drawn with it, or behind isLoaded', () => {
    // `ShopScreen` is missing here although its `onClick` calls `find(cartKey)`: the screen looks
    // the same key up while it draws, so the button can't appear before the controller is there.
    // Its `useState` initializer also runs during drawing. `ShopBar` draws without the cart, so
    // its effect and its `onClick` are reported, while its `onBlur` and the `Checkout` constructor
    // ask `isLoaded` first. The order counts too: files as given, then lines.
    expect(earlyLookups(sources, keys).map((lookup) => [lookup.where, lookup.within])).toEqual([
      ['src/features/shop/screens/shop-screen.tsx:9', 'ShopBar › useEffect(…)'],
      ['src/features/shop/screens/shop-screen.tsx:10', 'ShopBar › onClick'],
      ['src/features/shop/push.ts:2', 'onPush'],
    ]);
  });
});

describe('every synchronous lookup of a loadable controller', () => {
  // Resolved from this file's own place, two folders up from `src/app`, so the scan doesn't depend
  // on the directory the tests are started from.
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const sources = appSources(root, ['src']);
  // Runs while the suite is being collected, so both tests below share the result of one scan.
  const found = earlyLookups(sources, loadableKeys(sources));
  const entries = new Map<string, string[]>();
  // Groups the lookups by entry, because one function may hold several. Each is kept as text such
  // as 'find(cartKey) at src/features/shop/push.ts:2' for the failure message. One reason in the
  // list therefore covers all the lookups in the same functions, so a lookup added to a listed
  // function needs its reason checked by hand.
  for (const lookup of found) entries.set(entryOf(lookup), [...(entries.get(entryOf(lookup)) ?? []), `${lookup.getter}(${lookup.keys.join(' | ')}) at ${lookup.where}`]);

  it('runs while a view draws, behind isLoaded, or once the code is there for a reason on the list', () => {
    const faults = [...entries].filter(([entry]) => !(entry in safeLater));
    // Compared as an object rather than by count, so that a failure prints each unlisted entry
    // with its getter, keys and position. To settle one, wait for the controller, test `isLoaded`,
    // or list the entry with the reason its code is already there.
    expect(Object.fromEntries(faults)).toEqual({});
  });

  it('keeps the list true: each entry is a lookup the scan still finds', () => {
    // An entry whose lookup was removed, made to wait or put behind `isLoaded` has to leave the
    // list. After a rename both tests fail, this one for the old entry and the one above for the
    // new.
    expect(Object.keys(safeLater).filter((entry) => !entries.has(entry))).toEqual([]);
  });
});
