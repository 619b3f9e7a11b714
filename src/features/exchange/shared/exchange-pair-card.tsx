/*
 * Draws both sides of an exchange and turns typing, swapping and picking into calls on the
 * calculator. Two observable objects feed the drawing: the calculator holds the amount fields and
 * their messages, and its `exchange` holds the products, units and rate state. Typed text lands in
 * a field first, and the change callback then hands that field's text back to the calculator. A
 * chosen product comes back through the promise of the bottom sheet and is applied only after the
 * sheet has closed.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons/icon';
import { localizeDigits } from '../../../kit/money';
import { showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { FormattedTextField, type FieldText } from '../../../kit/views/text-fields';
import type { ExchangeCalculatorController } from '../controllers/exchange-calculator-controller';
import type { ExchangeProduct } from '../model/exchange-records';
import type { ExchangeProductPick } from '../model/product-picker';
import { ExchangeUnitField } from './exchange-unit-field';
import { ProductPickerList } from './product-picker-list';

/** Two arrows, one up and one down. */
const swapIcon = 0xe952;

/** Opens a side's product picker; the pick, or nothing when the sheet is dismissed. */
export function openProductPicker(calculator: ExchangeCalculatorController, isInput: boolean, signedIn: boolean): Promise<ExchangeProductPick | undefined> {
  // The list gets the same `exchange` the card draws from, so both see one selection. A row's pick
  // goes to `close`, which ends the sheet and settles the promise; nothing is written to the
  // calculator here, that is the caller's part.
  return showBottomSheet<ExchangeProductPick>((close) => <ProductPickerList isInput={isInput} exchange={calculator.exchange} signedIn={signedIn} onPick={(pick) => close(pick)} />, {
    label: tr('select_product'),
  });
}

/**
 * One row serves both sides, so whatever differs between them comes in as props and the row itself
 * changes no exchange state.
 */
interface AmountRowProps {
  side: 'input' | 'output';
  /**
   * Owned by the calculator and only bound here, so a text the calculator writes into it, after a
   * swap for instance, shows without passing through this row.
   */
  field: FieldText;
  /** The unit's scale: a unit with decimals takes a decimal point. */
  scale: number;
  /**
   * Null while the side has no product; the button then has no name to show but keeps its arrow
   * and its 44 px tap area.
   */
  product: ExchangeProduct | null;
  /**
   * Carries no text: the card reads the field when this is called, so the field must already hold
   * the new text by then.
   */
  onChanged: () => void;
  onChoose: () => void;
}

/**
 * The scale decides both how many decimals the field takes and which keyboard opens: a scale of 2
 * asks for the decimal keyboard, a scale of 0 for the digits-only one.
 */
const AmountRow = observer(function AmountRow({ side, field, scale, product, onChanged, onChoose }: AmountRowProps) {
  // Used twice: as the hint of the amount field, and in the button's spoken label, because the
  // button's visible text is just the product name and does not tell which side it belongs to.
  const caption = tr(side === 'input' ? 'input_unit' : 'output_unit');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44, gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FormattedTextField
          field={field}
          formatDigits
          // Grouped on the screen only: the calculator computes, swaps and sends the plain digits it holds.
          groupShown
          amountDecimals={scale}
          localDigits
          borderless
          hint={caption}
          inputMode={scale > 0 ? 'decimal' : 'numeric'}
          direction="ltr"
          testId={`exchange-amount-${side}`}
          onChanged={onChanged}
        />
      </Box>
      <ButtonBase
        data-testid={`exchange-choose-${side}`}
        aria-label={`${tr('select_product')}: ${caption}`}
        onClick={onChoose}
        sx={{ maxWidth: 100, minWidth: 44, minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px', borderRadius: '8px', px: '4px' }}
      >
        <Typography noWrap sx={{ fontSize: 14, minWidth: 0 }}>
          {localizeDigits(product?.name ?? '')}
        </Typography>
        <Icon codePoint={viewIcons.arrowDown} size={14} />
      </ButtonBase>
    </Box>
  );
});

/**
 * Takes a plain string and is no observer, so it is redrawn by the card, which reads the message.
 * When the message turns null the text empties at once while the 300 ms closing still runs; the
 * minimum height of 18 px keeps the empty line tall enough for that closing to be seen.
 */
function MessageLine({ message, testId }: { message: string | null; testId: string }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Collapse in={message !== null} timeout={300} easing={{ enter: 'ease-out', exit: 'ease-in' }}>
      <Typography data-testid={testId} noWrap sx={{ fontSize: 12, color: scheme.error, minHeight: 18 }}>
        {message ?? ''}
      </Typography>
    </Collapse>
  );
}

/**
 * The whole row is one button and stays enabled when the sides cannot be swapped, because a
 * disabled button would take no tap and could not open the explanation.
 */
