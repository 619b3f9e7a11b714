/*
 * Draws a gift card's purchase form and carries a press through to a basket line or a direct
 * order. The choices live in component state; on each render they are gathered into one selection,
 * from which the basket side works out the total, the quantities held, the basket entry and the
 * order body. A press asks for sign-in first, then goes by the current mode to the basket or to
 * the order, and the same checks run before either is sent. The controller holds the chosen
 * suggestion, the renewal choice and the state of the running order. Basket, side, renewal and
 * purchase views may arrive after the first render, so the form is drawn without them until then.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { ShoppingCart } from 'iconsax-react';
import { tr, trParams } from '../../../i18n/translations';
import { displayAmount, fixedText, localizeDigits, toLatinDigits } from '../../../kit/money';
import { showBottomSheet } from '../../../kit/overlay';
import { showErrorToast } from '../../../kit/toast';
import { NetworkImage } from '../../../kit/views/images';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { filterAmountEdit, sayAmountRefused } from '../../../kit/views/text-fields/amount-input';
import { findOrNull } from '../../../platform/registry';
import { useWhenLoaded } from '../../../platform/use-controller';
import { goToNamed } from '../../../routing/page-opening';
import type { PageDescription } from '../../../routing/pages/page-descriptions';
import { redescribeShown } from '../../../routing/pages/redescribe-shown';
import { authAppAuthControllerKey } from '../../auth/keys';
import type { GiftCardSelection } from '../../basket';
import { basketKey } from '../../basket/keys';
import { saveStoreOrderOnce, storeOrderRequest, storePurchaseViewsKey } from '../../forms';
import { zelvoraIdentityKey } from '../../identity/keys';
import { GiftcardController } from '../controllers/giftcard-controller';
import { giftCardSelectionKind } from '../controllers/product-form-kinds';
import { giftCardBasketSideKey, giftcardKey, storeRenewalSideKey } from '../keys';
import {
  creditChipText,
  creditRateUsable,
  desiredAmountProblem,
  discountBadgeText,
  findAmountDiscount,
  giftCardModule,
  percentText,
  plainNumberText,
  priceDetailsOf,
  type AmountProblem,
} from '../model/gift-card';
import { currencyName } from '../model/currency-names';
import type { StoreProduct, SubProduct } from '../model/store-product';
import { PriceDetailsSheet, PriceRow, rialPriceText } from '../views/price-details-sheet';
import { ProductFormBar } from '../views/product-page-pieces';

export interface GiftCardSelectionScreenProps {
  /**
   * Only the starting card: the page copies it into state and may later replace that copy with one
   * read again.
   */
  product: StoreProduct;
  productId: string;
  /**
   * Only the region to start with; later choices are kept in the page's state, so a changed prop
   * does not move the form.
   */
  regionIndex: number;
  /** What was chosen and typed before a reload (never the activation's account); nothing when absent. */
  chosen?: GiftCardChoice;
}

/** The form's choices a reload keeps: the credit's place, the amount typed and whether to activate. */
export interface GiftCardChoice {
  credit: number;
  /**
   * The text as it stands in the field, possibly in local digits. It becomes Latin digits when
   * compared with suggestions or put into a selection.
   */
  amount: string;
  activation: boolean;
}

/**
 * The form as its history entry keeps it, so that a reload shows the same region, credit and amount. The
 * activation's user name and password stay out of it: they are typed again.
 */
export const giftCardSelectionDescription = (productId: string, region: number, choice: GiftCardChoice): PageDescription => ({
  kind: giftCardSelectionKind,
  fields: { productId, region: String(region), credit: String(choice.credit), amount: choice.amount, activation: choice.activation ? '1' : '' },
});

/** The suggested amount the typed one is, or -1. */
const suggestionOf = (credit: SubProduct | null, text: string): number => {
  // The text is compared in two forms, so a suggestion matches whichever digits were typed: 50 in
  // local digits becomes "50", which equals String(50). With no credit or no suggestions the
  // search yields undefined, and the fallback makes that -1 too. Of two equal suggestions the
  // first is taken.
  const latin = toLatinDigits(text);
  return credit?.priceSuggestions?.findIndex((value) => plainNumberText(value) === localizeDigits(latin) || String(value) === latin) ?? -1;
};

