import type { JSX } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money';
import { showBottomSheet } from '../../../../kit/overlay';
import { InfoSheet } from '../../../../kit/views/sheets';
import { ZlvEnvHelper } from '../../../../platform/environment/environments';
import { paymentPageAddress } from '../../../../routing/page-opening';

/**
 * The guide video's address from the build setting: an https address, or one of the app's own origin
 * (a relative setting is resolved against the page). Any other address is not played.
 */
export function guideVideoAddress(setting: string | null | undefined, page: string = typeof location === 'undefined' ? '' : location.href): string | null {
  if (!setting) return null;
  try {
    const resolved = new URL(setting, page || undefined);
    return paymentPageAddress(resolved.href, page ? new URL(page).origin : '')?.href ?? null;
  } catch {
    return null;
  }
}

/** The guide video, or the player's fallback text where there is no address it may play. */
export function GuideVideo({ address = guideVideoAddress(ZlvEnvHelper.read('ORDER_COMPLETION_GUIDE')) }: { address?: string | null }) {
  const fallback = tr('does_not_support_video');
  return (
    <Box data-testid="completion-guide-video" sx={{ bgcolor: '#1a1a1a', borderRadius: '12px', py: '16px', display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ width: '90%', maxWidth: 420, bgcolor: '#000', borderRadius: '12px', overflow: 'hidden', boxShadow: '0 10px 30px rgba(0,0,0,0.5)' }}>
        {address === null ? (
          <Typography variant="bodyMedium" sx={{ color: '#fff', p: '24px', textAlign: 'center' }}>
            {fallback}
          </Typography>
        ) : (
          <video controls autoPlay playsInline preload="metadata" aria-label={tr('order_completion_guide')} style={{ width: '100%', display: 'block' }}>
            <source src={address} type="video/mp4" />
            {fallback}
          </video>
        )}
      </Box>
    </Box>
  );
}

/** What to check when an e-mailed code does not arrive. */
export function OtpHelpSheet() {
  return (
    <InfoSheet title={tr('otp_not_received_help')}>
      <Box component="ul" data-testid="otp-help-sheet" sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {['check_email_spam_folder', 'refresh_inbox', 'verify_email_address'].map((key) => (
          <Typography component="li" variant="bodyMedium" key={key}>
            {'• ' + tr(key)}
          </Typography>
        ))}
      </Box>
    </InfoSheet>
  );
}

/** The guide video and the two steps of completing an order. */
export function CompletionGuideSheet() {
  return (
    <InfoSheet title={tr('order_completion_guide')}>
      <Box data-testid="completion-guide-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <GuideVideo />
        {['otp_request_instruction', 'otp_return_to_page_instruction'].map((key, index) => (
          <Typography variant="bodyMedium" key={key}>
            {localizeDigits(String(index + 1)) + '. ' + tr(key)}
          </Typography>
        ))}
      </Box>
    </InfoSheet>
  );
}

const sheet = (content: JSX.Element, label: string): void =>
  void showBottomSheet(() => <Box sx={{ px: '16px', pt: '20px' }}>{content}</Box>, { label });

export const openOtpHelpSheet = (): void => sheet(<OtpHelpSheet />, tr('otp_not_received_help'));
export const openCompletionGuideSheet = (): void => sheet(<CompletionGuideSheet />, tr('order_completion_guide'));
