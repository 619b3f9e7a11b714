/*
 * Draws a tappable card of a fixed 120 px width from plain item data: a square cover picture above
 * a title and a subtitle. The whole card is one button, so a tap on the picture or on either text
 * runs the caller's action, and the text takes its starting side from the app's language.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { isRtlLanguage } from '../../../i18n/translations';
import { NetworkImageView } from '../images/network-image';

export interface ImageCardItem {
  title: string;
  subtitle: string;
  imageUrl: string;
}

export interface ImageCardProps {
  item: ImageCardItem;
  onTap: () => void;
}

/**
 * The ellipsis needs all three: `nowrap` keeps long text from wrapping, and `hidden` cuts it at
 * the card's edge.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A 120 px picture with a title and a light subtitle under it, each on one line. */
export function ImageCard({ item, onTap }: ImageCardProps) {
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      dir={isRtlLanguage() ? 'rtl' : 'ltr'}
      data-testid="image-card"
      sx={{ width: 120, display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}
    >
      <Box sx={{ width: 120, height: 120, borderRadius: '8px', overflow: 'hidden' }}>
        <NetworkImageView src={item.imageUrl} width={120} height={120} fit="cover" loadingBox="surface" />
      </Box>
      <Typography variant="titleSmall" sx={oneLine}>
        {item.title}
      </Typography>
      <Typography variant="bodySmall" sx={{ ...oneLine, fontWeight: 300 }}>
        {item.subtitle}
      </Typography>
    </ButtonBase>
  );
}
