/*
 * Drives the levelled order form's screen controller over a real form controller, with fakes at
 * the edges: the order save, the basket, the sheets and the sign-in. `setUp` builds one such
 * screen from a few switches, and the arrays it returns record what the screen sent. A test starts
 * the screen, writes values or presses the next-step button, then looks at those records and at
 * the form's state. Draft tests open a second screen over the same drafts to stand for a reload,
 * so the first must be ended before the next starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../../platform/preferences';
import { put, remove } from '../../../../platform/registry';
import { KeptDrafts, keptDraftsKey } from '../../../../kit/kept-drafts';
import { placeholderFormProduct, type OrderProduct } from '../../../catalogue';
import type { BasketController, BasketEntry } from '../../../basket';
import { FormBuilderController, type FormBuilderPeers } from '../../controllers/form-builder-controller';
import type { FieldFactory } from '../../controllers/field-factory';
import { recentStoreOrdersKey, storeOrderSaveKey, type FormBasketSide, type StoreOrderSave } from '../../keys';
import type { MoneyActionOptions, MoneyLookUp } from '../../../../kit/money/money-action';
import { LocalPreferenceStore } from '../../../../platform/preferences';
import { readFormDescription, type FieldKey } from '../../model';
import type { StoreOrderRequest } from '../../model/store-order-request';
import { plainPriceForm } from '../../sandbox';
import { orderFormDraftName } from '../../model/form-draft';
import type { FormBuilderDetailsArgs } from './form-builder-details-args';
import { FormBuilderDetailsController, type FormDetailsPorts, type OrderSheet } from './form-builder-details-controller';

type Json = Record<string, unknown>;

/**
 * Fields here render nothing: the tests write values through the form controller, so the form
 * needs a factory to exist but no drawn input.
 */
const factory = (): FieldFactory => ({
  manualField: () => () => null,
  preCreatedField: () => () => null,
  priceMakerField: () => () => null,
  repeaterField: () => () => null,
  renewalRow: () => () => null,
  remittanceCountryRow: () => () => null,
  remittanceTypeRow: () => () => null,
  filler: () => () => null,
});

/**
 * The row's `unicId` is the key its value is stored and read under, as in `fieldValueText('a')`;
 * `id` is deliberately another text, so mixing up the two shows.
 */
const text = (unicId: string): Json => ({ mode: 'manual', id: `id-${unicId}`, unicId, label: unicId, type: { name: 'text', value: 'text' }, options: [] });
/**
 * Overrides the text row's type and options. An option's name equals its value, so a test can
 * compare the stored value with the word it passed in.
 */
const select = (unicId: string, values: string[]): Json => ({ ...text(unicId), type: { name: 'select', value: 'select' }, options: values.map((value) => ({ name: value, value })) });
/**
 * A row that asks for consent instead of a value: a form holding it opens the `rules` sheet before
 * its order goes out.
 */
const rules: Json = { mode: 'preCreated', _id: 'pc-rules', unicId: 'confirmModal', label: 'rules', type: { name: 'confirmModal', value: 'confirmModal', content: 'confirmModal', rules: '<p>قوانین</p>' } };
/**
 * Wraps rows in the nested shape that `readFormDescription` takes, so the tests go through the
 * real reading of a form and not around it.
 */
const formOf = (rows: Json[]): Json => ({ data: [{ children: [{ name: 'form', data: rows }] }], price_form: plainPriceForm() });

/**
 * The switches of one test. A field left out means the plain case: signed in, one text row, module
 * `Service`, a save that succeeds, sheets that are accepted and no kept draft.
 */
interface Setup {
  rows?: Json[];
  product?: Partial<OrderProduct>;
  module?: string;
  signedIn?: boolean;
  /** The basket switches of the held status; none held without them. */
  basketOpen?: boolean;
  /**
   * Answers are used up in the order the sheets open; once they run out, a further sheet counts as
   * accepted.
   */
  sheetAnswers?: boolean[];
  /**
   * `refused` is a definite no from the server, while `lost` leaves open whether the order was
   * made. The reload tests at the end depend on that difference.
   */
  saveAnswer?: 'done' | 'refused' | 'lost';
  basketSaves?: boolean;
  /** The tab's drafts, for a form that keeps one. */
  drafts?: KeptDrafts;
  /** How the order's save is guarded; the form's own stores unless given. */
  ordering?: MoneyActionOptions;
  /** A basket not read yet as the form opens (a page loaded afresh): its first read finds these lines. */
  unreadBasket?: BasketEntry[];
}

