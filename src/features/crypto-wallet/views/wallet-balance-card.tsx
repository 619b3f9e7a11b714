/*
 * Draws a balance card from values its caller supplies; it fetches nothing and holds no state. The
 * foot shows one of three things, with loading taking precedence over error, and error over the
 * amount. The two header images are positioned absolutely, so the title and the foot are
 * positioned relatively and come later in the markup, which paints them on top.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { kastorexAssets } from '../../../kit/icons/asset-catalogues';
import { shownAmountText } from '../../../kit/money';
import { RetryButton } from '../../../kit/views/error-views';
import { assetUrl } from '../../../kit/views/images/asset-url';

/** The module's default card background. */
export const defaultCardGradient = ['rgb(3, 47, 145)', 'rgb(14, 83, 217)', 'rgb(14, 83, 217)'] as const;

/**
 * The caller owns the load: it sets loading and error, and a press on the retry button is handed
 * back through onRetry.
 */
export interface WalletBalanceCardProps {
  title: string;
  /**
   * The text before formatting. Its raw length picks the type size: up to 10 characters use the
   * larger style, so 1234567890 is large and 12345678901 is smaller, whatever separators
   * shownAmountText adds.
   */
  amount: string;
  currency: string;
  /**
   * While this is true the spinner hides both an earlier error and any amount passed along.
   */
  loading: boolean;
  error: boolean;
  onRetry: () => void;
  /**
   * Any CSS background value; when left out, the default gradient is drawn at 135 degrees.
   */
  background?: string;
}

/** A wallet's balance on a coloured card: the title, and a spinner, a retry or the amount at its foot. */
export function WalletBalanceCard({ title, amount, currency, loading, error, onRetry, background }: WalletBalanceCardProps) {
  const svgs = kastorexAssets().images.svgs;
  return (
    <Box
      data-testid="wallet-balance-card"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        maxWidth: 500,
        height: 150,
        mx: 'auto',
        borderRadius: '16px',
        color: '#fff',
        background: background ?? `linear-gradient(135deg, ${defaultCardGradient.join(', ')})`,
        p: '16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Box component="img" src={assetUrl(svgs.wallet_header_up)} alt="" sx={{ position: 'absolute', top: 0, insetInline: 0, width: '100%' }} />
      <Box component="img" src={assetUrl(svgs.wallet_header_down)} alt="" sx={{ position: 'absolute', bottom: 0, insetInline: 0, width: '100%', opacity: 0.2 }} />
      <Typography variant="titleMedium" sx={{ position: 'relative' }}>
        {title}
      </Typography>
      <Box sx={{ position: 'relative', alignSelf: 'flex-end', display: 'flex', alignItems: 'baseline', gap: '6px' }}>
        {loading ? (
          <CircularProgress size={24} sx={{ color: '#fff' }} />
        ) : error ? (
          <RetryButton onRetry={onRetry} color="#fff" height={44} />
        ) : (
          <>
            <Typography data-testid="wallet-balance-amount" variant={amount.length <= 10 ? 'headlineSmall' : 'titleMedium'} sx={{ fontWeight: 700 }}>
              {shownAmountText(amount)}
            </Typography>
            <Typography variant="bodyMedium">{currency}</Typography>
          </>
        )}
      </Box>
    </Box>
  );
}
