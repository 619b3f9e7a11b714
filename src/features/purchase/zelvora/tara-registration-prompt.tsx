/*
 * Draws one full-width button whose whole behaviour follows from a single value, the address that
 * `registrationAddress` makes of the given URL. When that is null the button stays visible but is
 * disabled and dimmed, so a provider without a usable address still shows its text and leads
 * nowhere.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { trParams } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { openWebPage } from '../../../routing/page-opening';
import { registrationAddress } from '../model/payment-section-rules';

/** Leads the user to the provider's registration page, in the outside browser; only an https page opens. */
export function TaraRegistrationPrompt({ providerName, registrationUrl }: { providerName: string; registrationUrl: string }) {
  const scheme = viewSchemeOf(useTheme());
  // Worked out on each render from the prop, so the disabled flag, the opacity and the click below
  // cannot disagree about whether there is a page.
  const address = registrationAddress(registrationUrl);
  return (
    <ButtonBase
      data-testid="tara-registration-prompt"
      disabled={address === null}
      onClick={() => {
        // The check narrows the type for the call; a disabled button fires no click anyway.
        if (address !== null) void openWebPage(address, true);
      }}
      sx={{
        width: '100%',
        minHeight: 44,
        p: '12px',
        gap: '8px',
        borderRadius: '10px',
        bgcolor: alpha(scheme.secondary, 0.45),
        justifyContent: 'space-between',
        opacity: address === null ? 0.6 : 1,
      }}
    >
      <Typography variant="bodyMedium" sx={{ textAlign: 'right', flex: 1 }}>
        {trParams('submit_in_credit_gateway', { gateway: providerName })}
      </Typography>
      <Icon codePoint={viewIcons.back} size={18} />
    </ButtonBase>
  );
}
