import Box from '@mui/material/Box';
import { zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { NetworkImage } from '../../../kit/views/images';

export interface ChatAvatarProps {
  size: number;
  /** Whose picture: a message of the assistant's, an operator's message, or the header's. */
  of: 'chatBot' | 'operator' | 'header';
  /** The operator's picture address the chat holds, if any. */
  operatorAvatar: string | null;
  /** The header in bot mode shows the assistant when no operator picture is known. */
  botMode?: boolean;
  mirrored?: boolean;
}

/**
 * A round picture of the other side of the chat: the assistant's own on its messages; otherwise the
 * operator's picture when the chat has one, else (in the header, in bot mode) the assistant's, else the
 * drawn operator.
 */
export function ChatAvatar({ size, of, operatorAvatar, botMode = false, mirrored = false }: ChatAvatarProps) {
  const images = zelvoraAssets().images;
  const bot = of === 'chatBot' || (of === 'header' && operatorAvatar === null && botMode);
  const local = bot ? images.chatBotAvatar : images.svgs.operator_avatar;
  return (
    <Box
      data-testid="chat-avatar"
      data-avatar={bot ? 'bot' : operatorAvatar !== null ? 'operator-picture' : 'operator'}
      aria-hidden
      sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, transform: mirrored ? 'scaleX(-1)' : undefined }}
    >
      {!bot && operatorAvatar !== null ? (
        <NetworkImage src={operatorAvatar} width={size} height={size} fit="cover" authorised={false} fallback={<img src={assetUrl(images.svgs.operator_avatar)} alt="" width={size} height={size} />} />
      ) : (
        <img src={assetUrl(local)} alt="" width={size} height={size} style={{ display: 'block', objectFit: 'cover' }} />
      )}
    </Box>
  );
}
