/*
 * Renders a crypto trade invoice and lets its user pay it, drawing nearly everything from one
 * invoice controller made when the page opens. The invoice loads one frame after mounting, and
 * only then can the warnings sheet appear and the expiry watch start. Its sections are MobX
 * observers on that controller: a wallet switch, a card choice or an official invoice tick goes
 * into it, and the changed fields re-render whatever reads them. A paid invoice loses its payment
 * sections and gets a link to its order in place of the pay panel. Unmounting stops the watch,
 * tells the calculator of an order left unpaid and closes the controller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { askAfterOtherTab } from '../../../kit/views/money-outcome';
import { tr, trParams } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { PageFrame } from '../../../kit/views/page-scaffold';
import { InfoSheet } from '../../../kit/views/sheets';
import { BoxBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { findOrNull, put, remove } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { KastorexEventKind } from '../../monitoring';
import { LabelValueRow, PurchaseWarningsBox } from '../../crypto-market';
import { BankCardField } from '../../rial-wallet';
import { discountCryptoKey, tradeInvoiceKey } from '../keys';
import { beforeDiscount, coinAmountText, invoiceBackTarget, networkFeeText, tomanText, wageText } from '../model/trade-invoice';
import { DiscountCodeBox } from '../shared/discount-code-box';
import { GatewayListLoader } from './gateway-list-loader';
import { invoiceDestination } from './invoice-destination';
import { DiscountCryptoController } from './discount-crypto-controller';
import { PayableAmountsPanel } from './payable-amounts-panel';
import { discountSourceOf, TradeInvoiceController } from './trade-invoice-controller';
import { useWhenRestored } from '../../../kit/time/use-shown-poll';

/**
 * Kept outside the component so that each render hands the loader the same object; written inline,
 * it would be a new reference every time to anything that compares it.
 */
const gatewayQuery = { type: 'wallet_charge', modules: ['Crypto'], prefix: 'com' } as const;

/**
 * Takes translation keys, not finished texts. The title key is used twice, as the sheet's heading
 * and as its label, and the sheet's promise is dropped because nothing waits for the sheet to
 * close.
 */
const openInfo = (title: string, text: string) =>
  void showBottomSheet(
    () => (
      <Box sx={{ px: '16px', pt: '16px' }}>
        <InfoSheet title={tr(title)} subtitle={tr(text)} />
      </Box>
    ),
    { label: tr(title) },
  );

/**
 * Expects rials and leaves the conversion to tomanText, so a caller must not divide the amount
 * first. A null amount is passed on as it is.
 */
function Toman({ rials, testId }: { rials: number | null; testId: string }) {
  return (
    <Typography variant="bodyMedium" data-testid={testId} sx={{ fontWeight: 600 }}>
      {tomanText(rials) + ' ' + tr('toman')}
    </Typography>
  );
}