function setUp(setup: Setup = {}) {
  // `??` and not `||`, so that an explicit `false` stays false. The variable is changed later by
  // the fake sign-in.
  let signedIn = setup.signedIn ?? true;
  // Records requests as they arrive, before the answer is chosen, so a refused or lost order
  // counts here too. Lengths of this array therefore mean attempts sent, not orders made.
  const saved: StoreOrderRequest[] = [];
  const goneOn: Array<string | null> = [];
  const orderSave: StoreOrderSave = {
    saveStoreOrder: vi.fn(async (request: StoreOrderRequest) => {
      saved.push(request);
      if (setup.saveAnswer === 'refused') return { kind: 'refused', message: 'ظرفیت تکمیل است' } as const;
      if (setup.saveAnswer === 'lost') return { kind: 'unknown', message: 'ارتباط قطع شد' } as const;
      // Success carries a `goOn` step that the screen must call itself. The fake only notes the
      // picture it was handed, so an entry in `goneOn` proves that the screen went on after the
      // save.
      return { kind: 'done', value: { goOn: async (image: string | null) => void goneOn.push(image) } } as const;
    }),
  };
  // The form finds its order save through the registry, not through a constructor argument, so
  // this has to be in place before an order is placed.
  put(storeOrderSaveKey, orderSave);
  const entries: BasketEntry[] = [];
  const basket = {
    entries: setup.unreadBasket ? null : entries,
    stored: true,
    message: 'سبد در دسترس نیست',
    modifyBasket: vi.fn(async (_change: string, _line: number | null, entry: BasketEntry | null) => {
      // A refused change leaves `entries` untouched and answers false, and the screen is then
      // expected to show the basket's `message`.
      if (setup.basketSaves === false) return false;
      if (entry) entries.push(entry);
      return true;
    }),
    fetchBasket: vi.fn(async () => {
      // Until this read `entries` is null, which is how a basket not yet loaded differs from an
      // empty one. The given lines appear only now.
      if (setup.unreadBasket) basket.entries = setup.unreadBasket;
      return true;
    }),
  } as unknown as BasketController;
  // With no `basketOpen` there is no held user status at all, which differs from a status whose
  // switches are off. The gift card switch stays off in both settings.
  const user = setup.basketOpen === undefined ? null : { activeBasketModules: { purchaseExternalSites: setup.basketOpen, giftCard: false, card: setup.basketOpen } };
  const peers: FormBuilderPeers = {
    server: null,
    auth: { accessTokenIfValid: () => (signedIn ? 'token' : null) } as FormBuilderPeers['auth'],
    identity: { signedInUser: user, basketEnabled: setup.basketOpen ?? false } as unknown as FormBuilderPeers['identity'],
    cashback: null,
    incomingUrl: null,
    basket: null,
  };
  const form = new FormBuilderController({ fieldFactory: factory, peers, ordering: setup.ordering });
  // `setup.product` is spread last, so a test can replace a default such as the slug. The default
  // slug matters elsewhere: the draft tests build their draft name from it.
  const product: OrderProduct = { ...placeholderFormProduct(), id: 'p1', name: 'طراحی لوگو', slug: 'form-service-sample', medias: ['https://cdn.example/logo.png'], form: readFormDescription(formOf(setup.rows ?? [text('a')])), renewalStatus: 'deActivate', ...setup.product };
  form.openProduct(product, setup.module ?? 'Service');
  // A copy, because `shift` below empties the list as sheets are answered.
  const answers = [...(setup.sheetAnswers ?? [])];
  const side: FormBasketSide = {
    // The line id 7 and count 1 are what the basket test later expects to find on the form, so
    // they must stay in step with it.
    newEntry: (order) => ({ line: { id: 7, count: 1, slug: order.slug, module: order.module }, payload: { data: order.formValues } }) as unknown as BasketEntry,
    showAddedSheet: vi.fn(),
    moduleTitle: (_module, fallback) => fallback,
    QuantityStepper: () => null,
  };
  // Closed with `satisfies` and not a type annotation: the object is checked against the ports,
  // yet its members keep their mock types, so tests can read `mock.calls` or swap an
  // implementation.
  const ports = {
    close: vi.fn(),
    // A function over the variable, so the answer changes as soon as `requireSignIn` has run, as
    // it would after a real sign-in.
    signedIn: () => signedIn,
    requireSignIn: vi.fn(async () => {
      signedIn = true;
    }),
    refreshAuthenticationStatus: vi.fn(async () => true),
    basket: async () => basket,
    basketSide: async () => side,
    askSheet: vi.fn(async (_sheet: OrderSheet) => answers.shift() ?? true),
    showError: vi.fn(),
    reveal: vi.fn(),
    sendCashSellEvent: vi.fn(),
    endSession: vi.fn(),
    shopProduct: () => null,
    openBasket: vi.fn(async () => undefined),
  } satisfies FormDetailsPorts;
  // The picture is null here on purpose: the address the tests expect in `goneOn` and on the added
  // sheet is then the product's first media.
  const args: FormBuilderDetailsArgs = {
    product,
    module: setup.module ?? 'Service',
    productType: { titleKey: 'services', slug: 'services', id: 's' },
    shareIntent: false,
    screenKey: 'k',
    productImageUrl: null,
    keepsDraft: setup.drafts !== undefined,
  };
  // The drafts are passed in with `keepsDraft` set to match, so a test without drafts runs a
  // screen that keeps nothing.
  const screen = new FormBuilderDetailsController(form, args, ports, setup.drafts);
  return { screen, form, ports, saved, goneOn, basket, side, entries };
}

