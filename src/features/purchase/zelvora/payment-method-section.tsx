/*
 * Draws the choice between paying through a bank gateway and paying through a credit provider. An
 * effect starts a PaymentSectionState, which reports loading, emptiness and the credit check,
 * while the GatewayListState handed in by the screen holds the gateways and the current choice.
 * Observer components read both while rendering, so the body moves between placeholders, a retry
 * button and tiles as they change. A tap travels the other way: the list is changed first, and
 * then the screen's callbacks receive the index.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { AlertBanner } from '../../../kit/views/alert-banner';
import { RetryButton } from '../../../kit/views/error-views/retry-button';
import { BoxBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { InstallmentPaymentEvent, sendAnalyticsEvent } from '../../monitoring';
import { PaymentSectionState } from '../controllers/payment-section-state';
import type { GatewayListState } from '../controllers/gateway-list-state';
import type { CreditEligibilityRequest } from '../model/credit-eligibility';
import { isSnapPay, isWallet, type Gateway, type GatewayQuery } from '../model/gateway';
import { gatewayChoiceView, providerTile, sectionCollapses } from '../model/payment-section-rules';
import { GatewayChipRow } from './gateway-chip-row';
import { GatewayPickerField } from './gateway-list-sheet';
import { PaymentOptionTile } from './payment-option-tile';
import { TaraRegistrationPrompt } from './tara-registration-prompt';

export interface PaymentMethodSectionProps {
  /** A translation key, for example "choose_gateway". */
  titleKey: string;
  padding?: CSSProperties['padding'];
  /**
   * For a provider the index is its position in `creditGateways`, not in a list joined with the
   * banks, so read it together with `controller.mode`. A provider tap that the list refuses makes
   * no call.
   */
  onChange?: (index: number) => void;
  /** Called before `onChange`. */
  onChangeFirst?: (index: number) => void;
  /**
   * `hasCreditGateways` is read again at each render, but the loading state keeps the query it was
   * given at mount.
   */
  query: GatewayQuery;
  controller: GatewayListState;
  /** The user pays (part of) the amount from the wallet. */
  walletInUse?: boolean;
  loadOnStart?: boolean;
  eligibilityRequest?: CreditEligibilityRequest | null;
  showDivider?: boolean;
  /**
   * Off by default. Providers then stay undrawn even when the list holds some, and the bank tile
   * loses its radio circle and its chosen border.
   */
  showCreditSection?: boolean;
  /** Shown under the chips while "Wallet" is the choice: the screen's wallet balance summary. */
  walletSummary?: ReactNode;
}

function LoadingChips() {
  return (
    <ShimmerWrapper>
      <Box data-testid="payment-section-loading" sx={{ height: 40, width: '100%', display: 'flex', gap: '8px' }}>
        {[0, 1, 2, 3].map((i) => (
          <BoxBlock key={i} width={72} height={40} borderRadius={10} />
        ))}
      </Box>
    </ShimmerWrapper>
  );
}

/**
 * An observer of its own, because it renders separately from the section: its reads of the list
 * are tracked here, so a new choice redraws the chips or the picker and the wallet summary.
 */
const BankGatewayContent = observer(function BankGatewayContent({ controller, onChange, walletSummary }: { controller: GatewayListState; onChange: (index: number) => void; walletSummary?: ReactNode }) {
  // The number of gateways picks the view: four are shown as chips, five already as a picker
  // field.
  const view = gatewayChoiceView(controller.onlineGateways.length);
  // Reached from the tile drawn without providers; beside providers, an empty bank list drops the
  // whole tile instead.
  if (view === 'noGateways') return <AlertBanner content={{ kind: 'warning', title: tr('warning'), message: tr('no_active_gateways_found') }} />;
  // There may be no choice yet, and then no wallet summary is shown.
  const chosen = controller.selectedGatewayOrNull();
  return (
    <Box>
      {view === 'chips' ? <GatewayChipRow controller={controller} onChange={onChange} /> : <GatewayPickerField controller={controller} onSelect={onChange} />}
      {chosen !== null && isWallet(chosen) ? (
        <Box data-testid="wallet-summary" sx={{ py: '12px' }}>
          {walletSummary}
        </Box>
      ) : null}
    </Box>
  );
});

/**
 * The first brand's choice of how to pay: a bank gateway or, where the purchase allows it, a credit
 * provider. It changes the screen's gateway list in place, so the screen always knows the choice.
 */
