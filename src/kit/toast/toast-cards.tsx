import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Icon } from '../icons/icon';
import { deepenForText } from '../theme/color-math';

export interface StatusToastCardProps {
  codePoint: number;
  title: string;
  detail: string;
  background: string;
  foreground: string;
}

/**
 * A status toast: a rounded card with the icon, the title and under it the detail, all in the kind's colour;
 * the texts in that colour deepened where it is too faint to read on the card (the light success green).
 */
export function StatusToastCard({ codePoint, title, detail, background, foreground }: StatusToastCardProps) {
  const text = deepenForText(foreground, background);
  return (
    <Box
      sx={{
        mx: '20px',
        px: 2,
        py: 1.5,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        borderRadius: '12px',
        backgroundColor: background,
        color: foreground,
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
      }}
    >
      <Icon codePoint={codePoint} size={24} color={foreground} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography variant="titleMedium" component="p" sx={{ color: text, m: 0 }}>
          {title}
        </Typography>
        {detail ? (
          <Typography variant="bodyMedium" component="p" sx={{ color: text, m: 0, overflowWrap: 'anywhere' }}>
            {detail}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

export interface NoticeCardProps {
  title: string;
  message: string;
  background: string;
  textColor: string;
}

/** A floating notice: title over message, detached 10 from the side edges. */
export function NoticeCard({ title, message, background, textColor }: NoticeCardProps) {
  return (
    <Box sx={{ mx: '10px', p: '16px', borderRadius: '15px', backgroundColor: background, color: textColor }}>
      <Typography component="p" sx={{ m: 0, fontSize: 16, fontWeight: 800, color: textColor }}>
        {title}
      </Typography>
      {message ? (
        <Typography component="p" sx={{ m: 0, fontSize: 14, fontWeight: 300, color: textColor, overflowWrap: 'anywhere' }}>
          {message}
        </Typography>
      ) : null}
    </Box>
  );
}