// The registry outlives a single test. Without this, the order save or the recent-orders look-up
// of one test would still answer in the next.
afterEach(() => {
  remove(storeOrderSaveKey);
  remove(recentStoreOrdersKey);
});

/**
 * Nine plain rows are enough to make three levels, which the first test below asserts before
 * relying on it.
 */
const nine = Array.from({ length: 9 }, (_, index) => text(`f${index + 1}`));

describe('moving between the levels', () => {
  it('goes forward level by level, back one level at a time, and leaves from the first', async () => {
    const { screen, form, ports, saved } = setUp({ rows: nine });
    await screen.start();
    expect(form.stageCount).toBe(3);
    // Two presses from level 1 reach level 3, the last. A third would place the order, so `saved`
    // can still be empty at the end.
    screen.goToNextStep();
    screen.goToNextStep();
    expect(form.currentStage).toBe(3);
    screen.goToPreviousStep();
    expect(form.currentStage).toBe(2);
    screen.goToPreviousStep();
    // The call before this one goes from level 2 to 1. This one finds no earlier level, so it
    // closes the page and leaves the level at 1.
    screen.goToPreviousStep();
    expect(form.currentStage).toBe(1);
    expect(ports.close).toHaveBeenCalledTimes(1);
    expect(saved).toEqual([]);
  });

  it('holds the user on a level with an input in error and shows that input', async () => {
    const { screen, form, ports } = setUp({ rows: nine });
    await screen.start();
    // Takes the second field, not the first, so the check on `reveal` proves that the screen
    // points at the input in error and not just at the top of the level.
    const [, second] = form.stageFieldKeys[0] as FieldKey[];
    // Registers a stand-alone problem for that field, the way a drawn input would report one,
    // since the fields here draw nothing.
    form.formScope.register({ fieldKey: second, formKey: form.stageFormKeys[0], problem: () => 'this_field_is_required', showErrors: () => undefined });
    screen.goToNextStep();
    expect(form.currentStage).toBe(1);
    expect(ports.reveal).toHaveBeenCalledWith(second);
  });
});

describe('ordering from the last level', () => {
  it('saves the order with its body and goes where the answer leads, with the product picture', async () => {
    const { screen, saved, goneOn } = setUp();
    await screen.start();
    // The default form has one row and so one level: the first press is already on the last level
    // and orders at once.
    screen.goToNextStep();
    await vi.waitFor(() => expect(goneOn).toHaveLength(1));
    // `productId` carries the product's slug, while the `product_id` inside the generic body
    // carries its id, `p1`. Swapping the two would fail one of these checks.
    expect(saved[0]).toMatchObject({ module: 'Service', productId: 'form-service-sample', perfectMoneyGateway: false, autoVoucherSale: false, renewalEnabled: false });
    expect(saved[0].genericBody).toMatchObject({ product_id: 'p1', product_name: 'طراحی لوگو' });
    expect(goneOn).toEqual(['https://cdn.example/logo.png']);
    expect(screen.busy).toBe(false);
  });

  it('shows the server\'s refusal and stays on the last level, ready to try again', async () => {
    const { screen, form, ports, saved } = setUp({ rows: nine, saveAnswer: 'refused' });
    await screen.start();
    form.setCurrentStage(3);
    screen.goToNextStep();
    await vi.waitFor(() => expect(ports.showError).toHaveBeenCalledWith('ظرفیت تکمیل است'));
    expect(form.currentStage).toBe(3);
    // The form has to stop being busy before the second press, because a press during a submission
    // is ignored and the retry would never be sent.
    await vi.waitFor(() => expect(screen.busy).toBe(false));
    screen.goToNextStep();
    await vi.waitFor(() => expect(saved).toHaveLength(2));
  });

  it('signed out, asks for a sign-in and sends nothing; after it the basket mode is decided again', async () => {
    const { screen, form, ports, saved } = setUp({ signedIn: false, module: 'Card', basketOpen: false });
    await screen.start();
    // Signed out, a `Card` product is in basket mode although the basket switch is off. The switch
    // counts only after the sign-in, when the mode is decided again and turns false.
    expect(form.basketMode).toBe(true);
    screen.goToNextStep();
    await vi.waitFor(() => expect(ports.refreshAuthenticationStatus).toHaveBeenCalledWith(true));
    expect(ports.requireSignIn).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(form.basketMode).toBe(false));
    expect(saved).toEqual([]);
    // The sign-in comes before the sheets: someone signed out is not asked to accept rules for an
    // order that is not going to be sent.
    expect(ports.askSheet).not.toHaveBeenCalled();
  });

  it('reports a cash-out order with its amount and currency', async () => {
    const { screen, form, ports } = setUp({ product: { slug: 'exchange-income' } });
    await screen.start();
    // Sets the amount directly as a price input, since no price field is drawn; the same 1500 must
    // reach the event.
    form.setPriceInputs({ priceMakerValue: 1500 });
    screen.goToNextStep();
    await vi.waitFor(() => expect(ports.sendCashSellEvent).toHaveBeenCalledWith(1500, 'تومان'));
  });
});

