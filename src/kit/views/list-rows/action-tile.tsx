import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../icons/icon';

/** One shortcut of a tile grid. */
export interface ActionItem {
  /** The icon's code point. */
  icon: number;
  labelKey: string;
  action: () => void;
  needsSignIn?: boolean;
  disabled?: boolean;
}

export interface ActionTileProps {
  item: ActionItem;
  /** Whether the session holds a valid access token. */
  signedIn: boolean;
  /** The sign-in flow, run instead of an action that needs a signed-in user. */
  onSignIn: () => void;
}

/** An icon over its label; a disabled tile is faded and inert, a tile that needs a session signs in first. */
export function ActionTile({ item, signedIn, onSignIn }: ActionTileProps) {
  const disabled = item.disabled ?? false;
  const tap = () => {
    if (disabled) return;
    if (item.needsSignIn && !signedIn) onSignIn();
    else item.action();
  };
  return (
    <Box sx={{ opacity: disabled ? 0.3 : 1, transition: 'opacity 200ms' }}>
      <ButtonBase
        onClick={tap}
        disabled={disabled}
        aria-disabled={disabled}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', minWidth: 44, minHeight: 44, p: '4px', borderRadius: '8px', width: '100%' }}
      >
        <Icon codePoint={item.icon} size={24} />
        <Typography variant="labelMedium" sx={{ textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {tr(item.labelKey)}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