const SwapRow = observer(function SwapRow({ calculator }: { calculator: ExchangeCalculatorController }) {
  const scheme = viewSchemeOf(useTheme());
  // Set by a tap alone, since the tooltip's hover, focus and touch listeners are off. The tooltip
  // also requires `!canSwap`, so an open explanation disappears as soon as swapping becomes
  // possible.
  const [tipOpen, setTipOpen] = useState(false);
  const canSwap = calculator.canSwap;
  // Replaces the arrows with a spinner and nothing more; whether a tap swaps depends on `canSwap`
  // alone.
  const loading = calculator.exchange.ratesLoading;
  const tap = () => {
    if (canSwap) calculator.swapSides();
    else setTipOpen(true);
  };
  return (
    <ClickAwayListener onClickAway={() => setTipOpen(false)}>
      <ButtonBase
        data-testid="exchange-swap-row"
        aria-label={canSwap ? tr('swap_exchange_sides') : `${tr('swap_exchange_sides')}: ${tr('unconvertible')}`}
        onClick={tap}
        sx={{ width: '100%', minHeight: 44, display: 'flex', alignItems: 'center' }}
      >
        <Divider sx={{ flex: 1 }} />
        <Tooltip title={canSwap ? '' : tr('unconvertible')} open={tipOpen && !canSwap} onClose={() => setTipOpen(false)} disableHoverListener disableFocusListener disableTouchListener arrow>
          <Box
            data-testid="exchange-swap"
            data-enabled={canSwap ? 'yes' : 'no'}
            data-loading={loading ? 'yes' : 'no'}
            sx={{
              width: 32,
              height: 32,
              mx: '8px',
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: canSwap ? scheme.primaryContainer : alpha(scheme.outlineVariant, 0.5),
              color: canSwap ? scheme.primary : scheme.onSurfaceVariant,
            }}
          >
            {loading ? <CircularProgress size={14} thickness={5} color="inherit" data-testid="exchange-swap-loading" /> : <Icon codePoint={swapIcon} size={14} />}
          </Box>
        </Tooltip>
        <Divider sx={{ flex: 1 }} />
      </ButtonBase>
    </ClickAwayListener>
  );
});

export interface ExchangePairCardProps {
  /**
   * Shared with whoever renders the card: the amounts, picks and swaps made here are stored in it,
   * not in the card.
   */
  calculator: ExchangeCalculatorController;
  /**
   * Not used by the card's own drawing; it travels on to the product picker, where it decides
   * whether pictures are shown.
   */
  signedIn: boolean;
}

/**
 * The two sides of an exchange: what is given and what is received, each an amount field with its
 * product's chooser and its message, the swap between them, and under the card each side's unit.
 */
export const ExchangePairCard = observer(function ExchangePairCard({ calculator, signedIn }: ExchangePairCardProps) {
  const scheme = viewSchemeOf(useTheme());
  const exchange = calculator.exchange;
  const input = exchange.selectedInputProduct;
  const output = exchange.selectedOutputProduct;
  // Builds the handler for one side: `choose(true)` is for the input, `choose(false)` for the
  // output. The rows call the result at once and drop its promise with `void`, since `onChoose`
  // returns nothing.
  const choose = (isInput: boolean) => async () => {
    const pick = await openProductPicker(calculator, isInput, signedIn);
    // A dismissed sheet gives undefined and leaves the side as it was. Otherwise the whole pick is
    // passed on, so the calculator also learns whether the product converts.
    if (pick) calculator.applyPick(isInput, pick);
  };
  // The output line shows one message at a time: not convertible comes first, then failed rates,
  // then the calculator's own message. A pair that cannot convert while the rates have also failed
  // therefore shows just the first. Below the card, each unit field is keyed by its product's id,
  // so a new product mounts a fresh field. That field is mounted even for a product of one unit,
  // where it draws an empty box without a caption, because its effect is what keeps the side's
  // unit valid.
  return (
    <Box>
      <Box data-testid="exchange-pair-card" sx={{ border: `1px solid ${scheme.outlineVariant}`, borderRadius: '12px', px: '12px', py: '8px', bgcolor: scheme.surface }}>
        <AmountRow
          side="input"
          field={calculator.inputField}
          scale={exchange.selectedInputUnit?.scale ?? 0}
          product={input}
          onChanged={() => calculator.setInputText(calculator.inputField.text)}
          onChoose={() => void choose(true)()}
        />
        <MessageLine message={calculator.inputMessage} testId="exchange-input-message" />
        <SwapRow calculator={calculator} />
        <AmountRow
          side="output"
          field={calculator.outputField}
          scale={exchange.selectedOutputUnit?.scale ?? 0}
          product={output}
          onChanged={() => calculator.setOutputText(calculator.outputField.text)}
          onChoose={() => void choose(false)()}
        />
        <MessageLine
          message={!exchange.convertible ? tr('unconvertible') : exchange.ratesFailed ? tr('exchange_rate_not_received') : calculator.outputMessage}
          testId="exchange-output-message"
        />
      </Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        {input ? (
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {input.units.length > 1 ? <Typography sx={{ fontSize: 13, mb: '4px' }}>{tr('input_unit')}</Typography> : null}
            <ExchangeUnitField key={input.id} isInput product={input} exchange={exchange} />
          </Box>
        ) : null}
        {output ? (
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {output.units.length > 1 ? <Typography sx={{ fontSize: 13, mb: '4px' }}>{tr('output_unit')}</Typography> : null}
            <ExchangeUnitField key={output.id} isInput={false} product={output} exchange={exchange} />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
});
