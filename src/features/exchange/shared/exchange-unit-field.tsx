import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons/icon';
import { screenHeight } from '../../../kit/layout/screen-size';
import { localizeDigits, unitWordOf } from '../../../kit/money';
import { showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { FieldFocus, FieldText, FormattedTextField, searchIcon } from '../../../kit/views/text-fields';
import type { ExchangeController } from '../controllers/exchange-controller';
import type { ExchangeProduct, ExchangeUnit } from '../model/exchange-records';
import { exchangeUnitWord } from '../model/order-checks';
import { unitSheetHeight, unitsMatching } from '../model/product-picker';

/** A tick in a circle. */
const checkIcon = 0xf006;

export interface UnitPickerSheetProps {
  units: readonly ExchangeUnit[];
  /** Position of the side's unit in `units`; −1 (or any position outside) marks none. */
  selectedIndex: number;
  onPick: (unit: ExchangeUnit) => void;
}

/** The units of a product with a search over their symbol, slug and type; the side's unit carries a check. */
export const UnitPickerSheet = observer(function UnitPickerSheet({ units, selectedIndex, onPick }: UnitPickerSheetProps) {
  const scheme = viewSchemeOf(useTheme());
  const [search] = useState(() => new FieldText());
  const [focus] = useState(() => new FieldFocus());
  const shown = unitsMatching(units, search.text);
  const selectedId = units[selectedIndex]?.id;
  const clear = () => {
    focus.unfocus();
    search.set('');
  };
  return (
    <Box data-testid="exchange-unit-sheet" sx={{ height: unitSheetHeight(units.length, screenHeight()), px: '16px', pt: '16px', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <FormattedTextField
        field={search}
        focus={focus}
        hint={tr('search')}
        maxLines={1}
        testId="exchange-unit-search"
        prefix={<Icon codePoint={searchIcon} size={24} />}
        suffix={
          search.text === '' ? null : (
            <IconButton aria-label={tr('close')} onClick={clear} sx={{ width: 44, height: 44 }}>
              <Icon codePoint={viewIcons.close} size={18} />
            </IconButton>
          )
        }
      />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      {shown.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: '16px' }}>{tr('no_result_found')}</Typography>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {shown.map((unit) => {
            const selected = unit.id === selectedId;
            return (
              <ButtonBase
                key={unit.id}
                data-testid={`exchange-unit-${unit.id}`}
                data-selected={selected ? 'yes' : 'no'}
                onClick={() => onPick(unit)}
                sx={{ width: '100%', height: 56, display: 'flex', justifyContent: 'flex-start', gap: '8px', color: selected ? scheme.primary : scheme.onSurface }}
              >
                <Box sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>{selected ? <Icon codePoint={checkIcon} size={18} /> : null}</Box>
                <Typography dir="ltr" sx={{ fontSize: 14 }}>
                  {localizeDigits(unitWordOf(unit.symbol))}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Box>
  );
});

export interface ExchangeUnitFieldProps {
  isInput: boolean;
  product: ExchangeProduct;
  exchange: ExchangeController;
}

/**
 * The read-only field of a side's unit: it shows the unit's symbol, opens the unit sheet on a tap, and
 * keeps the side's unit one of the product's units after every drawing (a new product takes its first).
 */
export const ExchangeUnitField = observer(function ExchangeUnitField({ isInput, product, exchange }: ExchangeUnitFieldProps) {
  const scheme = viewSchemeOf(useTheme());
  const side = isInput ? 'input' : 'output';
  const selected = isInput ? exchange.selectedInputUnit : exchange.selectedOutputUnit;
  const word = (symbol: string) => exchangeUnitWord(product, symbol);
  const [text] = useState(() => new FieldText(word(selected?.symbol ?? '')));
  const [focus] = useState(() => new FieldFocus());
  useEffect(() => {
    text.set(word(exchange.keepValidUnit(side)));
  });
  // A product of one unit has nothing to pick: its chooser above already names it.
  if (product.units.length <= 1) return <Box data-testid={`exchange-unit-field-${side}`} data-single="yes" />;

  const open = async () => {
    const index = product.units.findIndex((unit) => unit.id === selected?.id);
    const unit = await showBottomSheet<ExchangeUnit>((close) => <UnitPickerSheet units={product.units} selectedIndex={index} onPick={(picked) => close(picked)} />, { label: tr(isInput ? 'input_unit' : 'output_unit') });
    if (!unit) return;
    exchange.chooseUnit(side, unit);
    text.set(word(unit.symbol));
    focus.unfocus();
  };

  const caption = tr(isInput ? 'input_unit' : 'output_unit');
  return (
    // The read-only input is the control: a tap on it, or Enter or Space while it has the focus, opens the sheet.
    <Box
      data-testid={`exchange-unit-field-${side}`}
      onClick={() => void open()}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        void open();
      }}
      sx={{ width: '100%', height: 45, cursor: 'pointer', '& input': { cursor: 'pointer' } }}
    >
      <FormattedTextField
        field={text}
        focus={focus}
        readOnly
        direction="ltr"
        borderColor={scheme.outline}
        inputProps={{ 'aria-label': caption, 'aria-haspopup': 'dialog' }}
        suffix={<Icon codePoint={viewIcons.arrowDown} size={16} />}
      />
    </Box>
  );
});
