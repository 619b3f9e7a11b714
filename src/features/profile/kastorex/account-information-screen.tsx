/*
 * Shows the user's personal data by joining three sources: the profile controller's summary, the
 * identity record with its documents, and the signed-in user's e-mail as a fallback. One load
 * function serves the first display, pull to refresh and the retry button; it asks for profile and
 * identity status together and then decides between error and content. The rows are read from the
 * controllers at render time, while the national code is kept in the screen's own state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CircularProgress from '@mui/material/CircularProgress';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { jalaliLongDateText } from '../../../kit/money/jalali-date-text';
import { AlertBanner } from '../../../kit/views/alert-banner/alert-banner';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { PageFrame } from '../../../kit/views/page-scaffold';
import { PullToRefresh } from '../../../kit/views/page-scaffold/pull-to-refresh';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { findLoaded, findOrNull } from '../../../platform/registry';
import { useWhenLoaded } from '../../../platform/use-controller';
import { log } from '../../../platform/log';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { casAuthKey } from '../../auth/keys';
import { ksxIdentityKey } from '../../identity/keys';
import { ksxProfileKey } from '../keys';
import { accountInformationFailed, verifiedNationalCode } from './account-information';

/**
 * An empty string gets the dash too, as null and undefined do.
 */
const dash = (text: string | null | undefined) => (text ? text : '-');

/**
 * Expects a value already formatted, with digits localized by the caller; the label key also makes
 * the row's test id.
 */
function InfoRow({ labelKey, value }: { labelKey: string; value: string }) {
  return (
    <Box data-testid={`info-${labelKey}`} sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', mb: '27px' }}>
      <Typography variant="bodyMedium" color="text.secondary">
        {tr(labelKey)}
      </Typography>
      <Typography variant="bodyMedium">{value}</Typography>
    </Box>
  );
}

/** The module's account information: the verified personal data and, until verified, the invitation to finish. */
export const AccountInformationScreen = observer(function AccountInformationScreen({ titleKey }: ModuleScreenProps) {
  // Starts as true so the first render shows the spinner, not rows of dashes, before the effect
  // has run.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [nationalCode, setNationalCode] = useState<string | null>(null);
  const mounted = useRef(true);
  const profile = useWhenLoaded(ksxProfileKey);
  const identity = findOrNull(ksxIdentityKey);

  // Both requests turn a rejection into false, so one failing cannot stop the other's result from
  // being used or leave the spinner on. Without an identity controller the status simply counts as
  // not loaded.
  const load = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    const controller = await findLoaded(ksxProfileKey);
    const status = findOrNull(ksxIdentityKey);
    // When the identity request cannot be sent at all, the screen shows the error rather than loading for ever.
    const [profileLoaded, statusLoaded] = await Promise.all([
      controller.fetchIdentityInfo().catch((error: unknown) => {
        log.error('KASTOREX ACCOUNT: identity information failed: ' + String(error));
        return false;
      }),
      status?.refreshStatus({ identityVerification: true, force: true }).catch(() => false) ?? Promise.resolve(false),
    ]);
    // The answers may come after the page was left; nothing is written to its state then.
    if (!mounted.current) return;
    // Whether a summary is held is passed as well, since a failed reload can still leave earlier
    // data to show.
    setFailed(accountInformationFailed(profileLoaded, statusLoaded, controller.summary !== null));
    // The code found before is handed in with the new documents, so the helper can take it into
    // account when choosing; a missing record counts as no documents.
    setNationalCode((previous) => verifiedNationalCode(status?.record?.documents ?? [], previous));
    setLoading(false);
  }, []);

  useEffect(() => {
    // Set here and not only at creation, because React's Strict Mode runs the cleanup and then the
    // effect again in development; the flag would otherwise stay false and loading would never
    // end.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const summary = profile?.summary ?? null;
  const birthDate = identity?.record?.birthDate ?? null;
  // The identity information carries no e-mail: the signed-in user's record holds the one given.
  const cas = findOrNull(casAuthKey);
  // An empty e-mail in the summary also falls through to the signed-in user's record, which a
  // plain null check would not allow. Signed out, the result is null and the row shows a dash.
  const email = summary?.email || (cas?.signedIn ? cas.user.email : null);
  const body = (
    <PullToRefresh onRefresh={load}>
      <Box data-testid="ksx-account-information" sx={{ px: '20px', pt: '26px' }}>
        <InfoRow labelKey="first_name" value={dash(summary?.firstName)} />
        <InfoRow labelKey="last_name" value={dash(summary?.lastName)} />
        {nationalCode ? <InfoRow labelKey="national_code" value={localizeDigits(nationalCode)} /> : null}
        <InfoRow labelKey="birth_date" value={birthDate ? localizeDigits(jalaliLongDateText(birthDate.toDate())) : '-'} />
        <InfoRow labelKey="mobile_number" value={summary?.mobile ? localizeDigits(summary.mobile) : '-'} />
        <InfoRow labelKey="email" value={dash(email)} />
        <Box sx={{ height: 3 }} />
        {identity?.verificationComplete ? null : (
          <Box data-testid="complete-authorization">
            <AlertBanner
              content={{ kind: 'warning', title: tr('complete_authorization'), message: tr('fill_autho_alert_desc'), actionLabel: tr('authorization') }}
              onAction={() => void kastorexNavigation.goNamed('authorization', { extra: { step: undefined, source: kastorexNavigation.currentLocation() } })}
            />
          </Box>
        )}
      </Box>
    </PullToRefresh>
  );
  return (
    <PageFrame
      title={tr(titleKey)}
      showBack
      // Back to the account menu, where the page is opened from (also when a link opened it alone).
      onBack={() => void kastorexNavigation.leave('/profile')}
      loading={loading}
      loadingView={
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40px' }}>
          <CircularProgress />
        </Box>
      }
      error={failed}
      errorView={<ErrorRetryView onRetry={() => void load()} />}
      body={body}
    />
  );
});
