/*
 * Loads the signed-in user's details into an editable form and saves them through the sign-in
 * controller. On mount the status is refreshed, which fills the fields and decides which names are
 * locked. Submitting checks the fields by the same rules that give their error texts, then sends
 * the update; success is told to the caller before the form navigates away.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { KitTextField } from '../../../kit/views/central-login/kit-text-field';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import { emailFieldRule, isBlank, nameFieldRule } from '../model/form-rules';
import { moduleLocaliseDigits } from '../shared/countdown-text';
import { Gap } from '../shared/sign-in-frame';
import { casAuthKey } from '../keys';

/**
 * These names are also the keys of `values` and the endings of the test ids, such as
 * `identity-email`.
 */
type Field = 'firstName' | 'lastName' | 'email';

export interface IdentityInfoFormProps {
  /** Told true after a successful save. */
  onCompleted?: (saved: boolean) => void;
}

/** The first brand's account information: names (locked once the service holds them) and e-mail. */
export function IdentityInfoForm({ onCompleted }: IdentityInfoFormProps) {
  const cas = useController(casAuthKey);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [values, setValues] = useState<Record<Field, string>>({ firstName: '', lastName: '', email: '' });
  // Both names stay open until a load succeeds, and after a failed one, so the user can still fill
  // them in.
  const [editable, setEditable] = useState({ firstName: true, lastName: true });
  // Read after each await, where a state value would be the one captured when the call began.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more on the same ref, which would otherwise stay false.
    shown.current = true;
    setLoading(true);
    setLoadFailed(false);
    void cas.refreshUserFromStatus().then((ok) => {
      if (!shown.current) return;
      if (ok) {
        const { email, lastName, firstName } = cas.user;
        // The fields can be typed in while the load runs. A blank answer keeps that text, a filled
        // one replaces it: with "Sara" typed, a blank first name leaves "Sara", while "Ali" from
        // the service takes its place.
        setValues((current) => ({
          email: isBlank(email) ? current.email : (email ?? ''),
          lastName: isBlank(lastName) ? current.lastName : (lastName ?? ''),
          firstName: isBlank(firstName) ? current.firstName : (firstName ?? ''),
        }));
        // Judged by the service's answer, not by the field's text, so a name typed during the load
        // does not lock itself.
        setEditable({ firstName: isBlank(firstName), lastName: isBlank(lastName) });
      } else setLoadFailed(true);
      setLoading(false);
    });
    return () => {
      shown.current = false;
    };
  }, [cas]);

  // Used by both the submit check and the fields' error texts, so a refused submit has a visible
  // reason.
  const problemOf = (field: Field): string | null =>
    field === 'email' ? emailFieldRule(values.email, true) : nameFieldRule(values[field], editable[field]);

  const submit = async () => {
    // Set before the check, since a refused submit returns at once and its errors must show. It
    // stays true, so from then on the errors follow the typing.
    setSubmitted(true);
    if ((['firstName', 'lastName', 'email'] as const).some((field) => problemOf(field) !== null)) return;
    setSubmitting(true);
    // Locked names are sent along with the rest, as loaded. The mobile number is only displayed
    // and is not part of the update.
    const ok = await cas.updateProfile({ email: values.email, lastName: values.lastName, firstName: values.firstName, referralCode: null });
    if (!ok || !shown.current) showErrorToast(tr('error'), cas.message);
    else {
      showSuccessToast(tr('success'), cas.message);
      onCompleted?.(true);
      // Going back hands `true` to whoever opened the form. Opened directly there is nothing to go
      // back to, so it moves to `zelvora.profile` if that route exists, else to the route found
      // for `profile`.
      if (appNavigator.canPop()) void appNavigator.pop(true);
      else if (appNavigator.routeNames.has('zelvora.profile')) void appNavigator.goNamed('zelvora.profile');
      else void appNavigator.goNamed(appNavigator.checkedName('profile'));
    }
    setSubmitting(false);
  };

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and its input would remount and lose focus at every keystroke.
  const field = (name: Field, label: string, enabled: boolean) => (
    <KitTextField
      label={tr(label)}
      value={values[name]}
      type={name === 'email' ? 'email' : 'text'}
      inputMode={name === 'email' ? 'email' : 'text'}
      // An address reads left to right: drawn right to left, a half-typed "ali@" shows its "@" first.
      direction={name === 'email' ? 'ltr' : undefined}
      enabled={enabled}
      testId={`identity-${name}`}
      errorText={submitted ? problemOf(name) : null}
      onChanged={(text) => setValues((current) => ({ ...current, [name]: text }))}
    />
  );

  // The form is drawn during and after the load alike; the spinner only sits above it. A failed
  // load shows solely in the `data-load-failed` attribute.
  return (
    <Box data-testid="identity-info-form" data-load-failed={loadFailed} sx={{ px: '20px', py: '16px', display: 'flex', flexDirection: 'column' }}>
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
          <CircularProgress size={24} />
        </Box>
      ) : null}
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {tr('identity_information_desc')}
      </Typography>
      <Gap size={16} />
      <KitTextField label={tr('mobile_number')} value={moduleLocaliseDigits(cas.user.mobile)} enabled={false} direction="ltr" testId="identity-mobile" />
      <Gap size={16} />
      {field('firstName', 'first_name', !submitting && editable.firstName)}
      <Gap size={16} />
      {field('lastName', 'last_name', !submitting && editable.lastName)}
      <Gap size={16} />
      {field('email', 'email', !submitting)}
      <Gap size={24} />
      <Button variant="contained" disableElevation fullWidth disabled={submitting} onClick={() => void submit()} data-testid="identity-submit" sx={{ minHeight: 48 }}>
        {submitting ? <CircularProgress size={15} color="inherit" /> : tr('confirm')}
      </Button>
    </Box>
  );
}