describe('the sheets before an order', () => {
  const way = select('mn_perfect_transition_way', ['perfect', 'code']);
  // Columns: the case, the setup, the answers given, the sheets expected in order, and the request
  // expected, where null means nothing is sent. With `perfect` chosen, an automatic sale of 1
  // shows the gateway notice and uses the gateway; 0 shows no sheet and saves a plain order.
  it.each([
    ['the rules, accepted', { rows: [text('a'), rules] }, [true], ['rules'], 'saveOrder'],
    ['the rules, declined', { rows: [text('a'), rules] }, [false], ['rules'], null],
    ['the voucher code sale, accepted', { rows: [way], product: { slug: 'salePerfectmoney' }, way: 'code' }, [true], ['voucherSale'], 'sellAutoVoucher'],
    ['the gateway notice of an automatic sale', { rows: [way], product: { slug: 'salePerfectmoney', isSellingAutomatic: 1 }, way: 'perfect' }, [true], ['gatewayNotice'], 'openPerfectmoneyGateway'],
    ['a sale by hand through the gateway: no sheet', { rows: [way], product: { slug: 'salePerfectmoney', isSellingAutomatic: 0 }, way: 'perfect' }, [], [], 'saveOrder'],
    ['the rules declined stop the voucher sheet too', { rows: [way, rules], product: { slug: 'salePerfectmoney' }, way: 'code' }, [false], ['rules'], null],
    ['the rules, then the voucher sheet', { rows: [way, rules], product: { slug: 'salePerfectmoney' }, way: 'code' }, [true, true], ['rules', 'voucherSale'], 'sellAutoVoucher'],
  ] as const)('%s', async (_case, setup, answers, shown, request) => {
    // The rows and answers are copied because `as const` makes the table's tuples read-only. The
    // `in` test is needed as not each case has a product.
    const { screen, form, ports, saved } = setUp({ rows: [...setup.rows], product: 'product' in setup ? setup.product : {}, module: 'Money', sheetAnswers: [...answers] });
    await screen.start();
    // The choice is written after the start and before the order, since the sheet and the request
    // both follow from it.
    if ('way' in setup) form.writeEntry('mn_perfect_transition_way', setup.way, 'way');
    await screen.submitOrder();
    expect(ports.askSheet.mock.calls.map(([sheet]) => sheet.kind)).toEqual(shown);
    if (request === null) expect(saved).toEqual([]);
    else {
      const sent = saved[0];
      // Turns the request's two flags into one word to compare with the table. With way `code` the
      // gateway flag is off and the voucher flag on, which gives `sellAutoVoucher`; with neither
      // flag it is `saveOrder`.
      const kind = sent.perfectMoneyGateway ? 'openPerfectmoneyGateway' : sent.autoVoucherSale ? 'sellAutoVoucher' : 'saveOrder';
      expect(kind).toBe(request);
    }
  });

  it('counts as submitting from its first moment: a second press while a sheet opens starts nothing', async () => {
    const { screen, ports, saved } = setUp({ rows: [text('a'), rules] });
    let answer: (value: boolean) => void = () => undefined;
    // Holds the first sheet open until the test calls `answer`, which leaves time for further
    // presses. It replaces one call only; a later sheet would get the usual automatic yes.
    ports.askSheet.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await screen.start();
    screen.goToNextStep();
    screen.goToNextStep();
    // The direct call matters as well as the second press: the guard has to cover both ways into a
    // submission, not only the button.
    void screen.submitOrder();
    expect(ports.askSheet).toHaveBeenCalledTimes(1);
    answer(true);
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    await vi.waitFor(() => expect(screen.busy).toBe(false));
    // Checked again once the form is idle, so that a second save arriving after the first would be
    // noticed.
    expect(saved).toHaveLength(1);
  });
});