/** The wallet balance with its switch; its load runs after its first frame and again from its retry link. */
const WalletBalanceSection = observer(function WalletBalanceSection({ controller: c }: { controller: TradeInvoiceController }) {
  // Waits a frame so the section is painted before the balance is asked for. The page renders this
  // section for unpaid invoices only, so a paid one starts no balance load from here.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void c.loadWalletBalance());
    // Cancels only a load that has not begun; one already running goes on. When React runs effects
    // twice in development, the first frame is cancelled before it fires, so a single request goes
    // out.
    return () => cancelAnimationFrame(frame);
  }, [c]);
  // Loading is tested before failure: while a load runs the spinner takes the retry link's place,
  // so the link cannot be pressed again for a second request.
  let state: ReactNode;
  if (c.walletLoading) state = <CircularProgress size={13} data-testid="wallet-balance-loading" />;
  else if (c.walletUnavailable)
    state = (
      <ButtonBase data-testid="wallet-balance-retry" onClick={() => void c.loadWalletBalance()} sx={{ minHeight: 44, color: 'error.main', typography: 'bodySmall' }}>
        {tr('error')}
      </ButtonBase>
    );
  else
    state = (
      <Typography variant="bodySmall" data-testid="wallet-balance-text" sx={{ color: 'text.secondary' }}>
        {tr('balance') + ': ' + tomanText(c.walletRialBalance) + ' ' + tr('toman')}
      </Typography>
    );
  // The switch is disabled by a lock, by a running load and by a failed one, so it moves only when
  // a balance is at hand. It shows c.useWallet rather than a state of its own: if the controller
  // keeps the old value, the knob stays where it was.
  return (
    <Box data-testid="wallet-balance-section" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', py: '8px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography variant="bodyMedium">{tr('use_wallet_balance')}</Typography>
        {state}
      </Box>
      {/* The switch's own touch area (its input) is 44 pixels high: the knob's box is padded to it and the track stays centred. */}
      <Switch
        checked={c.useWallet}
        disabled={c.walletSwitchLocked || c.walletLoading || c.walletUnavailable}
        onChange={(_event, checked) => c.setUseWallet(checked)}
        slotProps={{ input: { 'aria-label': tr('use_wallet_balance'), 'data-testid': 'wallet-switch' } as Record<string, string> }}
        sx={{ m: 0, height: 44, py: '15px', flexShrink: 0, '& .MuiSwitch-switchBase': { py: '12px' } }}
      />
    </Box>
  );
});

/** The card and the gateway, while a part of the amount goes through a bank gateway. */
const PaymentMethodSection = observer(function PaymentMethodSection({ controller: c }: { controller: TradeInvoiceController }) {
  // Collapse hides its children without unmounting them, so the card field and the gateway loader
  // are mounted even while gatewayPart is 0, and they keep their state when the wallet switch
  // closes and reopens the section.
  return (
    <Collapse in={c.gatewayPart > 0} timeout={1000} easing="cubic-bezier(0.18, 1, 0.04, 1)">
      <Box data-testid="payment-method-section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', py: '8px' }}>
        <Typography variant="titleSmall">{tr('select_the_card_number')}</Typography>
        <BankCardField brand="kastorex" controller={c.cards} label={tr('select_the_card_number')} onSelected={(index) => c.chooseCard(index)} />
        <GatewayListLoader controller={c.gateways} query={gatewayQuery} excludeWallet />
      </Box>
    </Collapse>
  );
});

/**
 * The text and the checkbox both call the same toggle, which flips the value instead of setting
 * it. They must therefore stay siblings: nested, one press could reach both and cancel itself. The
 * info button is separate too, so that reading the explanation does not change the choice.
 */
const OfficialInvoiceSection = observer(function OfficialInvoiceSection({ controller: c }: { controller: TradeInvoiceController }) {
  // Needs both the tick and a tax percentage other than zero. With the box ticked, a percentage of
  // 9 shows the row, while 0, null or an invoice not yet held keeps it closed.
  const showVat = c.officialInvoice && (c.invoice?.taxFeePercent ?? 0) !== 0;
  // The VAT row stays in the DOM while collapsed, with its amount rendered, so finding the element
  // does not mean that it is visible.
  return (
    <Box data-testid="official-invoice-section" sx={{ py: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ButtonBase onClick={() => c.toggleOfficialInvoice()} sx={{ minHeight: 44, flex: 1, justifyContent: 'flex-start' }}>
          <Typography variant="bodyMedium">{tr('official_invoice')}</Typography>
        </ButtonBase>
        <ButtonBase aria-label={tr('official_invoice')} data-testid="official-invoice-info" onClick={() => openInfo('official_invoice', 'official_invoice_tooltip_description')} sx={{ width: 44, height: 44, borderRadius: '22px' }}>
          <Icon codePoint={viewIcons.info} size={20} />
        </ButtonBase>
        <Checkbox checked={c.officialInvoice} onChange={() => c.toggleOfficialInvoice()} slotProps={{ input: { 'aria-label': tr('official_invoice'), 'data-testid': 'official-invoice-check' } as Record<string, string> }} sx={{ width: 44, height: 44 }} />
      </Box>
      <Collapse in={showVat} timeout={300} easing="ease-in-out">
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 32 }} data-testid="vat-row">
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
            {tr('vat')}
          </Typography>
          <Toman rials={c.taxAmount} testId="vat-amount" />
        </Box>
      </Collapse>
    </Box>
  );
});

