import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon, zelvoraAssets } from '../../../kit/icons';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { useController } from '../../../platform/use-controller';
import { walletKey } from '../../rial-wallet/keys';
import { walletBalanceLine } from '../model/profile-texts';
import { ProfileTile, TintedPicture, pushProfileRoute } from './club-and-bookmarks-row';

const forwardArrow = 0xe968;

/** The account page's wallet card: the Rial balance, opening the wallet. */
export const ProfileWalletCard = observer(function ProfileWalletCard() {
  const wallet = useController(walletKey);
  return <WalletCardFrame testId="profile-wallet-card" line={walletBalanceLine(wallet.rialBalance)} onTap={() => pushProfileRoute('zelvora.wallet')} />;
});

/** The wallet card of a user whose identity is not verified yet: it invites to the verification instead of a balance. */
export function UnverifiedWalletCard() {
  return (
    <WalletCardFrame
      testId="profile-wallet-unverified"
      line={tr('upgrade_user_authorization')}
      onTap={() => pushProfileRoute('zelvora.authorization')}
    />
  );
}

function WalletCardFrame({ line, onTap, testId }: { line: string; onTap: () => void; testId: string }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box sx={{ display: 'flex' }}>
      <ProfileTile
        testId={testId}
        onTap={onTap}
        picture={<TintedPicture path={zelvoraAssets().images.svgs['wallet-profile-icon']} />}
        title={tr('wallet_balance')}
        line={
          <Typography data-testid="wallet-card-line" variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>
            {line}
          </Typography>
        }
        // The forward arrow: in a right-to-left page forward points left.
        end={<Icon codePoint={forwardArrow} size={20} color={scheme.onSurfaceVariant} />}
      />
    </Box>
  );
}
