/*
 * Holds the contents of the club's two bottom sheets, one for a gift code and one for the club's
 * information. The caller opens each through showBottomSheet and passes the page's controller in,
 * so the sheets start no reads of their own. The code sheet works from a string fixed when it
 * opened, while the information sheet reads the controller as it renders and redraws with it. Both
 * are scrolling columns spaced by Gap.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons';
import { log } from '../../../platform/log';
import { useCloseOverlay } from '../../../kit/overlay';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { appNavigator } from '../../../routing/app-navigator';
import type { CustomersClubController } from '../controllers/customers-club-controller';
import { clubInfoRuns } from '../model/club-rules';

/**
 * Without flexShrink 0, a column taller than the sheet would squeeze these spacers before it began
 * to scroll.
 */
const Gap = ({ height }: { height: number }) => <Box aria-hidden sx={{ height, flexShrink: 0 }} />;

/** The sheet a successful claim opens: the code, and a button that copies it. It stays open after copying. */
export function GiftCodeSheet({ code, controller }: { code: string; controller: CustomersClubController }) {
  const scheme = viewSchemeOf(useTheme());
  // The code is laid out left to right even in a right-to-left language, and break-all lets a long
  // code without spaces wrap inside its frame. The button copies the same string that is
  // displayed, not whatever code the controller holds by then.
  return (
    <Box data-testid="gift-code-sheet" sx={{ px: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', overflowY: 'auto' }}>
      <Gap height={40} />
      <Box component="img" src={assetUrl(zelvoraAssets().images.svgs.receive_gift)} alt="" sx={{ maxWidth: '60%', height: 140 }} />
      <Gap height={39} />
      <Typography variant="titleLarge">{tr('congratulation')}</Typography>
      <Gap height={39} />
      <Typography variant="bodyMedium">{tr('your_gift_code')}</Typography>
      <Gap height={12} />
      <Box
        data-testid="gift-code"
        component="bdi"
        sx={{ width: '100%', boxSizing: 'border-box', textAlign: 'center', direction: 'ltr', py: '12px', px: '16px', border: 1, borderColor: alpha(scheme.primary, 0.4), borderRadius: '8px', bgcolor: alpha(scheme.primary, 0.05), fontWeight: 700, letterSpacing: 1, wordBreak: 'break-all' }}
      >
        {code}
      </Box>
      <Gap height={29} />
      <Button variant="contained" disableElevation fullWidth sx={{ minHeight: 48 }} onClick={() => void controller.copyGiftCode(code)}>
        {tr('copy')}
      </Button>
      <Gap height={28} />
    </Box>
  );
}

/**
 * The club's information: its description, with this season's unspent score and its expiry when some is
 * left, a link to the club's terms and a close button.
 */
export const ClubInfoSheet = observer(function ClubInfoSheet({ controller }: { controller: CustomersClubController }) {
  // The hook has to run during render; the handlers below then use the function it returned.
  const close = useCloseOverlay();
  const scheme = viewSchemeOf(useTheme());
  // Computed while rendering, so a summary that arrives with the sheet already open rebuilds the
  // text.
  const runs = clubInfoRuns(controller.scoreSummary, controller.clubDescription);
  const openTerms = () => {
    // The terms page opens in the sheet's place, so the sheet does not cover it.
    close();
    // By the time this can fail the sheet has been told to close, so the failure is logged instead
    // of being left as an unhandled rejection.
    appNavigator.pushNamed('zelvora.termAndCondition').catch((error: unknown) => log.error('CLUB: the terms could not open: ' + String(error)));
  };
  // The runs are replaced as a whole and hold no state, so their index is enough of a key. The
  // spaces between the link's pieces are added in code because JSX drops whitespace that contains
  // a line break.
  return (
    <Box data-testid="club-info-sheet" sx={{ px: '16px', pt: '24px', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <Typography data-testid="club-info-text" variant="bodyMedium" sx={{ lineHeight: 1.9 }}>
        {runs.map((run, index) =>
          run.emphasised ? (
            <Box key={index} component="bdi" sx={{ fontWeight: 700, color: scheme.primary }}>
              {run.text}
            </Box>
          ) : (
            <span key={index}>{run.text}</span>
          ),
        )}
      </Typography>
      <Gap height={12} />
      <ButtonBase data-testid="club-terms-link" onClick={openTerms} sx={{ display: 'block', textAlign: 'start', minHeight: 44, borderRadius: 1 }}>
        <Typography variant="bodyMedium" component="span">
          {tr('in_order_to_see') + ' '}
          <Box component="span" sx={{ textDecoration: 'underline', color: scheme.primary }}>
            {tr('customer_club_terms_and_conditions') + ' '}
          </Box>
          {tr('visit_zelvora_website')}
        </Typography>
      </ButtonBase>
      <Gap height={24} />
      <Button variant="contained" disableElevation fullWidth sx={{ minHeight: 48 }} onClick={() => close()}>
        {tr('close')}
      </Button>
      <Gap height={12} />
    </Box>
  );
});
