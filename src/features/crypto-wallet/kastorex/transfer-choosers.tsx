/*
 * Draws the choices a user makes around a transfer: which coin, which network, and whether to
 * deposit or withdraw Toman or crypto. The coin sheet filters the transfer controller's products
 * and gives its answer by closing with a label. The two network pickers report a choice through
 * onChosen and leave storing it to their caller. The deposit and withdrawal sheets read one flag
 * of the wallet controller to open or switch off their crypto row, and close themselves before
 * they navigate. The sheets and pickers are observers, so a change in the observable controller
 * state they read while drawing redraws them.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { kastorexAssets } from '../../../kit/icons/asset-catalogues';
import { groupThousands, localizeDigits, rialToToman } from '../../../kit/money';
import { useCloseOverlay } from '../../../kit/overlay/overlay-host';
import { StatusChip, kastorexBadgeLook } from '../../../kit/status-chip';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { OptionRow } from '../../../kit/views/list-rows';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { FieldText, ModuleTextField, searchIcon } from '../../../kit/views/text-fields';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { networkSelectable, searchTransferCoins, transferCoinLabel, type NetworkRecord, type TransferSide } from '../../crypto-market';
import { withdrawDepositKey } from '../../crypto-market/keys';
import { WalletChargeOptions, type WalletBalanceItem } from '../../rial-wallet';
import { ksxWalletKey } from '../../rial-wallet/keys';

/**
 * Keeps "name / symbol" in left-to-right order inside a right-to-left page; the isolation stops
 * the surrounding text from moving the slash or the symbol.
 */
const ltr = { direction: 'ltr', unicodeBidi: 'isolate' } as const;