describe('the basket mode', () => {
  it('adds the configuration, confirms it, and then shows its stepper instead of the button', async () => {
    const { screen, form, side, basket } = setUp({ module: 'Card', basketOpen: true });
    await screen.start();
    expect(form.basketMode).toBe(true);
    form.writeEntry('priceMakerUser', '120', 'مبلغ');
    screen.goToNextStep();
    await vi.waitFor(() => expect(side.showAddedSheet).toHaveBeenCalledTimes(1));
    expect(vi.mocked(side.showAddedSheet).mock.calls[0][0]).toMatchObject({ picture: 'https://cdn.example/logo.png', productName: 'طراحی لوگو' });
    expect(basket.modifyBasket).toHaveBeenCalledWith('add', null, expect.anything());
    // The form takes its count and line id from the entry just added, 1 and 7, and `inBasket`
    // follows from them.
    expect([form.basketCount, form.basketItemId]).toEqual([1, 7]);
    expect(screen.inBasket).toBe(true);
    // With the configuration in the basket a further press must not add it twice, so the count of
    // basket changes stays at one.
    screen.goToNextStep();
    expect(basket.modifyBasket).toHaveBeenCalledTimes(1);
  });

  it('shows the basket\'s error instead of the confirmation when the line was not saved', async () => {
    const { screen, side, ports } = setUp({ module: 'Card', basketOpen: true, basketSaves: false });
    await screen.start();
    await screen.submitOrder();
    expect(ports.showError).toHaveBeenCalledWith('سبد در دسترس نیست');
    expect(side.showAddedSheet).not.toHaveBeenCalled();
  });

  describe('on a page loaded afresh, its basket not read yet', () => {
    const kept = () => {
      const drafts = new KeptDrafts(new MemoryStorage(), () => 'u1');
      // A draft written by hand in its stored form: field values sit under `value:` plus the
      // field's key, and the level is text. The name joins the module and the slug, so it must
      // match the form opened below.
      drafts.keep(orderFormDraftName('Card', 'form-service-sample'), { 'value:priceMakerUser': '120', level: '1' });
      return drafts;
    };
    // A line of the same product, id 9 and count 2, that differs only in its amount. It matches
    // the form only if the amount does.
    const line = (amount: string) => ({ line: { id: 9, count: 2, slug: 'form-service-sample', module: 'Card' }, payload: { data: { priceMakerUser: { value: amount } } } }) as unknown as BasketEntry;
    // The draft gives the form the amount 120. A basket line with 120 is the same configuration,
    // so count 2 and id 9 are taken over; a line with 250 is another one, so the form stays at 0
    // and 0 and can be added.
    it.each([
      ['the amount kept over the reload, in the basket already', '120', [2, 9]],
      ['another amount in the basket', '250', [0, 0]],
    ] as const)('reads the basket as the form opens: %s', async (_case, amount, found) => {
      const { screen, form, basket } = setUp({ rows: [text('priceMakerUser')], module: 'Card', basketOpen: true, drafts: kept(), unreadBasket: [line(amount)] });
      // The draft has to be back in the form before the basket is compared, or the amount would
      // not match the line.
      await screen.start();
      expect(basket.fetchBasket).toHaveBeenCalledTimes(1);
      expect([form.basketCount, form.basketItemId]).toEqual(found);
      expect(screen.inBasket).toBe(found[0] !== 0);
      screen.goToNextStep();
      await vi.waitFor(() => expect(basket.modifyBasket).toHaveBeenCalledTimes(found[0] !== 0 ? 0 : 1));
    });

    it('is not read again when the basket was read before, nor outside the basket mode', async () => {
      // The first case has a basket that was read already. In the second the empty array is
      // truthy, so the basket starts unread, and the module `Service` is what keeps it from being
      // fetched.
      for (const setup of [{ module: 'Card', basketOpen: true }, { module: 'Service', basketOpen: true, unreadBasket: [] }]) {
        const { screen, basket } = setUp(setup);
        await screen.start();
        expect(basket.fetchBasket).not.toHaveBeenCalled();
      }
    });
  });

  it('adds nothing when a sheet before it is declined', async () => {
    const { screen, basket } = setUp({ rows: [text('a'), rules], module: 'Card', basketOpen: true, sheetAnswers: [false] });
    await screen.start();
    await screen.submitOrder();
    expect(basket.modifyBasket).not.toHaveBeenCalled();
  });
});

