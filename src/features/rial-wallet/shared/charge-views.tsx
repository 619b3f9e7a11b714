/*
 * Holds the display pieces that charge and order payment screens are put together from: the limit
 * notice, the price confirmation, a chooser row and the deposit type choice. Except for the
 * notice, which reads the gateway list and the wallet as an observer, they draw plain props and
 * report taps through callbacks. Amounts arrive in rials as numbers and are written by one helper,
 * so they read alike in each row. Choices and totals belong to the caller; nothing here works out
 * a price or remembers a selection.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { displayAmount, localizeDigits } from '../../../kit/money';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold/button-styles';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import type { GatewayListState } from '../../purchase';
import { gatewayLimitNotice } from '../model/charge-rules';
import type { WalletBrand } from '../model/wallet-records';
import type { WalletController } from '../controllers/wallet-controller';

const infoIcon = viewIcons.info;
const chevron = viewIcons.forward;

/** Rials as the screens write them: whole, grouped, localised digits, then the currency. */
export const rialText = (amount: number): string => displayAmount(String(Math.round(amount))) + ' ' + tr('rial');

/**
 * The gateway list and the wallet are passed whole, not as ready text, so that the observer itself
 * reads them and can redraw the notice when they change.
 */
export interface GatewayLimitNoticeProps {
  brand: WalletBrand;
  gateways: GatewayListState;
  wallet: WalletController;
}

