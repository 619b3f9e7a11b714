/*
 * Renders one reward row from its props alone, holding no state. Progress decides the right-hand
 * side: a badge once it reaches 1, otherwise a ring with the percentage under it. The same
 * percentage text feeds the visible label and the ring's accessible name, and its digits, like
 * those of the score, are localized last, after rounding or truncation.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { localizeDigits } from '../../../kit/money/digits';
import { tr } from '../../../i18n/translations';
import { StatusChip } from '../../../kit/status-chip';

export interface RewardCardProps {
  imageUrl: string;
  title: string;
  /**
   * Shown as a whole number with any fraction dropped, so 1200.9 reads as 1200.
   */
  score: number;
  /** The user's progress towards the reward, 0 to 1. */
  progress: number;
  /** The customers-club logo shown beside the score. */
  clubLogoUrl: string;
}

/** The progress text beside the ring: a space, the whole percentage and "% ". */
export function progressPercentText(progress: number): string {
  // Rounds to the nearest whole number: 0.456 becomes 45.6 and then 46.
  return ` ${Math.round(progress * 100)}% `;
}

/** A customers-club reward: its picture, title and score, and the user's progress or a "receivable" badge. */
export function RewardCard({ imageUrl, title, score, progress, clubLogoUrl }: RewardCardProps) {
  // Tests the raw progress rather than the rounded text, so 0.999 reads as 100% yet keeps the
  // ring.
  const reached = progress >= 1;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: 2, bgcolor: 'background.paper', border: 1, borderColor: 'divider' }}>
      <Box component="img" src={imageUrl} alt="" sx={{ width: 80, height: 57, objectFit: 'cover', borderRadius: 1, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" sx={{ display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
          <Box component="img" src={clubLogoUrl} alt="" sx={{ width: 16 }} />
          <Typography variant="bodySmall" component="bdi">
            {localizeDigits(String(Math.trunc(score)))}
          </Typography>
        </Box>
      </Box>
      {reached ? (
        <StatusChip text={tr('receivable')} kindName="success" />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', flexDirection: 'column' }}>
          <CircularProgress variant="determinate" value={Math.max(0, Math.min(progress, 1)) * 100} size={36} aria-label={localizeDigits(progressPercentText(progress)).trim()} />
          <Typography variant="labelSmall" component="bdi" role="status">
            {localizeDigits(progressPercentText(progress))}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