describe('the draft the tab keeps of the form', () => {
  // `more` comes last, so it can add visibility rules or replace the options.
  const manual = (unicId: string, kind: string, more: Json = {}): Json => ({ ...text(unicId), type: { name: kind, value: kind }, ...more });
  const card: Json = { mode: 'preCreated', _id: 'pc-card', unicId: 'card_number', label: 'card', type: { name: 'card_number', value: 'card_number', content: 'card_number' } };
  // Level 1: name, kind and the row the kind reveals, a second text; level 2: the password, a code, a note.
  const rows = [
    text('full_name'),
    select('account_type', ['personal', 'business']),
    manual('company', 'text', { is_visible_by_key: 'account_type', is_visible_by_value: 'business' }),
    manual('personal_code', 'text', { is_visible_by_key: 'account_type', is_visible_by_value: 'personal' }),
    manual('email', 'email'),
    manual('account_password', 'password'),
    manual('otp_code', 'number'),
    text('note'),
  ];
  // The raw storage is returned beside the drafts so that a test can search the stored text
  // itself, which shows what was written whatever the draft reader gives back.
  const draftsOf = () => {
    const storage = new MemoryStorage();
    return { storage, drafts: new KeptDrafts(storage, () => 'u1') };
  };

  /** What a user fills in: every kind of row, up to the second level. */
  async function fillIn(screen: FormBuilderDetailsController, form: FormBuilderController): Promise<void> {
    // The screen is started before anything is typed: values present before the start count as
    // given from outside and win over a draft.
    await screen.start();
    form.setFieldValue('full_name', 'سارا رضایی');
    // Field 1 is `account_type` and its option 1 is `business`. Choosing it reveals `company`,
    // filled next, and hides `personal_code`.
    form.chooseSelectOption(form.form.manualFields[1], form.form.manualFields[1].options[1]);
    form.setFieldValue('company', 'نقش‌آفرین');
    form.setFieldValue('email', 'sara@example.ir');
    form.setFieldValue('account_password', 'secret-12');
    form.setFieldValue('otp_code', '482913');
    form.setFieldValue('note', 'فوری');
    form.setCurrentStage(2);
  }

  it('keeps what is typed but the password and the code, and gives it back to the form opened again, on its level with the rows its choice reveals', async () => {
    const { storage, drafts } = draftsOf();
    const first = setUp({ rows, drafts });
    await fillIn(first.screen, first.form);
    const kept = storage.getItem(keptDraftsKey) ?? '';
    expect(kept).toContain('نقش‌آفرین');
    for (const secret of ['secret-12', '482913']) expect(kept).not.toContain(secret);
    first.screen.end();

    // Opened again (a reload, or back to the product and in again): a fresh form over the same product.
    const again = setUp({ rows, drafts });
    await again.screen.start();
    const value = (key: string) => again.form.fieldValueText(key);
    expect([value('full_name'), value('account_type'), value('company'), value('email'), value('note')]).toEqual(['سارا رضایی', 'business', 'نقش‌آفرین', 'sara@example.ir', 'فوری']);
    // `fieldValueText` answers the text `null` for a field without a value, so these are strings
    // and not the null value.
    expect([value('account_password'), value('otp_code')]).toEqual(['null', 'null']);
    expect(again.form.fieldEntries.map((entry) => entry.entryKey)).toContain('company');
    expect(again.form.fieldEntries.map((entry) => entry.entryKey)).not.toContain('personal_code');
    // The password and the code stand on level 2 themselves, so returning there skips nothing that
    // has to be typed again.
    expect(again.form.currentStage).toBe(2);
  });

  it('keeps no card number, and goes back to the first level that asks again for what was not kept', async () => {
    // Runs once with a card number row and once with a password row, each placed first and so on
    // level 1.
    for (const secret of [card, manual('account_password', 'password')]) {
      const { storage, drafts } = draftsOf();
      const secretFirst = [secret, ...nine];
      const first = setUp({ rows: secretFirst, drafts });
      await first.screen.start();
      first.form.setFieldValue('f1', 'یک');
      first.form.setFieldValue(String(secret.unicId), '6037991234567890');
      first.form.setCurrentStage(3);
      expect(storage.getItem(keptDraftsKey)).not.toContain('6037991234567890');
      first.screen.end();
      const again = setUp({ rows: secretFirst, drafts });
      await again.screen.start();
      expect(again.form.fieldValueText('f1')).toBe('یک');
      expect(again.form.fieldValueText(String(secret.unicId))).toBe('null');
      // Level 3 was kept, but the first row's value was not. Reopening on level 3 would pass over
      // an empty field, so the form falls back to level 1.
      expect(again.form.currentStage).toBe(1);
    }
  });

  it('drops a kept choice the form no longer offers', async () => {
    const { drafts } = draftsOf();
    const before = [select('size', ['small', 'large']), manual('extras', 'checkbox', { options: [{ name: 'wrap', value: 'wrap' }, { name: 'fast', value: 'fast' }] })];
    const first = setUp({ rows: before, drafts });
    await first.screen.start();
    first.form.setFieldValue('size', 'large');
    // A checkbox field stores its choices as one text with a comma after each. With `fast` gone,
    // `wrap,fast,` comes back as `wrap,`: the choices are checked one by one and the rest survive.
    first.form.setFieldValue('extras', 'wrap,fast,');
    first.screen.end();
    // The server's form changed meanwhile: "large" and "fast" are gone.
    const after = [select('size', ['small', 'medium']), manual('extras', 'checkbox', { options: [{ name: 'wrap', value: 'wrap' }] })];
    const again = setUp({ rows: after, drafts });
    await again.screen.start();
    // A select has a single value, so when that is no longer offered nothing is left of it.
    expect(again.form.fieldValueText('size')).toBe('null');
    expect(again.form.fieldValueText('extras')).toBe('wrap,');
  });

  it('keeps an uploaded picture as the address the server gave it', async () => {
    const { drafts } = draftsOf();
    const upload: Json = { mode: 'preCreated', _id: 'pc-upload', unicId: 'upload_image', label: 'picture', type: { name: 'upload_image', value: 'upload_image', content: 'upload_image', required: true } };
    const first = setUp({ rows: [upload, text('a')], drafts });
    await first.screen.start();
    // The field's value is the address of a finished upload, a plain text, which is why it can be
    // kept without the picture itself.
    first.form.setFieldValue('upload_image', '/media/uploads/order-1.webp');
    first.screen.end();
    const again = setUp({ rows: [upload, text('a')], drafts });
    await again.screen.start();
    expect(again.form.fieldValueText('upload_image')).toBe('/media/uploads/order-1.webp');
  });

  it('a value given to the form before it opens (an earlier order repeated) stays over the draft', async () => {
    const { drafts } = draftsOf();
    const first = setUp({ rows, drafts });
    await fillIn(first.screen, first.form);
    first.screen.end();
    const again = setUp({ rows, drafts });
    // Written before the start on purpose. The draft fills only what has no value yet, so this
    // name stays while `note` still comes from the draft.
    again.form.setFieldValue('full_name', 'علی محمدی');
    await again.screen.start();
    expect(again.form.fieldValueText('full_name')).toBe('علی محمدی');
    expect(again.form.fieldValueText('note')).toBe('فوری');
  });

  describe('with the person rows of a repeater', () => {
    const person = (content: string, value = 'text') => ({ name: content, value, content });
    // The options' content names turn into entry keys with the row's number, counted from 0:
    // `first_name` in the first row is `firstName-0`.
    const travellers: Json = { mode: 'repeater', id: 'r-travellers', unicId: 'travellers', label: 'مسافران', type: { name: 'person', value: 'person', content: 'person' }, options: [person('first_name'), person('last_name'), person('passport_number', 'number'), person('birthday', 'date')] };
    // Reads the names row by row up to `personRows`, so an empty row shows up as `null` in the
    // result and is not lost from the count.
    const people = (form: FormBuilderController) => Array.from({ length: form.personRows }, (_, row) => form.personFullName(row));

    it('rebuilds every row added, an empty one too, with each person’s entries and labels, after a reload', async () => {
      const { storage, drafts } = draftsOf();
      const first = setUp({ rows: [travellers, text('a')], drafts });
      await first.screen.start();
      first.form.putFieldEntry('firstName-0', 'سارا', 'نام-0');
      first.form.putFieldEntry('lastName-0', 'رضایی', 'نام خانوادگی-0');
      // The form begins with one person row, so three additions make four, numbered 0 to 3. Row 2
      // is filled below; rows 1 and 3 stay empty.
      first.form.addPersonRow();
      first.form.addPersonRow();
      first.form.addPersonRow();
      first.form.putFieldEntry('firstName-2', 'علی', 'نام-2');
      first.form.putFieldEntry('lastName-2', 'محمدی', 'نام خانوادگی-2');
      first.form.putFieldEntry('passportNumber-2', 'K12345678', 'شماره پاسپورت-2');
      first.form.putFieldEntry('birthday-2', '1990-03-21', 'تاریخ تولد-2');
      // The second row goes: the third moves up into its place, and the empty last row stays.
      first.form.removePersonRow(1);
      // A passport number is kept, unlike a password, a code or a card number.
      expect(storage.getItem(keptDraftsKey)).toContain('K12345678');
      first.screen.end();

      const again = setUp({ rows: [travellers, text('a')], drafts });
      await again.screen.start();
      // Four rows less one leaves three: the old row 2 is now row 1, and the old empty row 3 is
      // row 2. The row count has to be stored, since no entry would tell of the empty one.
      expect(people(again.form)).toEqual(['سارا رضایی', 'علی محمدی', 'null']);
      const sent = again.form.valueStoreSnapshot();
      // The move renumbers labels along with keys: an entry typed as row 2 returns with both
      // ending in `-1`.
      expect([sent['passportNumber-1'], sent['birthday-1'], sent['lastName-0']]).toEqual([
        { value: 'K12345678', label: 'شماره پاسپورت-1' },
        { value: '1990-03-21', label: 'تاریخ تولد-1' },
        { value: 'رضایی', label: 'نام خانوادگی-0' },
      ]);
    });

    it('rebuilds no person rows for a form that no longer has a repeater, nor beyond a sane count', async () => {
      // A function, so that the two forms below get separate drafts and the first cannot change
      // what the second reads.
      const kept = () => {
        const { drafts } = draftsOf();
        drafts.keep(orderFormDraftName('Service', 'form-service-sample'), { 'value:a': 'متن', 'value:firstName-0': 'سارا', 'value:firstName-900': 'بیش', level: '1', personRows: '901' });
        return drafts;
      };
      const without = setUp({ rows: [text('a')], drafts: kept() });
      await without.screen.start();
      // With no repeater the person entries have no place in the form: they are left out of the
      // values, the row count stays at 1, and the ordinary field still returns.
      expect([without.form.fieldValueText('a'), without.form.hasStoredKey('firstName-0'), without.form.personRows]).toEqual(['متن', false, 1]);
      const withPeople = setUp({ rows: [travellers, text('a')], drafts: kept() });
      await withPeople.screen.start();
      // The draft claims 901 rows. The count is held to 50, so row 0 is restored and the entry of
      // row 900 falls outside and is dropped.
      expect([withPeople.form.fieldValueText('firstName-0'), withPeople.form.hasStoredKey('firstName-900'), withPeople.form.personRows]).toEqual(['سارا', false, 50]);
    });
  });

  it('is kept when the server refused the order', async () => {
    const { storage, drafts } = draftsOf();
    const { screen, form } = setUp({ rows: [text('a')], drafts, saveAnswer: 'refused' });
    await screen.start();
    form.setFieldValue('a', 'متن');
    // False means the order did not go through, so the draft must stay for another try.
    expect(await screen.placeOrderFromScreen()).toBe(false);
    expect(storage.getItem(keptDraftsKey)).toContain('متن');
  });

  it('is dropped once the server took the order, and what is typed after is not kept', async () => {
    const { storage, drafts } = draftsOf();
    const { screen, form, saved } = setUp({ rows: [text('a')], drafts });
    await screen.start();
    form.setFieldValue('a', 'متن');
    expect(await screen.placeOrderFromScreen()).toBe(true);
    expect(saved).toHaveLength(1);
    expect(storage.getItem(keptDraftsKey)).toBeNull();
    // Typing normally writes the draft. After a finished order it must not, or the form opened
    // next would come back filled with the order already made.
    form.setFieldValue('a', 'بعدی');
    expect(storage.getItem(keptDraftsKey)).toBeNull();
  });

  it('is dropped once the basket took the configuration', async () => {
    const { storage, drafts } = draftsOf();
    const { screen, form } = setUp({ rows: [text('a')], drafts, module: 'Card', basketOpen: true });
    await screen.start();
    form.setFieldValue('a', 'متن');
    // Calls the basket step directly. The draft goes here as well, because the basket now holds
    // the configuration.
    await screen.addToBasketFromScreen();
    expect(storage.getItem(keptDraftsKey)).toBeNull();
  });
});

