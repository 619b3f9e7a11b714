/*
 * Lays out the shared view components on one page, grouped into titled parts, with fixed sample
 * values. The brand's texts are installed first, then the parts are built with labels looked up
 * through tr. Most of the page is static; the amount field and the drop-down keep their state in
 * small components of their own, because the section's render is a plain function and not a
 * component that could hold hooks.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import {
  ActionTile,
  AlertBanner,
  BalanceProcessingView,
  CoinAmountRow,
  CoinPickerRow,
  DetailRow,
  EntireBalanceButton,
  FieldText,
  FormTextField,
  InfoSheet,
  IconLine,
  LongTextBox,
  ModuleTextField,
  OptionRow,
  PageDots,
  PageFrame,
  PaymentIdWarning,
  ProfileShortcutButton,
  SearchField,
  SmallSpinner,
  SupportShortcutButton,
  TabPagesCard,
  ThemedDropdown,
  ThreeDotLoader,
  TransferDepositNotice,
  type AlertKind,
} from '../../../../src/kit/views';
import { ThemeModeToggle } from '../../../../src/kit/theme/theme-mode-toggle';
import { tr } from '../../../../src/i18n/translations';
import type { GallerySection } from '../gallery-context';
import { SectionPart, installBrandTexts } from '../section-parts';

/**
 * Fixes the prefix to 'kit' for the whole page, so a block passes just its title and SectionPart
 * receives the same prefix each time.
 */
function Part({ title, children }: { title: string; children: ReactNode }) {
  return <SectionPart prefix="kit" title={title}>{children}</SectionPart>;
}

/**
 * The order matters: the alerts part picks variations by position. Index 0 (information) gets the
 * action label, index 1 (success) the close button, and index 4 (neutral) is drawn without a
 * title. Inserting or moving a kind shifts these variations to other kinds.
 */
const alertKinds: AlertKind[] = ['information', 'success', 'warning', 'fail', 'neutral'];
/**
 * One sentence repeated eight times, to give LongTextBox far more text than a single line holds.
 * The trailing space inside the literal keeps the copies apart.
 */
const longText = 'این متن طولانی است و در جعبه خود پیمایش می‌شود. '.repeat(8);

function Fields() {
  // The initializer function runs on the first render only, so the same FieldText object is handed
  // to the amount field on later renders. Building it inline would replace it with a new '12,345'
  // each time Fields renders.
  const [amount] = useState(() => new FieldText('12,345'));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <ModuleTextField enabled label={tr('amount')} field={amount} normalizeDigits groupDigits keyboard="numeric" />
      <ModuleTextField enabled={false} label={tr('amount')} field={new FieldText('500')} />
      <FormTextField label={tr('first_name')} />
      <SearchField hint={tr('search_among_crypto')} field={new FieldText('BTC')} />
    </Box>
  );
}

function Dropdown() {
  // Starts on the value of the first item, so the drop-down opens with TRC20 chosen and not with
  // the hint. The type admits undefined, and setValue is passed straight to onChanged: picking
  // ERC20 stores 'erc20', which comes back as the value on the next render.
  const [value, setValue] = useState<string | undefined>('trc20');
  return (
    <ThemedDropdown
      hint={tr('choose_network')}
      value={value}
      onChanged={setValue}
      items={[
        { value: 'trc20', label: 'TRC20' },
        { value: 'erc20', label: 'ERC20' },
      ]}
    />
  );
}

export const section: GallerySection = {
  name: 'module-kit',
  render: ({ brand }) => {
    // Must run before the JSX below, because its tr calls are evaluated while the element tree is
    // being built. Fields and Dropdown call tr later, when React renders them, so they come after
    // it too.
    installBrandTexts(brand);
    // Callbacks here return undefined, so taps on rows and tiles lead nowhere and the page stays
    // as it was. In the last part the wrapper is 200 pixels high, and its nested selector forces
    // height and minimum height on the element marked page-scaffold; without that, a frame sized
    // for a whole screen would be clipped by the hidden overflow.
    return (
      <Box sx={{ maxWidth: 500, mx: 'auto' }}>
        <Part title="app bar">
          <Box data-testid="kit-app-bar" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', border: 1, borderColor: 'divider', borderRadius: '8px' }}>
            <ProfileShortcutButton signedIn={false} pictureUrl={null} source="/gallery" />
            <SupportShortcutButton unreadCount={3} source="/gallery" />
            <ThemeModeToggle />
            <Box sx={{ width: 5 }} />
          </Box>
        </Part>
        <Part title="alerts">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {alertKinds.map((kind, at) => (
              <AlertBanner
                key={kind}
                content={{ kind, title: tr('bank_cards'), message: tr('add_bank_card_need_auth'), actionLabel: at === 0 ? tr('go_to_auth') : null }}
                showClose={at === 1}
                showTitle={at !== 4}
                dismissible
              />
            ))}
          </Box>
        </Part>
        <Part title="fields">
          <Fields />
        </Part>
        <Part title="rows">
          <OptionRow title={tr('support')} icon={0xec89} showArrow showDivider onTap={() => undefined} showBadge badge={<Box component="span" sx={{ px: '4px', borderRadius: '8px', bgcolor: 'error.main', color: 'error.contrastText', fontSize: 11 }}>۲</Box>} />
          <OptionRow title={tr('wallet')} icon={0xf0aa} disabled showArrow onTap={() => undefined} />
          <DetailRow labelText={tr('payment_code')} valueText="1234567890" copy divider />
          <DetailRow labelText={tr('confirm_transaction_link')} valueText="https://example.org/tx/42" link bottomGap />
          <CoinAmountRow name={tr('toman')} amount="۱۲۰,۰۰۰" showDivider />
          <CoinPickerRow coin={{ logo: '', symbol: 'USDT', name: 'Tether', faName: 'تتر' }} onTap={() => undefined} />
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
            <EntireBalanceButton balance={0} onPressed={() => undefined} />
            <SmallSpinner />
            <ThreeDotLoader size={14} />
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', mt: 1 }}>
            <ActionTile item={{ icon: 0xedcc, labelKey: 'deposit', action: () => undefined }} signedIn onSignIn={() => undefined} />
            <ActionTile item={{ icon: 0xedd2, labelKey: 'withdraw', action: () => undefined, disabled: true }} signedIn onSignIn={() => undefined} />
          </Box>
          <Box sx={{ mt: 1 }}>
            <PageDots count={3} active={1} />
          </Box>
        </Part>
        <Part title="drop-down">
          <Dropdown />
        </Part>
        <Part title="sheet">
          <InfoSheet title={tr('understand')} subtitle={tr('careful_in_entering_the_amount_and_payment_id')}>
            <IconLine text={tr('after_deposit_your_wallet_automatically_charged')} />
          </InfoSheet>
          <LongTextBox text={longText} />
        </Part>
        <Part title="notices">
          <TransferDepositNotice />
          <PaymentIdWarning />
          <BalanceProcessingView onClose={() => undefined} />
        </Part>
        <Part title="tab pages">
          <TabPagesCard tabs={[{ page: <Box sx={{ p: 2 }}>{tr('deposit')}</Box> }, { page: <Box sx={{ p: 2 }}>{tr('withdraw')}</Box> }]} index={0} />
        </Part>
        <Part title="page frame">
          <Box sx={{ height: 200, overflow: 'hidden', border: 1, borderColor: 'divider', '& [data-testid=page-scaffold]': { minHeight: 200, height: 200 } }}>
            <PageFrame title={tr('wallet')} body={<Box sx={{ p: 2 }}>{tr('deposit')}</Box>} />
          </Box>
        </Part>
      </Box>
    );
  },
};
