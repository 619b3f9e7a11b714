import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { displayAmount } from '../../../kit/money';
import { showErrorToast } from '../../../kit/toast';
import { closedActionStyle } from '../../../kit/views/page-scaffold/button-styles';
import { LineBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { useController } from '../../../platform/use-controller';
import { log } from '../../../platform/log';
import { appNavigator } from '../../../routing/app-navigator';
import { tellIdentityNeeded } from '../../identity';
import { walletKey } from '../keys';
import type { WalletController } from '../controllers/wallet-controller';

export type WalletCardKind = 'rial' | 'gift' | 'total';

const cards: ReadonlyArray<{ titleKey: string; kind: WalletCardKind }> = [
  { titleKey: 'wallet_total_balance', kind: 'total' },
  { titleKey: 'rial_wallet', kind: 'rial' },
  { titleKey: 'gift_wallet', kind: 'gift' },
];

const amountOf = (wallet: WalletController, kind: WalletCardKind) => (kind === 'rial' ? wallet.rialBalance : kind === 'gift' ? wallet.giftBalance : wallet.totalBalance);

export const hiddenAmount = '●'.repeat(7);

/** The eye, with a bar across it that grows while amounts are hidden. */
function VisibilityButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <ButtonBase
      aria-label={tr('balance')}
      aria-pressed={hidden}
      data-testid="balance-visibility"
      onClick={onToggle}
      sx={{ width: 44, height: 44, borderRadius: '22px', position: 'relative', color: 'inherit' }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.5" aria-hidden>
        <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
        <circle cx="12" cy="12" r="3" />
      </svg>
      <Box
        sx={{
          position: 'absolute',
          width: 30,
          height: 2,
          bgcolor: 'currentColor',
          transform: 'rotate(-0.7rad)',
          clipPath: hidden ? 'inset(0 0 0 0)' : 'inset(0 100% 0 0)',
          transition: 'clip-path 250ms',
        }}
      />
    </ButtonBase>
  );
}

/** The amount of one card: a shimmer while loading, masked while hidden, a smaller style for long amounts. */
const CardAmount = observer(function CardAmount({ kind, loading }: { kind: WalletCardKind; loading: boolean }) {
  const wallet = useController(walletKey);
  if (loading) {
    return (
      <ShimmerWrapper>
        <LineBlock width={120} height={18} />
      </ShimmerWrapper>
    );
  }
  const raw = amountOf(wallet, kind);
  const text = wallet.balanceVisible ? displayAmount(raw) : hiddenAmount;
  return (
    <Typography
      key={text}
      data-testid={`balance-amount-${kind}`}
      variant={raw.length <= 16 ? 'titleLarge' : 'titleSmall'}
      noWrap
      sx={{ fontWeight: 700, animation: 'walletFade 250ms', '@keyframes walletFade': { from: { opacity: 0 }, to: { opacity: 1 } } }}
    >
      {text}
    </Typography>
  );
});

/** Why withdrawal is closed to the account, and what opens it. */
export const withdrawalClosedText = () => tr('withdrawal_not_available') + ' ' + tr('in_order_to_complete_your_account_continue_authorization_flow');

/**
 * The withdraw button says why it does nothing: withdrawal not open to the account (with the way to the
 * identity verification while it is not done), or a zero total; otherwise it opens the withdrawal page.
 */
export function withdrawFromCard(wallet: WalletController): void {
  if (!wallet.rialWithdrawalAllowed) {
    tellIdentityNeeded('zelvora', withdrawalClosedText(), tr('withdrawal_not_available')).catch((error: unknown) => log.error('WALLET: the withdrawal refusal could not show: ' + String(error)));
    return;
  }
  if (wallet.totalBalanceIsZero) {
    showErrorToast(tr('error'), tr('your_balance_is_zero'));
    return;
  }
  void appNavigator.goNamed('zelvora.withdraw', { extra: { source: appNavigator.currentLocation() } });
}