/** The amount field's message for a problem; none while errors are hidden. */
function amountMessage(problem: AmountProblem | null): string | null {
  if (!problem) return null;
  // An empty field has its own message; any other problem is told through the bounds it carries.
  if (problem.kind === 'empty') return tr('price_can_not_be_empty');
  // The bounds grouped, as every amount of the form is written.
  const bound = (value: number) => displayAmount(fixedText(value, 6));
  return trParams('price_should_be_between_prices', { minPrice: bound(problem.min), maxPrice: bound(problem.max), currency: currencyName(problem.currency) });
}

/** Whether a user is signed in now. */
const signedIn = (): boolean => findOrNull(authAppAuthControllerKey)?.hasValidAccessToken() ?? false;

/** Signed out the form is in basket mode; signed in, when the basket is open to the user and to gift cards. */
function basketModeNow(basketAccess: boolean): boolean {
  // Signed out, the mode does not depend on basket access. The press leads to sign-in before
  // anything is added, and the mode is worked out again afterwards.
  if (!signedIn()) return true;
  // Both conditions must hold. While the identity or its user has not been read, the second counts
  // as false, so a signed-in user is in direct order mode until then.
  return basketAccess && (findOrNull(zelvoraIdentityKey)?.signedInUser?.activeBasketModules.giftCard ?? false);
}

/**
 * A choice button shared by regions and credits. Without a badge, as for regions, the plain button
 * is returned; a badge of 0 still wraps it but stays invisible, so a credit's chip has the same
 * structure whether or not the basket holds it.
 */