describe('an order saved just before a reload, its answer never come', () => {
  const rows = [text('a')];
  /** Two loads of one tab: the session of the attempts outlives the reload; the look-ups find what `orders` says. */
  function reloadable() {
    // One session store serves both page loads, and that is how the second one learns of an
    // attempt the first left open.
    const session = new LocalPreferenceStore(new MemoryStorage());
    const board = { getString: () => Promise.resolve(null), setString: () => Promise.resolve() };
    const orders = { seen: { kind: 'unknown' } as MoneyLookUp<{ id: string }> };
    // Reads `orders.seen` at the time of the call, so a test can change what the look-up finds
    // between the two loads.
    put(recentStoreOrdersKey, { find: vi.fn(() => Promise.resolve(orders.seen)) });
    // A single look-up delay of 0 and a `wait` that resolves at once keep the tests from waiting
    // on real time. The page id differs per load, so the attempt is seen as coming from another
    // page.
    const ordering = (pageId: string): MoneyActionOptions => ({ session, board, pageId, lookUpDelaysMs: [0], wait: () => Promise.resolve() });
    const storage = new MemoryStorage();
    return { orders, ordering, storage, drafts: new KeptDrafts(storage, () => 'u1') };
  }

  async function savedThenReloaded(seen: MoneyLookUp<{ id: string }>) {
    const tab = reloadable();
    // The answer `lost` makes the placing return false with the notice `unknown`: the order may or
    // may not exist, so the draft is kept for now.
    const before = setUp({ rows, drafts: tab.drafts, ordering: tab.ordering('before'), saveAnswer: 'lost' });
    await before.screen.start();
    before.form.setFieldValue('a', 'متن');
    expect(await before.screen.placeOrderFromScreen()).toBe(false);
    expect(before.form.ordering.notice).toBe('unknown');
    before.screen.end();
    // Set after the first load has ended, so the second load is the one that finds out what became
    // of the order.
    tab.orders.seen = seen;
    const after = setUp({ rows, drafts: tab.drafts, ordering: tab.ordering('after') });
    await after.screen.start();
    return { tab, before, after };
  }

  // An order that was found made drops the draft, so the kept text is null. One found not made
  // keeps it, so the user can send it again without typing.
  it.each([
    ['found among the user’s orders: the line says it went through at once, and a reload after it offers the order no more', { kind: 'happened', found: { id: 'o-1' } }, 'found', null],
    ['found not made: the line says so at once, and the form keeps what was typed for the user to send again', { kind: 'notHappened' }, 'notDone', 'متن'],
  ] as const)('%s', async (_case, seen, notice, keptText) => {
    const { tab, before, after } = await savedThenReloaded(seen);
    // The look-up may still be running when `start` returns, so the notice is waited for.
    await vi.waitFor(() => expect(after.form.ordering.notice).toBe(notice));
    expect(after.form.ordering.running).toBe(false);
    // Nothing was sent again by the opening.
    expect(before.saved.length + after.saved.length).toBe(1);
    expect(tab.drafts.read(orderFormDraftName('Service', 'form-service-sample'))?.['value:a'] ?? null).toBe(keptText);
  });
});