/**
 * The six rows are a fixed placeholder, not a count of what the invoice will show. Index keys are
 * enough because the list never changes.
 */
function InvoiceSkeleton() {
  return (
    <ShimmerWrapper>
      <Box data-testid="invoice-loading" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', px: '16px', pt: '24px' }}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <BoxBlock width={100} height={20} />
            <BoxBlock width={120} height={20} />
          </Box>
        ))}
        <BoxBlock width="full" height={56} />
      </Box>
    </ShimmerWrapper>
  );
}

/**
 * The second brand's crypto invoice (the purchase invoice screen): the order's rows in toman, the wallet
 * balance, the card and gateway while a bank part remains, the discount code and the official invoice,
 * and the pay panel counting the price down; an expired price is fetched again silently.
 */
/** A paid invoice asks for nothing more: it leads to the order it paid for. */
function PaidInvoiceBottom({ orderId }: { orderId: string | null }) {
  // The details route needs the order id in its path, so a paid invoice that carries none leads to
  // the list of orders instead.
  const open = () => void (orderId === null ? kastorexNavigation.goNamed('orders') : kastorexNavigation.goNamed('ordersDetails', { pathParameters: { orderId } }));
  return (
    <Box sx={{ px: '16px', pb: '16px' }}>
      <Button data-testid="invoice-paid-order" fullWidth variant="contained" disableElevation onClick={open} sx={{ minHeight: 48 }}>
        {tr('order_details')}
      </Button>
    </Box>
  );
}

