/*
 * Lays out a logo beside one button that holds two lines: symbol and name with the arrow, then
 * `faName`. The row keeps no state and opens nothing itself: a tap on the button calls `onTap`,
 * and a newly chosen coin comes in through `coin`. The logo and the gaps lie outside the button,
 * so a tap there does not call `onTap`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Icon } from '../../icons/icon';
import { NetworkImage } from '../images/network-image';
import { viewIcons } from '../layout/view-icons';

/** What the row shows of a crypto. */
export interface PickerCoin {
  logo: string;
  symbol: string;
  name: string;
  faName: string;
}

export interface CoinPickerRowProps {
  coin: PickerCoin;
  onTap: () => void;
  /**
   * Drops the 24 wide space before the logo, so the row starts flush with its container.
   */
  noLeadingGap?: boolean;
}

/**
 * Both texts share this, but each needs its own limit before anything is cut: the symbol and name
 * are clamped to two lines, while `faName` is held to one by `nowrap` and a full-width maximum.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The chosen crypto with a down arrow; tapping its texts opens the picker. */
export function CoinPickerRow({ coin, onTap, noLeadingGap = false }: CoinPickerRowProps) {
  return (
    <Box data-testid="coin-picker-row" sx={{ display: 'flex', alignItems: 'center', py: '20px' }}>
      {noLeadingGap ? null : <Box sx={{ width: 24, flexShrink: 0 }} />}
      <NetworkImage src={coin.logo} width={24} height={24} fit="contain" authorised={false} kind="coin" />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <ButtonBase onClick={onTap} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, minHeight: 44, textAlign: 'start' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <Typography component="span" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', ...ellipsis }}>
            <Typography component="span" variant="titleSmall">
              {coin.symbol}
            </Typography>
            <Typography component="span" variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {' / '}
              {coin.name}
            </Typography>
          </Typography>
          <Icon codePoint={viewIcons.arrowDown} size={16} />
        </Box>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', whiteSpace: 'nowrap', maxWidth: '100%', ...ellipsis }}>
          {coin.faName}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