function Chip({ selected, onClick, children, testId, badge }: { selected: boolean; onClick: () => void; children: React.ReactNode; testId: string; badge?: number }) {
  const scheme = viewSchemeOf(useTheme());
  const chip = (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      onClick={onClick}
      sx={{ minHeight: 44, minWidth: 70, px: '10px', borderRadius: '8px', border: `1px solid ${selected ? scheme.primary : scheme.outline}`, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      {children}
    </ButtonBase>
  );
  if (badge === undefined) return chip;
  return (
    <Badge badgeContent={localizeDigits(String(badge))} invisible={badge === 0} color="primary" data-testid={`${testId}-badge`} data-count={badge}>
      {chip}
    </Badge>
  );
}

/**
 * The purchase form of a gift card: its region, its credit (a face value, or an amount in a range with
 * suggested amounts), automatic activation with the user's account, and renewal outside basket mode;
 * it orders at once or adds the card to the basket.
 */
export const GiftCardSelectionScreen = observer(function GiftCardSelectionScreen({ product: opened, productId, regionIndex: initialRegion, chosen }: GiftCardSelectionScreenProps) {
  const scheme = viewSchemeOf(useTheme());
  // The card as the product page read it, until an order refused here has it read again.
  const [product, setProduct] = useState(opened);
  // The initialiser runs once, so the page keeps one controller for its whole life even if the
  // registry changes. When none is registered, the page works with one of its own.
  const [giftcard] = useState(() => findOrNull(giftcardKey) ?? new GiftcardController(opened.moduleName));
  // This and the three lookups after it can be null at first. The code below tests each before
  // use, and the page renders again when one arrives.
  const basket = useWhenLoaded(basketKey);
  const side = useWhenLoaded(giftCardBasketSideKey);
  const renewalSide = useWhenLoaded(storeRenewalSideKey);
  const purchaseViews = useWhenLoaded(storePurchaseViewsKey);
  const [regionIndex, setRegionIndex] = useState(initialRegion);
  // A place the card no longer has (it changed since the reload) starts at its first credit.
  const [creditIndex, setCreditIndex] = useState(() => (chosen && Number.isInteger(chosen.credit) && chosen.credit >= 0 && chosen.credit < (opened.countries[initialRegion]?.subProducts.length ?? 0) ? chosen.credit : 0));
  const [autoActivation, setAutoActivation] = useState(chosen?.activation ?? false);
  // Field errors start hidden so that an untouched form shows no red. Typing an amount or an
  // activation field, or a failed check, reveals them; nothing here hides them again.
  const [hideErrors, setHideErrors] = useState(true);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [desiredAmount, setDesiredAmount] = useState(chosen?.amount ?? '');
  // True while an add is awaited. It stops a second press from adding the card twice and, with the
  // running order, makes the bar busy.
  const [adding, setAdding] = useState(false);
  // The mode is worked out during render from the registry and the basket. Raising this number
  // forces a render once those have been read.
  const [modeTick, setModeTick] = useState(0);
  const userNameField = useRef<HTMLInputElement>(null);
  // Tells work that finishes after an await whether the page is still there. It is a ref because a
  // callback made in an earlier render must see the present value, not the one from its own
  // render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each set-up, not only at creation: in development, React's strict mode runs the
    // clean-up and then the effect once more, and the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
      // The controller may come from the registry and outlive the page, so the picked suggestion
      // is cleared on leaving and does not appear on the next card.
      giftcard.selectSuggestion(-1);
    };
  }, [giftcard]);
  // Opened straight from a link, the user's status and basket may not be read yet: the mode depends on both.
  useEffect(() => {
    // Signed out there is nothing to read yet. With the basket still null the effect ends here and
    // runs again when it arrives, as the basket is its dependency.
    if (!signedIn() || !basket) return;
    const identity = findOrNull(zelvoraIdentityKey);
    void (async () => {
      // Each part is fetched only while still null, so data read earlier is not asked for again.
      // The render is forced after both awaits, when the mode has all it depends on.
      if (identity && identity.signedInUser === null) await identity.fetchVerificationStatus();
      if (basket.entries === null) await basket.loadBasket();
      if (shown.current) setModeTick((tick) => tick + 1);
    })();
  }, [basket]);

  // An index outside the card's countries gives null here, and the credit is then null as well.
  // The parts below that need them are left out, and a purchase press without a credit does
  // nothing.
  const region = product.countries[regionIndex] ?? null;
  const credit: SubProduct | null = region?.subProducts[creditIndex] ?? null;
  // An amount given back after a reload picks its suggestion again, as typing it did.
  useEffect(() => {
    // An empty amount is skipped. The search uses the first render's credit, which already has the
    // restored region and place.
    if (chosen?.amount) giftcard.selectSuggestion(suggestionOf(credit, chosen.amount));
    // Once, as the form is built again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Each choice goes into the page's history entry, for a reload to show the form as it was left.
  useEffect(() => {
    // Runs after the first render too, so the entry is complete before any choice is made. The
    // activation's user name and password are not dependencies, and typing them does not rewrite
    // the entry.
    redescribeShown(giftCardSelectionDescription(productId, regionIndex, { credit: creditIndex, amount: desiredAmount, activation: autoActivation }));
  }, [productId, regionIndex, creditIndex, desiredAmount, autoActivation]);
  // A range credit is bought for a typed amount; for any other source the credit's own name serves
  // as its face value.
  const customAmount = credit?.source === 'range';
  // A region whose only credit is a range leaves nothing to pick, so the chips are dropped and the
  // amount field stands alone. A single fixed credit still gets its chip, and so do a range and a
  // fixed credit side by side.
  const showCredits = region !== null && region.subProducts.length > 0 && !(region.subProducts.length === 1 && region.subProducts[0].source === 'range');
  // The number itself is not used; setting it is what brings the render in which the next line
  // reads the mode afresh.
  void modeTick;
  // Without a loaded basket, access counts as false, which gives a signed-in user the direct order
  // mode for the time being.
  const basketMode = basketModeNow(basket?.hasBasketAccess() ?? false);
  const entries = basket?.entries ?? [];

  // Builds the one description of the form that the basket side works from. It is made anew at
  // each call from this render's state, and the overrides are spread last so that they win. The
  // amount goes in with Latin digits whatever the field shows.
  const selection = (overrides: Partial<GiftCardSelection> = {}): GiftCardSelection => ({
    product,
    regionIndex,
    optionIndex: creditIndex,
    desiredAmountMode: customAmount,
    desiredAmountText: toLatinDigits(desiredAmount),
    autoActivation,
    activationUserName: userName,
    activationPassword: password,
    basketMode,
    module: giftCardModule,
    slug: productId,
    ...overrides,
  });
  // Zeros stand in until the side has loaded. They are not shown in the bar, since the bar comes
  // from the side as well.
  const amounts = side?.total(selection()) ?? { base: 0, activationFee: 0, optionFee: 0, total: 0 };
  const quantity = side ? side.quantityOf(selection(), entries) : null;
  // Counts a credit other than the chosen one by asking about a selection that differs in two
  // fields. The index alone would not do: with fixed credit 0 chosen and range credit 1 asked
  // about, the amount mode would still be false. A range chip is counted for the amount now in the
  // field, and a null count becomes 0.
  const chipCount = (index: number) => (side ? (side.quantityOf(selection({ optionIndex: index, desiredAmountMode: region?.subProducts[index]?.source === 'range' }), entries) ?? 0) : 0);

  const selectRegion = (index: number) => {
    // Pressing the region already chosen keeps the credit and amount instead of starting them
    // over.
    if (index === regionIndex) return;
    // A place belongs to its own region: place 3 in one may be another credit, or none, in the
    // next. React applies this together with the region below, so no render pairs the new region
    // with the old place.
    setCreditIndex(0);
    const first = product.countries[index]?.subProducts[0];
    if (first?.source === 'range') {
      // A range starts at its lower bound: a start of 25 fills the field with 25 in local digits,
      // and a missing one with 0. For a fixed credit the old text stays, but it plays no part in
      // the checks.
      setDesiredAmount(localizeDigits(plainNumberText(first.startRange ?? 0)));
      giftcard.selectSuggestion(0);
    }
    setRegionIndex(index);
  };

  // Handles each edit of the amount field. The field is controlled, so a refused edit is told to
  // the user and the earlier text simply remains.
  const amountChanged = (typed: string) => {
    const edit = filterAmountEdit(typed, desiredAmount, 0);
    if (edit.refused !== null) {
      sayAmountRefused(edit.refused);
      return;
    }
    const text = edit.text;
    setDesiredAmount(text);
    // Emptying the field drops the suggestion but leaves the errors as they were, hidden or shown.
    if (text === '') {
      giftcard.selectSuggestion(-1);
      return;
    }
    setHideErrors(false);
    // Typing an amount equal to a suggestion marks that suggestion; any other amount gives -1 and
    // unmarks it.
    giftcard.selectSuggestion(suggestionOf(credit, text));
  };

  // Switched off, activation has nothing to check. Switched on, a user name of spaces counts as
  // empty, while the password is taken as typed, spaces included.
  const activationValid = !autoActivation || (userName.trim() !== '' && password !== '');
  // Null for a fixed credit, so text left over from a range credit chosen earlier cannot block the
  // purchase.
  const amountProblem = customAmount && credit ? desiredAmountProblem(desiredAmount, credit) : null;

  // A credit whose rate cannot be had has no price: the bar says so, and nothing is added or ordered.
  const rateUsable = credit === null || creditRateUsable(credit);

  /** The checks before anything is sent: a usable rate, the activation fields, then the amount inside its range. */
  const checked = (): boolean => {
    // The first check that fails ends the rest, so one press gives one message.
    if (!rateUsable) {
      showErrorToast(tr('error'), tr('rate_unavailable_now'));
      return false;
    }
    if (!activationValid) {
      // The toast does not say which field is wrong. Revealing the errors marks the empty ones,
      // which would otherwise look fine if nothing had been typed.
      setHideErrors(false);
      showErrorToast(tr('error'), tr('please_fill_auto_activation_fields'));
      return false;
    }
    if (amountProblem) {
      // The toast is general here as well; the field's own message gives the bounds once errors
      // are shown.
      setHideErrors(false);
      showErrorToast(tr('error'), tr('enter_desired_amount'));
      return false;
    }
    return true;
  };

  // Sends one change to the basket and resolves to whether it was saved. Only an add builds an
  // entry from the selection; the other changes name an existing line by its id and send a null
  // entry. Failed checks show their own toast.
  const updateBasketLine = async (change: 'add' | 'plus' | 'minus' | 'remove', lineId: number | null): Promise<boolean> => {
    if (!basket || !side || !checked()) return false;
    const entry = change === 'add' ? side.newEntry(selection(), entries) : null;
    // The side may give no entry for the selection, and then nothing is sent.
    if (change === 'add' && !entry) return false;
    const saved = await basket.updateBasket(change, lineId, entry);
    // A change that was not written is told as a failure, and no sheet says the card was added.
    if (!saved || basket.stored === null) showErrorToast(tr('error'), basket.message || tr('error_occurred'));
    return saved;
  };

  // Adds the current selection and, on success, opens the sheet that confirms it. Failures are
  // told inside updateBasketLine, so none is repeated here.
  const addToBasket = async () => {
    // Region and credit are required as well because the sheet names both.
    if (adding || !side || !region || !credit) return;
    setAdding(true);
    const added = await updateBasketLine('add', null);
    // Released after a failure too, or the button would stay dead; skipped when the page has gone.
    if (shown.current) setAdding(false);
    if (added && shown.current) {
      // For a range the price is the text typed; for a fixed credit it is the credit's name, so a
      // credit named 10 is shown as 10 and its currency.
      side.showAddedSheet({
        picture: product.image,
        priceText: `${customAmount ? desiredAmount : plainNumberText(credit.name)} ${currencyName(credit.currency.label)}`,
        titleKey: product.moduleName,
        productName: product.productName,
        regionPicture: region.image,
        regionName: region.name,
      });
    }
  };

  // Orders at once, without the basket. The ordering state handed over is the same one that makes
  // the bar busy and feeds the outcome line, so progress shows in both without further work here.
  const order = async () => {
    if (!side || !checked()) return;
    // A card without a renewal choice is ordered with renewal off and a period of 0, so both
    // fields are in the request either way.
    const renewal = giftcard.renewal?.orderChoice ?? { renewalEnabled: false, renewalPeriod: 0 };
    const request = storeOrderRequest(giftCardModule, productId, { giftCardBody: side.orderPayload(selection(), true), ...renewal });
    const end = await saveStoreOrderOnce(giftcard.ordering, request, {
      productImageUrl: product.image === '' ? null : product.image,
      productName: product.productName,
      // Passed as a function so that it is asked when needed: during the wait the user may have
      // left the page.
      stillShown: () => shown.current,
      askAfterWait: askAfterOtherTab,
    });
    // Any end other than a failure needs nothing more from this page.
    if (end.kind !== 'failed') return;
    showErrorToast(tr('error'), end.message);
    // A refusal may be of a rate the server no longer holds: the card is read again at once, so the total
    // at the rate it holds now shows before the next press.
    if ((await giftcard.fetchGiftCardProduct(productId)) && shown.current) setProduct(giftcard.product);
  };

  const afterSignIn = async () => {
    // The user's status comes first because the mode is read from it: asked earlier, basketModeNow
    // would answer from the state before sign-in. The basket is then loaded only if the mode calls
    // for it, and the last step draws the result.
    await findOrNull(zelvoraIdentityKey)?.fetchVerificationStatus(true);
    if (basketModeNow(basket?.hasBasketAccess() ?? false) && basket) await basket.loadBasket();
    if (shown.current) setModeTick((tick) => tick + 1);
  };

  // The one way into a purchase, used by the bar and by the price sheet. Signed out, it asks for
  // sign-in and stops. The purchase is not resumed afterwards, since the mode may have turned from
  // basket to direct order; the user presses again with the new mode in view.
  const submitPurchase = () => {
    if (!credit) return;
    const auth = findOrNull(authAppAuthControllerKey);
    if (!auth?.hasValidAccessToken()) {
      void auth?.requireSignIn({ onResult: () => void afterSignIn() });
      return;
    }
    // The mode is the one drawn with the button, so the press does what its label said.
    if (basketMode) void addToBasket();
    else void order();
  };

  // Opens the price sheet with figures taken at the press; the sheet does not follow later changes
  // of the form.
  const showPriceDetails = () => {
    if (!credit) return;
    // A null activation cost leaves its row out, while a cost of 0 would still be drawn. The two
    // discounts work the other way: 0 leaves the row out.
    const details = priceDetailsOf({ total: amounts.total, base: amounts.base, extra: amounts.optionFee, activationCost: amounts.activationFee, autoActivation, credit, amountText: desiredAmount });
    const discountColor = scheme.error;
    void showBottomSheet<void>((close) => (
      <PriceDetailsSheet
        productPrice={details.upperTotal}
        finalPrice={details.finalTotal}
        actionLabel={tr(basketMode ? 'add_to_basket' : 'order')}
        onAction={() => {
          // Closed first, because the purchase may go on to start sign-in or open the sheet for an
          // added card.
          close();
          submitPurchase();
        }}
        rows={
          <>
            {details.activationCost !== null ? <PriceRow testId="price-row-activation" label={tr('cost_activate_gift_card_by_zelvora')} value={rialPriceText(details.activationCost)} /> : null}
            {details.percentDiscount !== 0 ? <PriceRow testId="price-row-discount" label={tr('discount_price')} value={rialPriceText(details.percentDiscount)} color={discountColor} /> : null}
            {details.formDiscount.amount !== 0 ? (
              <PriceRow testId="price-row-form-discount" label={tr(details.formDiscount.perUnit ? 'one_unit_discount' : 'discount_price')} value={rialPriceText(details.formDiscount.amount)} color={discountColor} />
            ) : null}
          </>
        }
      />
    ));
  };

  const busy = giftcard.ordering.running || adding;
  // Renewal belongs to direct orders. It also needs a card that allows it, the loaded side that
  // draws it and the controller's choice object that it edits.
  const showRenewal = !basketMode && product.renewalStatus !== 'deActivate' && renewalSide !== null && giftcard.renewal !== null;
  const suggestions = customAmount ? (credit?.priceSuggestions ?? null) : null;
  // One suggestion with a discount is enough to change the heading from offered to special
  // amounts. The cast holds because suggestions are non-null only when there is a credit.
  const discounted = suggestions?.some((value) => findAmountDiscount(credit as SubProduct, String(value)).value !== 0) ?? false;
  const itemCount = basket?.itemCount ?? 0;

  // The outer box is positioned so that the basket button can lie over the product bar at its end
  // edge, on the side the reading direction gives.
  const appBar = (
    <Box sx={{ position: 'relative' }}>
      <ProductFormBar testId="gift-card-selection-bar" busy={busy} imageUrl={product.image} moduleName={product.moduleName} productName={product.productName} />
      <IconButton aria-label={tr('basket')} data-testid="gift-card-basket" onClick={() => void goToNamed('basket')} sx={{ position: 'absolute', top: 6, insetInlineEnd: 8, width: 44, height: 44 }}>
        <Badge badgeContent={localizeDigits(String(itemCount))} color="error" invisible={itemCount === 0} data-testid="gift-card-basket-count">
          <ShoppingCart size={24} color="currentColor" />
        </Badge>
      </IconButton>
    </Box>
  );

  // Sections come and go with the choices: chips when there is something to pick, the amount for a
  // range credit, activation for a redeemable card, renewal in direct order mode. The tall empty
  // box at the end gives room to scroll the last field up.
  const body = (
    <Box data-testid="gift-card-selection" sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, my: '15px' }}>
        {tr('select_region_of_card')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px 5px' }}>
        {product.countries.map((entry, index) => (
          <Chip key={`${entry.name}-${index}`} testId="gift-card-region-chip" selected={index === regionIndex} onClick={() => selectRegion(index)}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', py: '6px' }}>
              <Box sx={{ width: 20, height: 20, borderRadius: '50%', overflow: 'hidden' }}>
                <NetworkImage alt="" src={entry.image} width={20} height={20} fit="cover" authorised={false} kind="flag" />
              </Box>
              <Typography variant="bodyMedium">{entry.name}</Typography>
            </Box>
          </Chip>
        ))}
      </Box>
      {showCredits && region ? (
        <>
          <Divider sx={{ borderColor: alpha(scheme.outline, 0.16), mt: '15px' }} />
          <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, my: '15px' }}>
            {tr('select_gift_card_credit')}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px 8px', pt: '6px' }}>
            {region.subProducts.map((entry, index) => (
              <Chip key={entry.id || index} testId="gift-card-credit-chip" selected={index === creditIndex} onClick={() => setCreditIndex(index)} badge={chipCount(index)}>
                <Typography variant="bodyMedium" sx={{ py: '8px' }}>
                  {creditChipText(entry, tr('desired_amount'))}
                </Typography>
                {entry.discountPercent !== 0 ? (
                  <Typography variant="bodySmall" data-testid="gift-card-credit-discount" sx={{ fontWeight: 600, color: scheme.error, width: '100%', textAlign: 'center' }}>
                    {`${percentText(entry.discountPercent)} ${tr('discount')}`}
                  </Typography>
                ) : null}
              </Chip>
            ))}
          </Box>
        </>
      ) : null}
      {customAmount && credit ? (
        <>
          <Divider sx={{ borderColor: alpha(scheme.outline, 0.16), my: '15px' }} />
          <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
            {tr('choose_gift_card')}
          </Typography>
          <Typography variant="bodyMedium" sx={{ mt: '5px', mb: '8px', color: scheme.onSurfaceVariant }}>
            {tr('enter_your_desired_amount')}
          </Typography>
          <TextField
            label={tr('desired_amount')}
            placeholder={trParams('example_value', { value: localizeDigits('24') })}
            value={desiredAmount}
            onChange={(event) => amountChanged(event.target.value)}
            error={!hideErrors && amountProblem !== null}
            helperText={hideErrors ? undefined : amountMessage(amountProblem)}
            slotProps={{
              htmlInput: { inputMode: 'numeric', 'data-testid': 'gift-card-amount' },
              input: { endAdornment: <Typography sx={{ borderInlineStart: `1px solid ${scheme.outline}`, ps: '10px', minWidth: 30 }}>{currencyName(credit.currency.label)}</Typography> },
            }}
          />
          {suggestions && suggestions.length > 0 ? (
            <>
              <Typography variant="titleSmall" sx={{ mt: '16px', mb: '8px' }}>
                {tr(discounted ? 'special_amounts' : 'offered_amounts')}
              </Typography>
              <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
                {suggestions.map((value, index) => {
                  // Inside this callback the name hides the component's own chosen prop. Marking
                  // goes by index, so of two equal amounts only one is marked.
                  const chosen = index === giftcard.selectedSuggestion;
                  const discount = findAmountDiscount(credit, String(value));
                  return (
                    <ButtonBase
                      key={index}
                      data-testid="gift-card-suggestion"
                      aria-pressed={chosen}
                      onClick={() => {
                        // A press sets the index and the text directly instead of going through
                        // amountChanged. The pressed tile is therefore the one marked, and hidden
                        // errors stay hidden.
                        giftcard.selectSuggestion(index);
                        setDesiredAmount(plainNumberText(value));
                      }}
                      sx={{ aspectRatio: '10 / 3', minHeight: 44, borderRadius: '12px', border: `1px solid ${chosen ? scheme.primary : scheme.outline}`, bgcolor: chosen ? alpha(scheme.primary, 0.08) : 'transparent', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
                    >
                      <Typography variant="bodyMedium" sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>{`${plainNumberText(value)} ${currencyName(credit.currency.label)}`}</Typography>
                      {discount.value !== 0 ? (
                        <Typography variant="bodySmall" data-testid="gift-card-discount-badge" sx={{ width: '100%', textAlign: 'center', bgcolor: scheme.error, color: scheme.onPrimary }}>
                          {discountBadgeText(discount, currencyName(credit.currency.label), tr('discount'))}
                        </Typography>
                      ) : null}
                    </ButtonBase>
                  );
                })}
              </Box>
            </>
          ) : null}
        </>
      ) : null}
      {product.isRedeem ? (
        <>
          <Divider sx={{ borderColor: alpha(scheme.outline, 0.16), mt: '15px', mb: '10px' }} />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography variant="bodyMedium">{tr('giftcard_auto_activation_title')}</Typography>
            <Switch
              checked={autoActivation}
              slotProps={{ input: { 'aria-label': tr('giftcard_auto_activation_title') } }}
              data-testid="gift-card-activation"
              onChange={(_event, on) => {
                setAutoActivation(on);
                // The user name field is drawn only after this change has rendered, so its ref is
                // still empty now. Waiting a frame lets it appear, and the optional call covers a
                // switch turned off again before then.
                if (on) requestAnimationFrame(() => userNameField.current?.focus());
              }}
            />
          </Box>
        </>
      ) : null}
      {autoActivation ? (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Typography variant="bodyMedium" sx={{ mt: '14px', mb: '32px', color: scheme.onSurfaceVariant }}>
            {trParams('giftcard_auto_activation_account_desc', { giftCard: product.productName })}
          </Typography>
          <TextField
            inputRef={userNameField}
            label={trParams('giftcard_username', { giftCard: product.productName })}
            value={userName}
            autoComplete="off"
            onChange={(event) => {
              setUserName(event.target.value);
              // Errors are shown for the whole form at once: after the first letter of the user
              // name, a password still empty is marked as well.
              setHideErrors(false);
            }}
            error={!hideErrors && userName.trim() === ''}
            helperText={!hideErrors && userName.trim() === '' ? tr('user_name_can_not_be_empty') : undefined}
            slotProps={{ htmlInput: { 'data-testid': 'gift-card-username' } }}
          />
          <Box sx={{ height: 24 }} />
          <TextField
            type="password"
            label={trParams('giftcard_password', { giftCard: product.productName })}
            value={password}
            autoComplete="new-password"
            onChange={(event) => {
              setPassword(event.target.value);
              setHideErrors(false);
            }}
            error={!hideErrors && password === ''}
            helperText={!hideErrors && password === '' ? tr('password_can_not_be_empty') : undefined}
            slotProps={{ htmlInput: { 'data-testid': 'gift-card-password' } }}
          />
        </Box>
      ) : null}
      {showRenewal && renewalSide && giftcard.renewal ? (
        <Box sx={{ mt: '18px' }}>
          <Divider sx={{ borderColor: alpha(scheme.outline, 0.16), mb: '14px' }} />
          <renewalSide.Section choice={giftcard.renewal} product={product} />
        </Box>
      ) : null}
      <Box sx={{ height: 200, flexShrink: 0 }} />
    </Box>
  );

  // Taken into a capitalised name because JSX treats it as a component only then. Until the side
  // has loaded it is undefined and the page has no bottom bar.
  const BottomBar = side?.BottomBar;
  // Hands the side's bar the figures of this render. The total's text is replaced only when the
  // rate cannot be had. For a basket change the line id is looked up at the press from the current
  // selection and entries, so plus and minus act on the line matching what the form shows; null is
  // passed when there is none.
  const bottom = BottomBar ? (
    <BottomBar
      total={amounts.total}
      totalText={rateUsable ? undefined : tr('rate_unavailable_now')}
      basketMode={basketMode}
      quantityInBasket={quantity}
      sections={
        <>
          {purchaseViews ? (
            <>
              <purchaseViews.CreditHint module={giftCardModule} />
              <purchaseViews.Cashback module={giftCardModule} productId={productId} price={amounts.total} />
            </>
          ) : null}
          {/* An order whose answer never came is looked up before the button sends again: the user is told meanwhile. */}
          <MoneyOutcomeLine action={giftcard.ordering} />
        </>
      }
      onShowCosts={showPriceDetails}
      onMainAction={submitPurchase}
      onBasketChange={(change) => updateBasketLine(change, side?.lineIdOf(selection(), entries) ?? null)}
    />
  ) : null;

  return <PageScaffold scrollable appBar={appBar} body={body} bottom={bottom} />;
});