export const PaymentMethodSection = observer(function PaymentMethodSection(props: PaymentMethodSectionProps) {
  const { controller, query, padding = 0, walletInUse = false, loadOnStart = true, showDivider = false, showCreditSection = false } = props;
  const scheme = viewSchemeOf(useTheme());
  // Created once per mount. A later change of `controller`, `query`, `loadOnStart` or
  // `eligibilityRequest` does not reach this object, although the render below would read the new
  // controller, so a screen that swaps them must remount the section, for example with a new
  // `key`.
  const [section] = useState(() => new PaymentSectionState({ list: controller, query, loadOnStart, eligibilityRequest: props.eligibilityRequest }));
  // Loading begins after the first render and is disposed of at unmount. Where React's strict mode
  // repeats effects in development, the same object sees start, dispose and start again, so
  // `start` has to work after `dispose`.
  useEffect(() => {
    void section.start();
    return () => section.dispose();
  }, [section]);

  const changed = (index: number) => {
    props.onChangeFirst?.(index);
    props.onChange?.(index);
  };

  // This early exit must stay below the hooks, which React needs to run in the same order at each
  // render. The section is still mounted while it draws nothing, so its loading goes on and a
  // later change in the list can bring it back.
  if (
    sectionCollapses({
      selectedIndex: controller.selectedIndex,
      onlineCount: controller.onlineGateways.length,
      creditCount: controller.creditGateways.length,
      empty: section.empty,
      loading: section.loading,
    })
  ) {
    return null;
  }

  // Unlike a provider tap, this one has no refusal check: tapping the bank tile while a bank is
  // already chosen still calls the screen back.
  const chooseBank = () => changed(controller.chooseOnline());
  // The list decides whether the tap counts. On a refusal, such as a second tap on the chosen
  // provider, neither the callbacks nor the analytics event follow.
  const chooseProvider = (gateway: Gateway, index: number) => {
    if (!controller.chooseProvider(index)) return;
    changed(index);
    sendAnalyticsEvent(new InstallmentPaymentEvent({ userStatus: 'person' }, gateway.name));
  };

  // Beside providers the tile appears if there is at least one bank and opens from two up, so with
  // a single bank it is a plain choice without content. Its content is also left out while a
  // provider is chosen. Without providers the tile is drawn and open whatever the count, which
  // lets the content show its warning for an empty list.
  const bankTile = (withProviders: boolean) =>
    controller.onlineGateways.length > 0 || !withProviders ? (
      <PaymentOptionTile
        testId="bank-gateway-tile"
        title={tr('bank_gateway_payment')}
        selected={controller.mode === 'online'}
        expandable={withProviders ? controller.onlineGateways.length >= 2 : true}
        selectable={showCreditSection}
        onTap={chooseBank}
        content={!withProviders || controller.mode === 'online' ? <BankGatewayContent controller={controller} onChange={changed} walletSummary={props.walletSummary} /> : null}
      />
    ) : null;

  // While the wallet is in use, one note replaces all the provider tiles, so no provider can be
  // tapped.
  const providers = () =>
    walletInUse ? (
      <Box sx={{ minHeight: 59, display: 'flex', alignItems: 'center', px: '12px', borderRadius: '10px', bgcolor: alpha(scheme.primary, 0.32) }}>
        <Typography sx={{ fontSize: 13 }}>{tr('credit_payment_no_accessible_while_using_wallet')}</Typography>
      </Box>
    ) : (
      controller.creditGateways.map((gateway, index) => {
        // Worked out afresh at each render from the choice, the eligibility answer and the
        // registration state, so a tile can become hidden or enabled when a check ends.
        const tile = providerTile(gateway, index, { mode: controller.mode, selectedIndex: controller.selectedIndex, eligibility: controller.eligibility, registered: controller.registered, checkingCredit: section.checkingCredit });
        // The eligibility verdict is about SnapPay alone; for another provider the text falls back
        // to the general credit card sentence.
        const description = isSnapPay(gateway) ? controller.eligibility.verdict.description : null;
        const content =
          tile.content === 'description' ? (
            <Typography variant="bodySmall">{description ?? trParams('by_choosing_credit_card', { gateway: gateway.name })}</Typography>
          ) : tile.content === 'taraPrompt' ? (
            <TaraRegistrationPrompt providerName={gateway.name} registrationUrl={controller.registrationUrl} />
          ) : tile.content === 'creditCardText' ? (
            <Typography variant="bodySmall" sx={{ lineHeight: 1.6 }}>
              {trParams('by_choosing_credit_card', { gateway: gateway.name })}
            </Typography>
          ) : null;
        // The index is part of the key, so two gateways with the same slug do not clash.
        return (
          <PaymentOptionTile
            key={`${gateway.slug}-${index}`}
            testId={`provider-tile-${gateway.slug}`}
            gateway={gateway}
            showLogo
            title={tile.titleText ?? trParams('credit_payment_with', { gateway: gateway.name })}
            selected={tile.selected}
            enabled={tile.enabled}
            hidden={tile.hidden}
            expandable
            selectable
            content={content}
            onTap={() => chooseProvider(gateway, index)}
          />
        );
      })
    );

  let body: ReactNode;
  // The order matters: loading wins over empty, so placeholders are shown instead of the retry
  // button while both are true. Provider tiles need both a query that allows credit and a list
  // that holds some; otherwise the bank tile stands alone. Retry calls `start` on the same state
  // object.
  if (section.loading) body = <LoadingChips />;
  else if (section.empty) body = <RetryButton height={44} iconSize={20} padding="10px 12px" onRetry={() => void section.start()} />;
  else if (query.hasCreditGateways && controller.creditGateways.length > 0)
    body = (
      <>
        {bankTile(true)}
        {showCreditSection ? providers() : null}
      </>
    );
  else body = bankTile(false);

  return (
    <Box data-testid="payment-method-section" sx={{ display: 'flex', flexDirection: 'column', padding }}>
      <Typography variant="titleSmall" sx={{ textAlign: 'right' }}>
        {tr(props.titleKey)}
      </Typography>
      <Box sx={{ height: 10 }} />
      {body}
      {showDivider ? <Divider sx={{ my: '10px' }} /> : null}
    </Box>
  );
});

/** The names the purchase screens know the same section by. */
export { PaymentMethodSection as PaymentMethodSelector, PaymentMethodSection as GatewayChoiceSection, PaymentMethodSection as PaymentGatewaySection };