export const TradeInvoicePage = observer(function TradeInvoicePage({ values = {} }: ModuleScreenProps) {
  // Route values arrive unchecked, so each is narrowed here: a factorId that is not a string
  // becomes '', and discount mode needs a real true, so the text 'true' does not turn it on.
  const factorId = typeof values.factorId === 'string' ? values.factorId : '';
  const source = typeof values.source === 'string' ? values.source : undefined;
  const isDiscountCrypto = values.isDiscountCrypto === true;
  // The initialiser keeps one controller for the whole mount. It must come before the destination
  // state below, which reads the calculator through it.
  const [c] = useState(() => {
    // The registry keeps the first instance under a tag: the last opening's goes first.
    remove(tradeInvoiceKey);
    return put(tradeInvoiceKey, new TradeInvoiceController({ askAfterWait: askAfterOtherTab }));
  });
  // Unlike the invoice controller, an instance already registered is reused, so an offer it holds
  // is there from the first render. One is created outside discount mode as well, but its offer is
  // not loaded there.
  const [discount] = useState(() => findOrNull(discountCryptoKey) ?? put(discountCryptoKey, new DiscountCryptoController()));
  // Where the order sends the coin, as the trade page that made it held it, also after a reload.
  const [destination] = useState(() => invoiceDestination(factorId, { address: c.calculator?.addressField.text ?? '', memo: c.calculator?.memoField.text ?? '' }));

  useEffect(() => {
    // Declared outside the async work because the cleanup is returned before that work has
    // finished; it stays null until the first load ends.
    let watcher: (() => void) | null = null;
    // Serves both the first load and the silent refresh on expiry, so a refreshed price brings a
    // refreshed offer. The result tells of the invoice alone, not of the offer.
    const loadOnce = async (silent: boolean) => {
      const ok = await c.load(factorId, silent);
      // Runs after the invoice has arrived and only while the page is still shown. It is awaited,
      // so the warnings sheet waits for the offer too.
      if (ok && isDiscountCrypto && c.shown) await discount.loadDiscountOffer('*');
      return ok;
    };
    const frame = requestAnimationFrame(() => {
      void (async () => {
        const ok = await loadOnce(false);
        // Someone may leave during the first load. The cleanup has then already run with no
        // watcher to stop, so a watch started after this point would go on without an owner.
        if (!c.shown) return;
        // The trade controller outlives this page, so a payment page may already be open when the
        // invoice loads; the warnings are skipped then, as they are for a paid invoice. The sheet
        // is not awaited, so the expiry watch starts while it is still open.
        if (ok && !c.trade.paymentPageOpen && c.invoice?.paid !== true) void showBottomSheet(
            () => (
              <Box sx={{ px: '16px', pt: '16px' }}>
                <InfoSheet>
                  <PurchaseWarningsBox />
                </InfoSheet>
              </Box>
            ),
            { label: tr('warnings') },
          );
        // Starts after a failed first load as well, and returns the function that stops it.
        watcher = c.watchExpiry(() => loadOnce(true));
      })();
    });
    // Any payEnd other than 'done' or 'found' counts as unpaid, including null, which means that
    // no pay press has ended.
    return () => {
      cancelAnimationFrame(frame);
      watcher?.();
      // Left with nothing paid: the order it was made for, pressed again on the trade page, asks first.
      if (c.trade.payEnd !== 'done' && c.trade.payEnd !== 'found') c.calculator?.leftOrderUnfinished();
      // Closing comes after the payment's end and the calculator have been read through the
      // controller, so neither read depends on what closing does.
      c.close();
      // Sent from the cleanup, so it covers every way of unmounting the page, not just the back
      // button.
      c.sendEvent(KastorexEventKind.payment_leave);
    };
  }, [c, discount, factorId, isDiscountCrypto]);
  // Shown again by the way back from the bank's page its payment opened, the page looks that payment up at once.
  useWhenRestored(() => void c.trade.lookUpLeftPayment());

  // The target is worked out at the press, so it uses the slug and symbol loaded by then; each is
  // null if its load has not finished.
  const back = () => {
    c.leave();
    void kastorexNavigation.go(invoiceBackTarget({ source, isDiscountCrypto, offerSlug: discount.offer?.slug ?? null, productSymbol: c.invoice?.productSymbol ?? null }));
  };
  // Reloads the invoice alone. The watch needs no restart, since the effect starts it even when
  // the first load fails.
  const retry = () => void c.load(factorId, false);
  const invoice = c.invoice;
  const calculator = c.calculator;
  const { address, memo } = destination;
  // The calculator's coin names the rate while it is the invoice's; an invoice opened on its own names its product.
  const calculatorItem = calculator?.item ?? null;
  // If the calculator holds BTC and the invoice is for BTC, the calculator's faName is used; if
  // the invoice is for USDT, or the calculator has no item, the invoice's own product name is.
  const productName = calculatorItem !== null && calculatorItem.symbol === invoice?.productSymbol ? calculatorItem.faName : (invoice?.productName ?? '');
  // Worked out from the discount controller's product and percentage, while the rate beside it
  // comes from the invoice controller. Null leaves the struck price out.
  const struck = isDiscountCrypto ? beforeDiscount(discount.product?.buyPrice ?? 0, discount.percent) : null;

  // Null until an invoice is held. The paid checks run on each render, so a silent refresh that
  // returns a paid invoice removes the wallet, card, discount code and official invoice sections
  // at once. An empty address is shown as custodial, and a real one is forced left to right so
  // that it reads correctly on a right-to-left page.
  const body = invoice ? (
    <Box data-testid="trade-invoice" data-factor={invoice.id} sx={{ display: 'flex', flexDirection: 'column', gap: '12px', px: '16px', pt: '16px' }}>
      <Typography variant="titleSmall">{tr('order_details')}</Typography>
      {invoice.paid ? (
        <Typography variant="bodyMedium" role="status" data-testid="invoice-paid" sx={{ color: 'success.main', fontWeight: 600 }}>
          {`${tr('status')}: ${tr('payed')}`}
        </Typography>
      ) : null}
      {c.priceUnavailable ? (
        <Typography variant="bodySmall" role="status" data-testid="invoice-price-unavailable" sx={{ color: 'error.main' }}>
          {tr('price_unavailable_now')}
        </Typography>
      ) : null}
      <LabelValueRow
        title={tr('type_and_quantity')}
        copyText=""
        value={
          <Typography variant="bodyMedium" data-testid="invoice-side-quantity" sx={{ fontWeight: 600 }}>
            {tr(invoice.direction === 'sellToZelvora' ? 'sell' : 'buy') + ' ' + coinAmountText(invoice.quantity ?? 0, 9) + ' '}
            <Box component="span" sx={{ fontWeight: 400, color: 'text.secondary' }}>
              {invoice.productName}
            </Box>
          </Typography>
        }
      />
      <LabelValueRow
        title={trParams('rate_crypto', { crypto: productName })}
        copyText=""
        value={
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'baseline' }}>
            {struck !== null ? (
              <Typography variant="bodySmall" data-testid="invoice-struck-rate" sx={{ textDecoration: 'line-through', color: 'text.secondary' }}>
                {tomanText(struck)}
              </Typography>
            ) : null}
            <Toman rials={c.unitPrice} testId="invoice-rate" />
          </Box>
        }
      />
      <LabelValueRow
        title={tr('blockchain_network_transfer_fee') + ' ' + (invoice.network ?? '')}
        copyText=""
        onInfo={() => openInfo('transfer_fee', 'exchange_fee_get_by_blockchain')}
        value={
          <Typography variant="bodyMedium" data-testid="invoice-network-fee" sx={{ fontWeight: 600 }}>
            {networkFeeText(invoice, tr('free'))}
          </Typography>
        }
      />
      <LabelValueRow
        title={tr('interchange_wage')}
        copyText=""
        onInfo={() => openInfo('interchange_wage', 'kastorexs_fee_depending_on_cryptocurrencies')}
        value={
          <Typography variant="bodyMedium" data-testid="invoice-wage" sx={{ fontWeight: 600 }}>
            {wageText(invoice, tr('free'))}
          </Typography>
        }
      />
      <LabelValueRow
        title={tr('destination_address')}
        copyText=""
        value={
          <Typography variant="bodyMedium" data-testid="invoice-destination" dir={address === '' ? undefined : 'ltr'} sx={{ fontWeight: 600, overflowWrap: 'anywhere', textAlign: 'end' }}>
            {address === '' ? tr('custodial') : address}
          </Typography>
        }
      />
      {memo !== '' ? (
        <LabelValueRow
          title={tr('wallet_tag')}
          copyText=""
          value={
            <Typography variant="bodyMedium" data-testid="invoice-memo" dir="ltr" sx={{ fontWeight: 600 }}>
              {memo}
            </Typography>
          }
        />
      ) : null}
      {invoice.paid ? null : <WalletBalanceSection controller={c} />}
      {invoice.paid ? null : <PaymentMethodSection controller={c} />}
      {!isDiscountCrypto && !invoice.paid ? (
        <>
          <DiscountCodeBox variant="kastorex" source={discountSourceOf(c)} />
          <OfficialInvoiceSection controller={c} />
        </>
      ) : null}
      <Box sx={{ height: 200 }} />
    </Box>
  ) : null;

  // The bottom bar follows the invoice as the body does: nothing without one, the order link once
  // it is paid, and the pay panel otherwise. The same busy flag goes to the frame and the panel,
  // so both react to one running action.
  return (
    <PageFrame
      title={tr('invoice')}
      onBack={back}
      busy={c.busy}
      loading={c.loading}
      loadingView={<InvoiceSkeleton />}
      error={c.error}
      errorView={<ErrorRetryView onRetry={retry} />}
      scrollable
      body={body}
      bottomWhileLoading={
        <ShimmerWrapper>
          <BoxBlock width="full" height={48} />
        </ShimmerWrapper>
      }
      bottom={invoice ? invoice.paid ? <PaidInvoiceBottom orderId={invoice.orderId} /> : <PayableAmountsPanel controller={c} onPay={() => void c.onPayPressed()} screenBusy={c.busy} cryptoDiscountMode={isDiscountCrypto} offerPercent={discount.percent} /> : undefined}
    />
  );
});
