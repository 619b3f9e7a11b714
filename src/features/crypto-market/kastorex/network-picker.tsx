/*
 * Lets the user choose the network of the current order, as chips when there are few and as a
 * field opening a sheet when there are more. The choice lives in the calculator as an index into
 * the list shown, so the views hand that same list back with each selection. Whether a network can
 * be used is worked out again on each draw from the coin and the order kind. Unusable networks
 * stay visible but faded and cannot be chosen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { trimTrailingZeros } from '../../../kit/money/amounts';
import { localizeNumber } from '../../../kit/money/digits';
import { ModuleTextField } from '../../../kit/views/text-fields';
import { useController } from '../../../platform/use-controller';
import type { CryptoNetwork } from '../../rial-wallet';
import { cryptoCalculatorKey } from '../keys';
import { SellMethod, networkUsable, pickerNetworks } from '../model/calculator-rules';
import type { CryptoDetail } from '../model/crypto-product';
import { openTradeSheet } from './sheet-frame';

/**
 * A network without a fee gives an empty text, not a zero.
 */
const feeText = (network: CryptoNetwork) => localizeNumber(trimTrailingZeros(network.withdrawFee ?? ''));

/** The networks of the chosen way: chips for up to three, a select field and a sheet for more. */
export const NetworkPicker = observer(function NetworkPicker({ showFee }: { showFee: boolean }) {
  const calculator = useController(cryptoCalculatorKey);
  // Worked out on each draw from observable state, so a change of coin, order kind or sale way can
  // also switch between the two layouts.
  const list = pickerNetworks(calculator.item, calculator.orderKind, calculator.sellMethod === SellMethod.tokanor);
  // Three networks still draw chips; a fourth brings the select field. An empty list takes the
  // chips branch and draws an empty row.
  return list.length <= 3 ? <NetworkChips networks={list} showFee={showFee} /> : <NetworkSelectField networks={list} showFee={showFee} />;
});

interface NetworkListProps {
  /**
   * Must be the list the calculator's networkIndex counts in, because the selected mark is found
   * by position and not by network code.
   */
  networks: readonly CryptoNetwork[];
  showFee: boolean;
}

export const NetworkChips = observer(function NetworkChips({ networks, showFee }: NetworkListProps) {
  const calculator = useController(cryptoCalculatorKey);
  return (
    <Box data-testid="network-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
      {networks.map((network, index) => {
        const usable = networkUsable(calculator.item, calculator.orderKind, network);
        // A tap sends the opposite of this flag, so tapping the chosen chip asks the calculator to
        // unselect it, while another chip asks to be selected.
        const selected = index === calculator.networkIndex;
        return (
          <Box key={network.network + index} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <ButtonBase
              role="checkbox"
              aria-checked={selected}
              aria-disabled={!usable}
              disabled={!usable}
              onClick={() => calculator.selectNetworkChip(index, !selected, networks)}
              sx={{ minHeight: 44, px: '14px', borderRadius: '22px', border: '1px solid', borderColor: selected ? 'primary.main' : 'divider', opacity: usable ? 1 : 0.5 }}
            >
              <Typography variant="labelMedium">{network.name}</Typography>
            </ButtonBase>
            {showFee ? (
              <Typography variant="bodySmall" sx={{ color: 'text.secondary', mt: '2px' }}>
                {`${tr('transfer_fee')}: ${calculator.item?.symbol ?? ''} `}
                <b>{feeText(network)}</b>
              </Typography>
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
});

/**
 * The text shown comes from the calculator's networkField, so a choice made in the sheet appears
 * without being passed back here.
 */
export const NetworkSelectField = observer(function NetworkSelectField({ networks, showFee }: NetworkListProps) {
  const calculator = useController(cryptoCalculatorKey);
  // Out of stock blocks the field, the button over it and the opening function alike.
  const outOfStock = calculator.isCryptoOutOfStock();
  const open = async () => {
    if (outOfStock || calculator.item === null) return;
    // The sheet keeps the coin it was opened for, even if the calculator's item changes while it
    // is up.
    const item = calculator.item;
    await openTradeSheet({ dismissible: true, longAnimation: true, safeBottom: true, content: (close) => <NetworkListSheet item={item} networks={networks} showFee={showFee} onDone={() => close()} /> });
    // Runs once the sheet has closed, however it was closed, so that no field or button keeps the
    // focus afterwards.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <Box data-testid="network-select" sx={{ position: 'relative' }}>
      <ModuleTextField label={tr('choose_network')} field={calculator.networkField} readOnly enabled={!outOfStock} textAlign="end" suffix={<span aria-hidden>▾</span>} />
      {/* The field only shows the choice; a press anywhere on it opens the list. */}
      <ButtonBase
        aria-label={tr('choose_network')}
        disabled={outOfStock}
        onClick={() => void open()}
        sx={{ position: 'absolute', inset: 0, borderRadius: '8px', cursor: outOfStock ? 'default' : 'pointer' }}
      />
    </Box>
  );
});

/**
 * Order kind and selected index are read live from the calculator, while the coin and the networks
 * are those handed over at opening.
 */
export const NetworkListSheet = observer(function NetworkListSheet({ item, networks, showFee, onDone }: NetworkListProps & { item: CryptoDetail; onDone: () => void }) {
  const calculator = useController(cryptoCalculatorKey);
  return (
    <Box role="listbox" data-testid="network-list-sheet" sx={{ px: '16px', pb: '16px' }}>
      {networks.map((network, index) => {
        const usable = networkUsable(item, calculator.orderKind, network);
        // At most one row can match, since the index is a single number; when it points outside
        // the list no row is marked.
        const selected = index === calculator.networkIndex;
        return (
          <ButtonBase
            key={network.network + index}
            role="option"
            aria-selected={selected}
            aria-disabled={!usable}
            onClick={() => {
              // Unlike a chip, this row is only marked aria-disabled and still receives presses,
              // so the refusal has to happen here. The sheet then stays open for another choice.
              if (!usable) return;
              // Passes the network itself along with the list, where a chip passes its index. The
              // choice is stored before the sheet closes, so the field beneath already shows it.
              calculator.selectNetworkFromList(network, networks);
              onDone();
            }}
            sx={{ width: '100%', minHeight: 52, display: 'flex', gap: '8px', justifyContent: 'space-between', opacity: usable ? 1 : 0.5, borderBottom: '1px solid', borderColor: 'divider' }}
          >
            <Typography variant="bodyMedium" sx={{ flex: 1, textAlign: 'start' }}>
              {network.name}
              {'  '}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary', textAlign: 'end' }}>
              {showFee ? `${tr('transfer_fee')}: ${item.symbol} ${feeText(network)}` : network.network}
            </Typography>
            {/* The option says it is the chosen one (aria-selected); the mark is only drawn. */}
            {selected ? <span aria-hidden>✓</span> : null}
          </ButtonBase>
        );
      })}
    </Box>
  );
});
