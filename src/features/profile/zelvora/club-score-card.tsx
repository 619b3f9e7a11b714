/*
 * Draws one card from an observed controller: a translated label, then either the formatted total
 * score or a retry button, with a gift picture at the side. It keeps no state of its own, so what
 * it shows changes when the controller's values do. The retry press goes through
 * ensureScoreSummary, the same call the club page makes when it mounts.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import type { CustomersClubController } from '../controllers/customers-club-controller';
import { clubNumberText } from '../model/club-rules';

/**
 * The user's club score in a framed card, following the controller's score. It asks for nothing itself:
 * it shows what the last summary or claim left; a score never read offers to ask again instead of a 0.
 */
export const ClubScoreCard = observer(function ClubScoreCard({ controller }: { controller: CustomersClubController }) {
  // Frame and fill are both the scheme's primary colour, at 0.2 and 0.05 opacity, so the card
  // follows the theme.
  const scheme = viewSchemeOf(useTheme());
  const svgs = zelvoraAssets().images.svgs;
  // A failed summary hides the number whatever totalScore holds. The row is 40 high and the retry
  // button at least 44, so the button overflows instead of making the card taller. Both pictures
  // have an empty alt because they add nothing for a screen reader.
  return (
    <Box
      data-testid="club-score-card"
      sx={{ mx: '16px', p: '16px', borderRadius: '12px', border: 1, borderColor: alpha(scheme.primary, 0.2), bgcolor: alpha(scheme.primary, 0.05), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Typography variant="bodyMedium" sx={{ color: scheme.onSurfaceVariant }}>
          {tr('your_score')}
        </Typography>
        <Box sx={{ height: 40, display: 'flex', alignItems: 'center' }}>
          <Box component="img" src={assetUrl(svgs.customerclublogo)} alt="" sx={{ width: 24, height: 24 }} />
          <Box sx={{ width: 8 }} />
          {controller.summaryFailed ? (
            <Button data-testid="club-score-retry" variant="text" onClick={() => void controller.ensureScoreSummary()} sx={{ minHeight: 44, minWidth: 44 }}>
              {tr('try_again')}
            </Button>
          ) : (
            <Typography data-testid="club-score" variant="headlineSmall" component="bdi" sx={{ fontWeight: 700 }}>
              {clubNumberText(controller.totalScore)}
            </Typography>
          )}
        </Box>
      </Box>
      <Box component="img" src={assetUrl(svgs.gift_box)} alt="" sx={{ height: 96, maxWidth: '45%' }} />
    </Box>
  );
});