/** One coin of the transfer sheet: logo, name / symbol and the Persian name below. */
export function TransferCoinRow({ item }: { item: WalletBalanceItem }) {
  // The text column needs minWidth 0: a flex child does not otherwise shrink below its content,
  // and a long coin name would push the row wider instead of being cut with an ellipsis. The
  // Persian name may wrap, but is clamped to two lines.
  return (
    <Box data-testid="transfer-coin-row" sx={{ display: 'flex', alignItems: 'center', px: '16px', pt: '12px', pb: '10px', width: '100%' }}>
      <img src={item.logo} alt="" width={32} height={32} style={{ objectFit: 'contain', borderRadius: 16, flexShrink: 0 }} />
      <Box sx={{ width: 14, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0, flex: 1, textAlign: 'start' }}>
        <Typography variant="titleSmall" noWrap>
          <span style={ltr}>
            {item.name}
            <Typography component="span" variant="bodyMedium" sx={{ color: 'text.secondary' }}>
              {` / ${item.symbol}`}
            </Typography>
          </span>
        </Typography>
        <Typography variant="bodySmall" sx={{ mt: '1px', fontSize: 12, color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {item.faName}
        </Typography>
      </Box>
    </Box>
  );
}

/** The coins open for the transfer, searchable; closes with the chosen coin's label. */
export const TransferCoinSheet = observer(function TransferCoinSheet() {
  const controller = useController(withdrawDepositKey);
  const close = useCloseOverlay();
  // The initializer function makes one FieldText for the life of the sheet; building it in the
  // body would give the field a new, empty text holder at each render.
  const [field] = useState(() => new FieldText());
  // A copy of the field's text held as React state, because the filter and the suffix icon have to
  // be worked out again with each change.
  const [typed, setTyped] = useState('');
  // Worked out during render, so the list follows both the typed text and a product list that
  // changes while the sheet is open.
  const shown = searchTransferCoins(controller.products, typed);
  // Resets both holders of the text: the field, which is what the user sees, and the typed copy,
  // which filters the list. Resetting one alone would leave an empty field above a filtered list,
  // or the reverse.
  const clear = () => {
    // The focused element may be null or not an HTML element, hence the check before blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    field.set('');
    setTyped('');
  };
  // Only the lower box scrolls, so the search field stays in view within the 70vh sheet. The clear
  // button depends on the trimmed text: a field holding just spaces still shows the search icon.
  // The empty picture appears whenever the filtered list has no entries, which includes a
  // controller that has no products yet.
  return (
    <Box data-testid="transfer-coin-sheet" sx={{ height: '70vh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 8 }} />
      <Box sx={{ px: '16px' }}>
        <ModuleTextField
          enabled
          field={field}
          label={tr('search_in_wallets')}
          onChanged={setTyped}
          testId="transfer-coin-search"
          suffix={
            typed.trim() !== '' ? (
              <IconButton aria-label={tr('close')} onClick={clear} sx={{ width: 44, height: 44 }}>
                <Icon codePoint={viewIcons.close} size={18} />
              </IconButton>
            ) : (
              <Icon codePoint={searchIcon} size={24} />
            )
          }
        />
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {shown.length > 0 ? (
          shown.map((item) => (
            <ButtonBase key={item.symbol} onClick={() => close(transferCoinLabel(item))} sx={{ width: '100%', display: 'block' }}>
              <TransferCoinRow item={item} />
            </ButtonBase>
          ))
        ) : (
          <Box data-testid="transfer-coin-empty" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box sx={{ height: 50 }} />
            <img src={assetUrl(kastorexAssets().images.svgs.no_custodial_wallet_found)} alt="" width={120} />
            <Box sx={{ height: 30 }} />
            <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
              {tr('no_wallet_with_this_name_found')}
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
});

/**
 * Shared by both pickers. A choice is a position in networks, not a network id, so the caller has
 * to pass the list in the same order that selectedIndex, or the controller's networkIndex, counts
 * in.
 */
interface NetworkViewProps {
  networks: readonly NetworkRecord[];
  /** The deposit screen offers the networks open for deposits, the withdrawal screen those open for withdrawals. */
  side: TransferSide;
  /** The chosen position when the screen keeps it itself; otherwise the transfer controller's. */
  selectedIndex?: number;
}

/** Up to three networks as chips; the chosen one is the controller's. */
export const TransferNetworkChips = observer(function TransferNetworkChips({ networks, side, selectedIndex, onChosen }: NetworkViewProps & { onChosen: (position: number, selected: boolean) => void }) {
  // Fetched even when selectedIndex is given, since a hook has to run at every render. The
  // fallback uses ??, so a selectedIndex of 0 counts as a choice, and one of -1 matches no chip.
  const controller = useController(withdrawDepositKey);
  // A screen that keeps its own choice may also let it go: a tap on the chosen chip deselects it.
  const chosenIndex = selectedIndex ?? controller.networkIndex;
  // A tap has three outcomes. With selectedIndex 1, tapping chip 0 calls onChosen(0, true) and
  // tapping chip 1 calls onChosen(1, false). Without selectedIndex, a tap on the chosen chip does
  // nothing, so the controller's choice can be changed here but not removed.
  return (
    <Box data-testid="transfer-network-chips">
      <Typography variant="bodyMedium">{tr('transfer_network')}</Typography>
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
        {networks.map((network, position) => {
          // A network closed for this side is dimmed and disabled but stays in the row; filtering
          // it out would shift the positions of those after it and break the match with the chosen
          // index.
          const usable = networkSelectable(network, side);
          // Compared by position, so two entries with the same network id are never both marked.
          // The key below adds the position to the id for the same reason.
          const selected = position === chosenIndex;
          return (
            <ButtonBase
              key={network.network + position}
              role="radio"
              aria-checked={selected}
              aria-disabled={!usable}
              disabled={!usable}
              onClick={() => (!selected ? onChosen(position, true) : selectedIndex !== undefined ? onChosen(position, false) : undefined)}
              sx={{ minHeight: 44, px: '14px', borderRadius: '8px', border: '1px solid', borderColor: selected ? 'primary.main' : 'divider', opacity: usable ? 1 : 0.4 }}
            >
              <Typography variant="labelMedium" sx={{ lineHeight: '32px' }}>
                {network.name}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
});

/** More than three networks: a menu of them, at most 200 high. */
export const TransferNetworkDropdown = observer(function TransferNetworkDropdown({ networks, side, selectedIndex, onChosen }: NetworkViewProps & { onChosen: (network: NetworkRecord) => void }) {
  // As with the chips, the hook runs whether or not the caller keeps its own choice, and
  // selectedIndex wins over the controller when it is given.
  const controller = useController(withdrawDepositKey);
  const chosenIndex = selectedIndex ?? controller.networkIndex;
  // The select needs a value that one of its items has, or an empty string for no choice. With
  // four networks, 0 to 3 become "0" to "3", while -1, or a 4 left from a longer list, becomes the
  // empty string.
  const value = chosenIndex >= 0 && chosenIndex < networks.length ? String(chosenIndex) : '';
  return (
    <TextField
      select
      fullWidth
      data-testid="transfer-network-dropdown"
      label={tr('transfer_network')}
      value={value}
      onChange={(event) => {
        // Item values are positions written as strings, so "2" is turned back into index 2 to find
        // its record.
        const network = networks[Number(event.target.value)];
        // Hands over the record itself, unlike the chips, which report a position and whether it
        // is now selected. A value that finds no record is dropped.
        if (network) onChosen(network);
      }}
      slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 200 } } } } } }}
    >
      {networks.map((network, position) => (
        <MenuItem key={network.network + position} value={String(position)} disabled={!networkSelectable(network, side)} sx={{ minHeight: 44 }}>
          {network.name}
        </MenuItem>
      ))}
    </TextField>
  );
});

/** Drawn at each render, so its text is looked up in the language shown. */
const DeactivatedChip = () => <StatusChip text={tr('deactivated')} kindName="info" look={kastorexBadgeLook} />;

/** Toman or crypto deposit: the Toman entry opens the charge ways, the crypto one the deposit page. */
export const DepositTypeSheet = observer(function DepositTypeSheet() {
  const wallet = useController(ksxWalletKey);
  const close = useCloseOverlay();
  // Controls the Toman section alone: the title colour, the arrow and the collapse all follow it.
  // The charge options are mounted only while the section is open or still folding up.
  const [expanded, setExpanded] = useState(false);
  const svgs = kastorexAssets().images.svgs;
  // Decides three things together: whether the crypto row is disabled, whether it can be tapped,
  // and whether it carries the deactivated chip.
  const cryptoOpen = wallet.transferToCustodialAllowed;
  // The location is read first, while it is still the page under the sheet; after goNamed it could
  // be the deposit page itself. It travels as source in the route's extra data.
  const openCrypto = () => {
    const source = kastorexNavigation.currentLocation();
    close();
    void kastorexNavigation.goNamed('cryptoDeposit', { extra: { source } });
  };
  // The charge options get a wrapped close, so whatever they might pass to it does not become the
  // sheet's result.
  return (
    <Box data-testid="deposit-type-sheet">
      <Box sx={{ height: 18 }} />
      <Typography variant="titleMedium" sx={{ px: '16px' }}>
        {tr('choose_your_deposit_type')}
      </Typography>
      <Box sx={{ px: '16px' }}>
        <OptionRow
          title={tr('toman_deposit')}
          image={svgs.deposit_money}
          titleColor={expanded ? 'primary.main' : undefined}
          onTap={() => setExpanded((now) => !now)}
          trailing={
            <Box data-testid="toman-deposit-arrow" data-expanded={expanded} sx={{ display: 'flex', pe: '22px' }}>
              <Icon codePoint={expanded ? viewIcons.arrowUp : viewIcons.arrowDown} size={20} />
            </Box>
          }
        />
        <Collapse in={expanded} unmountOnExit>
          <WalletChargeOptions close={() => close()} />
          <Box sx={{ height: 8 }} />
        </Collapse>
        <Box sx={{ height: '1px', bgcolor: 'divider', opacity: 0.5 }} />
        <OptionRow title={tr('cryptocurrency_deposit')} image={svgs.deposit_bitcoin_convert} disabled={!cryptoOpen} onTap={openCrypto} trailing={cryptoOpen ? undefined : <DeactivatedChip />} />
      </Box>
      <Box sx={{ height: 12 }} />
    </Box>
  );
});

/** Toman or crypto withdrawal; the Toman entry shows the Toman balance. */
export const WithdrawTypeSheet = observer(function WithdrawTypeSheet() {
  const wallet = useController(ksxWalletKey);
  const close = useCloseOverlay();
  const svgs = kastorexAssets().images.svgs;
  const cryptoOpen = wallet.transferToCustodialAllowed;
  // Number() turns the balance into a number, and "|| 0" makes a NaN from unreadable text show as
  // 0. Digits are localized last, because grouping has to work on the plain number first.
  const toman = `${localizeDigits(groupThousands(rialToToman(Number(wallet.tomanBalance) || 0)))}  ${tr('toman')}`;
  // Both rows share this path: read the location, close the sheet, then navigate without waiting
  // for the result. The name's type admits just the two routes that are handled below.
  const go = (name: 'tomanWithdraw' | 'cryptoWithdraw') => {
    const source = kastorexNavigation.currentLocation();
    close();
    // The crypto page alone is given the source; the Toman page opens without extra data.
    void (name === 'tomanWithdraw' ? kastorexNavigation.goNamed('tomanWithdraw') : kastorexNavigation.goNamed('cryptoWithdraw', { extra: { source } }));
  };
  // The Toman row has no disabled state, so it can be tapped whatever the flag says; the flag
  // affects the crypto row alone.
  return (
    <Box data-testid="withdraw-type-sheet">
      <Box sx={{ height: 18 }} />
      <Typography variant="titleMedium" sx={{ px: '16px' }}>
        {tr('choose_your_withdraw_type')}
      </Typography>
      <Box sx={{ px: '16px' }}>
        <OptionRow title={tr('toman_withdraw')} image={svgs.deposit_money} showDivider onTap={() => go('tomanWithdraw')} trailing={<Typography variant="bodyMedium">{toman}</Typography>} />
        <OptionRow title={tr('cryptocurrency_withdraw')} image={svgs.deposit_bitcoin_convert} disabled={!cryptoOpen} onTap={() => go('cryptoWithdraw')} trailing={cryptoOpen ? undefined : <DeactivatedChip />} />
      </Box>
      <Box sx={{ height: 12 }} />
    </Box>
  );
});