const BalanceCard = observer(function BalanceCard({ title, kind, loading, onDeposit }: { title: string; kind: WalletCardKind; loading: boolean; onDeposit?: () => void }) {
  const wallet = useController(walletKey);
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box data-testid={`balance-card-${kind}`} sx={{ px: '4px', boxSizing: 'border-box' }}>
      {/* The transparent edge shows only in a forced colour scheme, which drops the card's fill. */}
      <Box sx={{ bgcolor: scheme.primary, color: scheme.onPrimary, borderRadius: '16px', px: '16px', py: '12px', outline: '1px solid transparent', outlineOffset: '-1px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography variant="titleMedium">{title}</Typography>
          <VisibilityButton hidden={!wallet.balanceVisible} onToggle={() => void wallet.toggleBalanceVisibility()} />
        </Box>
        <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <Typography variant="bodyMedium">{tr('balance')}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
            <CardAmount kind={kind} loading={loading} />
            <Typography variant="bodyMedium">{tr('rial')}</Typography>
          </Box>
        </Box>
      </Box>
      {onDeposit && (
        <Box sx={{ display: 'flex', gap: '8px', mt: '8px' }}>
          <Button data-testid="wallet-deposit" variant="contained" fullWidth onClick={onDeposit} sx={{ height: 44 }}>
            {tr('wallet_deposit')}
          </Button>
          {/* Drawn faint while withdrawal is closed to the account, yet it still answers a tap with the reason. */}
          <Button
            data-testid="wallet-withdraw"
            variant="outlined"
            fullWidth
            aria-disabled={!wallet.rialWithdrawalAllowed}
            onClick={() => withdrawFromCard(wallet)}
            sx={{ height: 44, ...(wallet.rialWithdrawalAllowed ? {} : closedActionStyle) }}
          >
            {tr('withdraw')}
          </Button>
        </Box>
      )}
      {onDeposit && !loading && !wallet.rialWithdrawalAllowed && (
        // One line under the buttons, so the grey button says why before a tap; the tap tells the way on.
        <Typography data-testid="withdraw-closed-note" variant="bodySmall" noWrap sx={{ mt: '4px' }}>
          {tr('withdrawal_not_available')}
        </Typography>
      )}
    </Box>
  );
});

/** Three balance cards, each 90 % of the width so the next one peeks in, with one dot per card. */
export function BalanceCarousel({ loading, onDeposit }: { loading: boolean; onDeposit: () => void }) {
  const scheme = viewSchemeOf(useTheme());
  const track = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const onScroll = () => {
    const element = track.current;
    if (!element) return;
    const width = element.clientWidth * 0.9;
    // Right to left, the position counts down from 0.
    requestAnimationFrame(() => setPage(width > 0 ? Math.abs(element.scrollLeft) / width : 0));
  };
  return (
    <Box>
      <Box
        ref={track}
        onScroll={onScroll}
        data-testid="balance-carousel"
        sx={{ height: 205, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
      >
        {cards.map((card) => (
          <Box key={card.kind} sx={{ flex: '0 0 90%', scrollSnapAlign: 'start' }}>
            <BalanceCard title={tr(card.titleKey)} kind={card.kind} loading={loading} onDeposit={card.kind === 'rial' ? onDeposit : undefined} />
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px' }}>
        {cards.map((card, index) => {
          const active = Math.abs(page - index) < 0.5;
          return (
            <Box
              key={card.kind}
              data-active={active}
              // A forced colour scheme drops the fills: the dots take its own colours, the card shown its selection's.
              sx={{ height: 8, width: active ? 24 : 8, borderRadius: '4px', bgcolor: active ? scheme.primary : scheme.outlineVariant, transition: 'width 250ms, background-color 250ms', '@media (forced-colors: active)': { bgcolor: active ? 'Highlight' : 'GrayText' } }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
