import { useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { FormDraft, type DraftFields } from '../../../kit/kept-drafts';
import { toLatinDigits } from '../../../kit/money/digits';
import { showModuleToast } from '../../../kit/toast';
import { CheckboxRow } from '../../../kit/views/central-login/checkbox-row';
import { KitTextField } from '../../../kit/views/central-login/kit-text-field';
import { useController } from '../../../platform/use-controller';
import { emailFieldRule, isBlank, nameFieldRule } from '../model/form-rules';
import { checkboxDirection } from './login-screen';
import { Gap } from './sign-in-frame';
import { casAuthKey } from '../keys';

export interface GivenProfileValues {
  email: string | null;
  firstName: string | null;
  lastName: string | null;
}

export interface ProfileCompletionSheetProps {
  /** Offers "complete later" (after a sign-in). */
  dismissible: boolean;
  initialReferralCode?: string | null;
  /** The identity-verification flow's values: all fields editable, no referral section, no skip. */
  givenValues?: GivenProfileValues | null;
  close: (value: boolean) => void;
}

type Field = 'firstName' | 'lastName' | 'email';

const fields: readonly Field[] = ['firstName', 'lastName', 'email'];

/** Where the sheet keeps what the user typed and has not sent, so that the sheet opened again gives it back. */
const profileDraftName = 'profileCompletion';

/**
 * What the sheet keeps of itself: the names and e-mail typed into the fields open for typing (a locked one
 * holds the account's own value), and the referral code while its box is ticked.
 */
function profileDraft(values: Record<Field, string>, editable: Record<Field, boolean>, referralTicked: boolean, referral: string): DraftFields {
  const draft: DraftFields = { referral: referralTicked ? referral : '' };
  for (const name of fields) draft[name] = editable[name] ? values[name] : '';
  return draft;
}

const spinner = <CircularProgress size={15} color="inherit" sx={{ animationDuration: '1.4s' }} />;

/** Asks a signed-in user for the first name, last name and e-mail the account lacks. */
export function ProfileCompletionSheet({ dismissible, initialReferralCode, givenValues, close }: ProfileCompletionSheetProps) {
  const cas = useController(casAuthKey);
  const givenMode = Boolean(givenValues);
  const [values, setValues] = useState<Record<Field, string>>({ firstName: '', lastName: '', email: '' });
  const [editable, setEditable] = useState<Record<Field, boolean>>({ firstName: true, lastName: true, email: true });
  const [touched, setTouched] = useState<Record<Field, boolean>>({ firstName: false, lastName: false, email: false });
  const [referralTicked, setReferralTicked] = useState(false);
  const [referral, setReferral] = useState('');
  const [saving, setSaving] = useState(false);
  const [skipping, setSkipping] = useState(false);
  const busy = saving || skipping;
  // The sheet asked of a signed-in user keeps what is typed into it for that user until it is sent or
  // skipped: a reload while it is open, or a sign-in again after a refused session, finds it again once the
  // sheet opens. The identity-verification mode fills its fields from the verification record instead.
  const typed = useRef<DraftFields>({});
  const [draft] = useState(() => new FormDraft(profileDraftName, () => typed.current));
  const [keeping, setKeeping] = useState(false);
  useEffect(() => {
    typed.current = profileDraft(values, editable, referralTicked, referral);
    if (keeping) draft.keep();
  }, [draft, keeping, values, editable, referralTicked, referral]);

  useEffect(() => {
    if (givenValues) {
      setValues({ email: givenValues.email ?? '', lastName: givenValues.lastName ?? '', firstName: givenValues.firstName ?? '' });
      return;
    }
    let live = true;
    const user = cas.user;
    const held: Record<Field, string | null> = { email: user.email, lastName: user.lastName, firstName: user.firstName };
    const next = { firstName: '', lastName: '', email: '' };
    const locks = { firstName: true, lastName: true, email: true };
    for (const field of ['email', 'lastName', 'firstName'] as const) {
      const value = held[field];
      if (!isBlank(value)) {
        next[field] = value ?? '';
        locks[field] = false;
      }
    }
    setValues(next);
    setEditable(locks);
    setReferral(initialReferralCode ?? '');
    setReferralTicked(initialReferralCode !== null && initialReferralCode !== undefined);
    void draft.readOnceKnown().then((kept) => {
      if (!live) return;
      if (kept) {
        // What was typed stands over the empty opening; a field the account now holds stays locked with it,
        // and a field typed into meanwhile keeps what it holds.
        setValues((current) => {
          const next = { ...current };
          for (const name of fields) if (locks[name] && kept[name] && current[name] === '') next[name] = kept[name];
          return next;
        });
        if (kept.referral) {
          setReferral(kept.referral);
          setReferralTicked(true);
        }
      }
      setKeeping(true);
    });
    return () => {
      live = false;
    };
    // Filled once when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheet belongs to the session it was opened in: once that session ends (a logout, a session the
  // server refused), it closes unsaved instead of staying over the sign-in screen, where its save and
  // skip could only be refused.
  useEffect(
    () =>
      reaction(
        () => cas.signedIn,
        (signedIn) => {
          if (!signedIn) close(false);
        },
      ),
    [cas, close],
  );

  const problemOf = (field: Field): string | null =>
    field === 'email' ? emailFieldRule(values.email, editable.email) : nameFieldRule(values[field], editable[field]);

  /** Sent or skipped: nothing typed here is offered again. */
  const forgetDraft = () => {
    setKeeping(false);
    draft.drop();
  };

  const save = async () => {
    setTouched({ firstName: true, lastName: true, email: true });
    if ((['firstName', 'lastName', 'email'] as const).some((field) => problemOf(field) !== null)) return;
    setSaving(true);
    const ok = await cas.updateProfile({
      email: values.email,
      lastName: values.lastName,
      firstName: values.firstName,
      referralCode: referralTicked ? toLatinDigits(referral) : null,
    });
    if (ok) {
      forgetDraft();
      showModuleToast(tr('success'), cas.message, 'success');
      close(true);
    } else showModuleToast(tr('error'), cas.message, 'fail');
    setSaving(false);
  };

  const skip = async () => {
    setSkipping(true);
    if (await cas.skipProfileCompletion()) {
      forgetDraft();
      close(true);
    } else showModuleToast(tr('error'), cas.message, 'fail');
    setSkipping(false);
  };

  const field = (name: Field, label: string, type: 'text' | 'email' = 'text') => (
    <KitTextField
      label={tr(label)}
      value={values[name]}
      type={type}
      inputMode={type === 'email' ? 'email' : 'text'}
      direction={type === 'email' ? 'ltr' : undefined}
      enabled={!busy && editable[name]}
      testId={`profile-${name}`}
      errorText={touched[name] ? problemOf(name) : null}
      onChanged={(text) => {
        setValues((current) => ({ ...current, [name]: text }));
        setTouched((current) => ({ ...current, [name]: true }));
      }}
    />
  );

  return (
    <Box data-testid="profile-completion-sheet" sx={{ px: '20px', py: '16px', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleMedium" component="h2">
        {tr('dear_user_complete_your_info')}
      </Typography>
      <Gap size={32} />
      {field('firstName', 'first_name')}
      <Gap size={16} />
      {field('lastName', 'last_name')}
      <Gap size={16} />
      {field('email', 'email', 'email')}
      {cas.config.client === 'zelvora' && !givenMode ? (
        <>
          <Gap size={12} />
          <CheckboxRow label={tr('i_have_referral_code')} value={referralTicked} direction={checkboxDirection()} disabled={busy} onChanged={setReferralTicked} testId="profile-referral-box" />
          <Collapse in={referralTicked} timeout={300}>
            <Gap size={8} />
            <KitTextField
              label={tr('referral_code')}
              value={referral}
              inputMode="numeric"
              direction="ltr"
              enabled={!busy}
              testId="profile-referral"
              onChanged={(text) => setReferral(toLatinDigits(text).replace(/\D/g, ''))}
            />
          </Collapse>
        </>
      ) : null}
      <Gap size={12} />
      <Button variant="contained" disableElevation fullWidth disabled={saving} onClick={() => void save()} data-testid="profile-confirm" sx={{ minHeight: 48 }}>
        {saving ? spinner : tr('confirm')}
      </Button>
      <Gap size={6} />
      {dismissible && !givenMode ? (
        <Button variant="text" fullWidth disabled={skipping} onClick={() => void skip()} data-testid="profile-skip" sx={{ minHeight: 44 }}>
          {skipping ? spinner : tr('i_will_complete_it_later')}
        </Button>
      ) : null}
    </Box>
  );
}
