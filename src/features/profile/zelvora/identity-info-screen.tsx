/*
 * Shows the account-information form and connects its state object to the sign-in controller, the
 * toasts and the navigator. The state object does the loading, checking and saving, and reports a
 * finished save through the two callbacks given to it here. The page starts the load one frame
 * after mounting and tells the state when it comes and goes. Loading, error and form views are all
 * chosen from the state's observable flags.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { toPersianDigits } from '../../../kit/money/digits';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { KitTextField } from '../../../kit/views/central-login/kit-text-field';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { PageScaffold, fullWidthButtonStyle } from '../../../kit/views/page-scaffold';
import { useController } from '../../../platform/use-controller';
import { find, isLoaded } from '../../../platform/registry';
import { appNavigator } from '../../../routing/app-navigator';
import { casAuthKey } from '../../auth/keys';
import { profileKey } from '../keys';
import { AvatarFormSkeleton } from '../shared/skeletons';
import { IdentityInfoState, type IdentityField } from './identity-info-state';

/** After a save: back to the page that opened this one, telling it the information changed, else the profile. */
function leaveAfterSave(): void {
  if (appNavigator.canPop()) void appNavigator.pop(true);
  else if (appNavigator.routeNames.has('zelvora.profile')) void appNavigator.goNamed('zelvora.profile');
  else void appNavigator.goNamed(appNavigator.checkedName('profile'));
}

const IdentityInfoFields = observer(function IdentityInfoFields({ state }: { state: IdentityInfoState }) {
  // A plain function, not a component: a component defined here would be a new type at each
  // render, and the input would lose focus while typing. Problems stay hidden until the first save
  // attempt sets submitted; after that they follow each keystroke. A locked name stays disabled,
  // and all three fields are disabled during a save.
  const field = (name: IdentityField, label: string) => (
    <KitTextField
      label={tr(label)}
      value={state.values[name]}
      type={name === 'email' ? 'email' : 'text'}
      inputMode={name === 'email' ? 'email' : 'text'}
      enabled={!state.saving && state.editable[name]}
      testId={`identity-${name}`}
      errorText={state.submitted ? state.problemOf(name) : null}
      onChanged={(text) => state.setValue(name, text)}
    />
  );
  // Only the displayed number gets Persian digits; the state's own value is left as it is.
  return (
    <Box data-testid="identity-info-form" sx={{ px: '20px', py: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {tr('identity_information_desc')}
      </Typography>
      <KitTextField label={tr('mobile_number')} value={toPersianDigits(state.mobile)} enabled={false} direction="ltr" testId="identity-mobile" />
      {field('firstName', 'first_name')}
      {field('lastName', 'last_name')}
      {field('email', 'email')}
    </Box>
  );
});

/** The first brand's account-information page: three fields of the signed-in user and their save. */
export const IdentityInfoScreen = observer(function IdentityInfoScreen() {
  const cas = useController(casAuthKey);
  // The initialiser runs once per mount, so typed values survive redraws and the state keeps the
  // controller it was first given.
  const [state] = useState(
    () =>
      new IdentityInfoState(cas, {
        // The state calls this after it has read the stored user again, so a header told to redraw
        // finds the new names. The isLoaded check keeps find from being asked for a profile
        // controller that is not there.
        saved: (message) => {
          showSuccessToast(tr('success'), message);
          // The account page's header shows the names just changed.
          if (isLoaded(profileKey)) find(profileKey).announceChange();
          leaveAfterSave();
        },
        failed: (message) => showErrorToast(tr('error'), message),
      }),
  );

  useEffect(() => {
    // Needed on every run of the effect, since the cleanup marks the page as gone and a later
    // successful save would then be reported as failed.
    state.setShown(true);
    // The first frame shows the page before its load starts.
    const frame = requestAnimationFrame(() => void state.load());
    // Cancelling the frame stops a load from starting for a page that left at once. A save still
    // under way then ends in the failed callback, so it does not navigate away from wherever the
    // user is now.
    return () => {
      cancelAnimationFrame(frame);
      state.setShown(false);
    };
  }, [state]);

  // Until the first frame's load starts, the page already shows its loading views.
  const loading = state.loading || (!state.loaded && !state.error);
  // Retry calls load, which clears the error and sets loading before it waits, so the skeleton
  // replaces the error view straight away.
  return (
    <PageScaffold
      title={tr('identity_info')}
      scrollable
      loading={loading}
      loadingView={<AvatarFormSkeleton />}
      error={state.error}
      errorView={<ErrorRetryView onRetry={() => void state.load()} />}
      busy={state.saving}
      body={<IdentityInfoFields state={state} />}
      bottomWhileLoading={<Box data-testid="identity-bottom-placeholder" sx={{ height: 48 }} />}
      bottom={
        <Button
          variant="contained"
          disableElevation
          disabled={state.saving}
          onClick={() => void state.save()}
          data-testid="identity-save"
          sx={fullWidthButtonStyle}
        >
          {tr('save')}
        </Button>
      }
    />
  );
});