/** Shown in place of card and gateway while the amount is above the chosen gateway's maximum. */
export const GatewayLimitNotice = observer(function GatewayLimitNotice({ brand, gateways, wallet }: GatewayLimitNoticeProps) {
  const theme = useTheme();
  // The rule gives a translation key with its parameters, so the wording is settled there and not
  // here. The label of the transfer method falls back to an empty text when the wallet has no such
  // method.
  const notice = gatewayLimitNotice({ brand, selectedIndex: gateways.selectedIndex, gateways: gateways.currentList, methodLabel: wallet.transferMethod()?.label ?? '' });
  return (
    <Box data-testid="gateway-limit-notice" sx={{ width: '100%', maxWidth: 500, pt: '16px', pb: '12px', transition: 'all 300ms cubic-bezier(0.42, 0, 0.58, 1)' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Icon codePoint={infoIcon} size={20} color={theme.palette.error.main} />
        <Typography variant="bodyMedium" sx={{ flex: 1, lineHeight: 1.8 }}>
          {trParams(notice.key, notice.params)}
        </Typography>
      </Box>
    </Box>
  );
});

export interface FinalPriceBlockProps {
  /**
   * Shown as given: the wage is not added or taken off here. With a wage of 12,000 and a final
   * price of 1,012,000, the total reads 1,012,000 whether the wage is charged or waived.
   */
  finalPrice: number;
  wage: number;
  /**
   * Changes how the wage row looks and nothing else. When false, the wage is struck through and
   * followed by a zero.
   */
  wageCharged: boolean;
  buttonLabel: string;
  /**
   * Blocks the confirming button alone; the amounts stay readable.
   */
  disabled: boolean;
  onPressed: () => void;
}

/** The charge's confirmation: the wage (struck through beside a zero when waived), the final price and the button. */
export function FinalPriceBlock({ finalPrice, wage, wageCharged, buttonLabel, disabled, onPressed }: FinalPriceBlockProps) {
  // Label on one side, value on the other. The value is a node and not a string, because a waived
  // wage needs two amounts in one row, and the flex gap sets them apart.
  const row = (label: string, value: ReactNode, testId: string) => (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px' }}>
      <Typography variant="bodyMedium">{label}</Typography>
      <Typography variant="bodyMedium" component="div" sx={{ display: 'flex', gap: '8px', fontWeight: 600 }}>
        {value}
      </Typography>
    </Box>
  );
  return (
    <Box data-testid="final-price-block" sx={{ display: 'flex', flexDirection: 'column', px: '16px' }}>
      <Box sx={{ height: 8 }} />
      {row(
        tr('gateway_wage'),
        wageCharged ? (
          <span>{rialText(wage)}</span>
        ) : (
          <>
            <Box component="s" data-testid="waived-wage" sx={{ opacity: 0.6 }}>
              {rialText(wage)}
            </Box>
            <span>{rialText(0)}</span>
          </>
        ),
        'wage-row',
      )}
      <Box sx={{ height: 12 }} />
      {row(tr('final_price'), <span>{rialText(finalPrice)}</span>, 'final-price-row')}
      <Box sx={{ height: 24 }} />
      <Button data-testid="final-price-button" variant="contained" disableElevation disabled={disabled} sx={fullWidthButtonStyle} onClick={onPressed}>
        {buttonLabel}
      </Button>
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

export interface ChargeOptionRowProps {
  /**
   * The code point of a glyph in the icon font, not a name or a picture address.
   */
  icon: number;
  title: string;
  /**
   * Null, undefined and an empty string alike leave the second line out, so the title stands
   * alone.
   */
  subtitle?: string | null;
  active: boolean;
  /**
   * The caller decides this per row, as a row does not know whether it is the last one.
   */
  showDivider: boolean;
  onTap: () => void;
  /** Space above and below the text. */
  padding?: number;
  testId?: string;
}

/** One way to charge in a chooser; an inactive way is faded and takes no tap. */
export function ChargeOptionRow({ icon, title, subtitle, active, showDivider, onTap, padding = 12, testId }: ChargeOptionRowProps) {
  // The fade is set on the wrapper and so takes in the divider, while the tap is stopped by the
  // button's own disabled state; both follow the same flag. Title and subtitle may come with Latin
  // digits, for example "1", and are localised here.
  const theme = useTheme();
  return (
    <Box data-testid={testId} data-active={active} sx={{ opacity: active ? 1 : 0.5 }}>
      <ButtonBase
        disabled={!active}
        onClick={onTap}
        sx={{ width: '100%', minHeight: 44, display: 'flex', alignItems: 'center', gap: '12px', py: `${padding}px`, px: '16px', textAlign: 'start', justifyContent: 'flex-start' }}
      >
        <Icon codePoint={icon} size={24} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography variant="bodyLarge">{localizeDigits(title)}</Typography>
          {subtitle ? (
            <Typography variant="bodySmall" sx={{ opacity: 0.7 }}>
              {localizeDigits(subtitle)}
            </Typography>
          ) : null}
        </Box>
        <Icon codePoint={chevron} size={20} />
      </ButtonBase>
      {showDivider ? <Divider sx={{ borderColor: alpha(theme.palette.text.primary, 0.05) }} /> : null}
    </Box>
  );
}

/** The two ways to pay an order by bank transfer. */
export type OrderDepositKind = 'withoutId' | 'withId';

export interface DepositTypeChoiceProps {
  /**
   * Owned by the caller. A tap reports the kind through the callback, and the mark moves once this
   * prop comes back changed.
   */
  selected: OrderDepositKind;
  onChoose: (kind: OrderDepositKind) => void;
  /** The order's status steps, drawn by the orders area. */
  progress?: ReactNode;
}

/** The body of the first brand's order payment sheet: a deposit without or with an identifier. */
export function DepositTypeChoice({ selected, onChoose, progress }: DepositTypeChoiceProps) {
  const theme = useTheme();
  // Draws one choice with its description. The description lies outside the label, so a tap on it
  // chooses nothing; its 48px indent lines it up past the radio. The badge is optional and is
  // given to the deposit with an identifier alone.
  const option = (kind: OrderDepositKind, title: string, description: string, badge?: string) => (
    <Box>
      {/* The whole row is the radio's label, so it takes the tap without nesting one control in another. */}
      <Box component="label" data-testid={`deposit-kind-${kind}`} sx={{ width: '100%', minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: '4px', cursor: 'pointer' }}>
        <Radio checked={selected === kind} value={kind} onChange={() => onChoose(kind)} />
        <Typography variant="bodyLarge">{title}</Typography>
        {badge ? (
          <Box sx={{ ms: '5px', px: '8px', py: '2px', borderRadius: '8px', bgcolor: alpha(theme.palette.success.main, 0.12), color: theme.palette.success.main }}>
            <Typography variant="bodySmall">{badge}</Typography>
          </Box>
        ) : null}
      </Box>
      <Typography variant="bodySmall" sx={{ ps: '48px', opacity: 0.7, display: 'block' }}>
        {description}
      </Typography>
    </Box>
  );
  // Without progress steps the spaces around them remain, so the divider and the choices below
  // keep their margins. The radio group wraps both options, so assistive technology presents them
  // as one question.
  return (
    <Box data-testid="deposit-type-choice" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 16 }} />
      {progress}
      <Box sx={{ height: 20 }} />
      <Divider />
      <Box sx={{ height: 16 }} />
      <Typography variant="titleSmall">{tr('choose_deposit_type')}</Typography>
      <Box sx={{ height: 14 }} />
      <Box role="radiogroup">
        {option('withoutId', tr('deposit_without_id'), tr('deposit_without_id_desc'))}
        <Box sx={{ height: 16 }} />
        <Divider sx={{ me: '64px' }} />
        <Box sx={{ height: 16 }} />
        {option('withId', tr('deposit_with_id'), tr('deposit_with_id_desc'), tr('automatic_confirmation'))}
        <Box sx={{ height: 16 }} />
        <Divider />
      </Box>
    </Box>
  );
}
