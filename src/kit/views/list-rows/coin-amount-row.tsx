/*
 * Draws one line from ready-made texts: a mark 30 wide, the name, which takes the free width, and
 * the amount, which the name pushes to the far end. The mark is the logo when `logoUrl` is a
 * non-empty text and otherwise a circle of the same size, so names line up between rows with and
 * without a logo.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { NetworkImage } from '../images/network-image';
import { viewSchemeOf } from '../layout/view-scheme';

export interface CoinAmountRowProps {
  name: string;
  /**
   * Text already formatted by the caller: it is drawn as given, with no grouping, digit change or
   * unit added here.
   */
  amount: string;
  /** Without one the row shows the Toman mark. */
  logoUrl?: string | null;
  /**
   * Adds 16 of space and then a line under the row; nothing follows the line, so a gap below it is
   * up to the caller.
   */
  showDivider?: boolean;
}

/** A coin (or Toman) with its amount at the other end. */
export function CoinAmountRow({ name, amount, logoUrl, showDivider = false }: CoinAmountRowProps) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box data-testid="coin-amount-row">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {logoUrl ? (
          <NetworkImage src={logoUrl} width={30} height={30} fit="contain" authorised={false} kind="coin" />
        ) : (
          <Box data-testid="toman-mark" sx={{ width: 30, height: 30, borderRadius: '50%', bgcolor: scheme.primaryContainer, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 9, flexShrink: 0 }}>
            {tr('toman')}
          </Box>
        )}
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <Typography variant="bodyMedium" sx={{ fontWeight: 300, flex: 1, textAlign: 'start' }}>
          {name}
        </Typography>
        <Typography variant="bodyMedium" sx={{ fontWeight: 300, textAlign: 'end' }}>
          {amount}
        </Typography>
      </Box>
      {showDivider ? (
        <>
          <Box sx={{ height: 16 }} />
          <Divider />
        </>
      ) : null}
    </Box>
  );
}
