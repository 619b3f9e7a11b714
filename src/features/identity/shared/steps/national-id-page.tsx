import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/translations';
import { jalaliDateText } from '../../../../kit/money/jalali-date-text';
import { localizeDigits, toLatinDigits } from '../../../../kit/money/digits';
import { showBottomSheet } from '../../../../kit/overlay';
import { showModuleToast } from '../../../../kit/toast/toast-functions';
import { PageScaffold, fullWidthButtonStyle } from '../../../../kit/views/page-scaffold';
import { opensOnKeys } from '../../../../kit/views/text-fields/picker-keys';
import { useShownDigits } from '../../../../kit/views/text-fields/shown-digits';
import { bareNumberText } from '../../../../kit/text/pasted-number';
import { find } from '../../../../platform/registry';
import { profileCompletionSheet, type CasClient } from '../../../auth';
import { kycKey } from '../../keys';
import { identityStepsOf, type IdentitySteps } from '../../controllers/identity-steps';
import { FormDraft } from '../../../../kit/kept-drafts';
import { birthDateAllowed, birthDateText, defaultBirthDate, latestBirthDate } from '../../model/identity-information';
import { NationalCodeRule, nationalCodeLength } from '../../model/national-code-rule';
import { popModulePage } from '../close-flow';
import { VerificationResultView } from '../verification-views';
import { BirthDatePickerSheet } from './birth-date-picker';

const row = (label: string, value: string | null | undefined) => (
  <Typography noWrap key={label} sx={{ my: 1 }}>
    {tr(label)}: {value ? localizeDigits(value) : '-'}
  </Typography>
);

/**
 * The names the server found, to confirm or reject. `onConfirmed` hears a confirmation the server took even
 * when the sheet was closed by the back action while it was on its way, which closing with true cannot tell.
 */
export const NationalIdConfirmSheet = observer(function NationalIdConfirmSheet({ steps, close, onConfirmed }: { steps: IdentitySteps; close: (value?: boolean) => void; onConfirmed?: () => void }) {
  const [loading, setLoading] = useState(false);
  const confirm = async () => {
    setLoading(true);
    const ok = await steps.verifyIdentityInformation();
    if (ok) {
      showModuleToast(tr('success'), steps.lastMessage, 'success');
      close(true);
      onConfirmed?.();
    } else showModuleToast(tr('error'), steps.lastMessage, 'fail');
    setLoading(false);
  };
  return (
    <Box data-testid="national-id-confirm-sheet" sx={{ px: 2, pb: 3 }}>
      {loading ? <LinearProgress aria-label={tr('loading')} /> : <Box sx={{ height: 4 }} />}
      <Typography sx={{ my: 2 }}>{tr('confirm_identity_info_description')}</Typography>
      {row('national_code', steps.nationalCode)}
      {row('first_name', steps.identityReply?.firstName)}
      {row('last_name', steps.identityReply?.lastName)}
      {row('birth_date', steps.birthDate ? jalaliDateText(steps.birthDate) : null)}
      <Box sx={{ display: 'flex', gap: 2, mt: 3 }}>
        <Button data-testid="reject-information" variant="outlined" disabled={loading} sx={{ ...fullWidthButtonStyle, flex: 1 }} onClick={() => close()}>
          {tr('reject_information')}
        </Button>
        <Button data-testid="confirm-information" variant="contained" disabled={loading} sx={{ ...fullWidthButtonStyle, flex: 1 }} onClick={() => void confirm()}>
          {tr('confirm_information')}
        </Button>
      </Box>
    </Box>
  );
});

/** Where the page keeps what was typed and not yet confirmed, for a reload. */
export const identityPageDraftName = 'identityInformation';

/** A kept birth date ("2000-12-30", as the server reads it) as a local date, or null for none or one out of bounds. */
export function keptBirthDate(text: string | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return birthDateText(date) === text && birthDateAllowed(date) ? date : null;
}

/**
 * The identity-information step: the national code (or universal number) and the birth date. What was
 * typed is kept in the tab's session (never a picture) until the identity is confirmed or the page left
 * by its back, so that a reload shows it again.
 */
export const NationalIdPage = observer(function NationalIdPage({ client }: { client: CasClient }) {
  const kyc = find(kycKey);
  const steps = identityStepsOf(kyc);
  const foreigner = identityStepsOf(kyc).isForeigner;
  const [loading, setLoading] = useState(false);
  const [pristine, setPristine] = useState(true);
  const [code, setCode] = useState('');
  const live = useRef(true);
  const [draft] = useState(
    () =>
      new FormDraft(identityPageDraftName, () => ({
        foreigner: foreigner ? '1' : '0',
        code: steps.nationalCode ?? '',
        birthDate: steps.birthDate ? birthDateText(steps.birthDate) : '',
      })),
  );
  const typedCode = (typed: string) => {
    // A national code is often written or pasted in groups ("۰۰۱-۲۳۴۵۶۷-۸"): its ten digits are kept without
    // the dashes, blanks and marks, which a length of ten would have cut off instead. A universal number is
    // kept as typed.
    const text = foreigner ? typed : localizeDigits(bareNumberText(typed).slice(0, nationalCodeLength));
    setCode(text);
    steps.setNationalCode(toLatinDigits(text));
    setPristine(false);
  };
  // A national code is shown in the language's digits; a digit typed inside it keeps the caret after it.
  const shownCode = useShownDigits(toLatinDigits(code), typedCode);

  useEffect(() => {
    live.current = true;
    steps.startIdentityPage();
    if (kyc.page === 'deniedNationalCode') {
      void showBottomSheet((close) => <VerificationResultView status={kyc.overallStatus} client={client} nationalCodeDenied asSheet onUnderstood={() => close()} />);
    }
    void draft.open((kept) => {
      // A draft typed for the other method is not this page's.
      if (!live.current || kept.foreigner !== (foreigner ? '1' : '0')) return;
      const date = keptBirthDate(kept.birthDate);
      if (date) steps.setBirthDate(date);
      if (kept.code) typedCode(foreigner ? kept.code : localizeDigits(kept.code));
    });
    return () => {
      live.current = false;
      draft.close();
    };
    // The draft is given back once per page; `typedCode` reads the page's current state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [steps, kyc, client, draft]);

  const codeError = pristine || foreigner ? null : NationalCodeRule.check(code);
  const dateError = !pristine && steps.birthDate === null ? 'cant_be_empty' : null;
  const valid = (foreigner ? true : NationalCodeRule.check(code) === null) && steps.birthDate !== null;

  const openPicker = async () => {
    if (loading) return;
    setPristine(false);
    const chosen = await showBottomSheet<Date>((close) => <BirthDatePickerSheet initial={steps.birthDate ?? defaultBirthDate()} latest={latestBirthDate()} onChoose={close} />);
    if (chosen instanceof Date) steps.setBirthDate(chosen);
  };

  const submit = async () => {
    setLoading(true);
    const ok = await steps.submitIdentityInformation();
    if (!live.current) return;
    if (ok) {
      const user = kyc.user;
      // Once, whether the sheet closed with true or the confirmation landed after the back action had
      // closed the sheet: the step is done, and the page closes with it rather than offering it again.
      let done = false;
      const completed = () => {
        if (done) return;
        done = true;
        draft.drop();
        if (live.current) void popModulePage(true);
      };
      const opened = steps.profileCompletionNeeded
        ? (profileCompletionSheet()?.({ dismissible: true, extra: { givenValues: true, email: user?.email ?? null, firstName: user?.firstName ?? null, lastName: user?.lastName ?? null } }) ?? Promise.resolve(undefined))
        : showBottomSheet<boolean>((close) => <NationalIdConfirmSheet steps={steps} close={close} onConfirmed={completed} />, { name: 'nationalIdConfirm' });
      void opened.then((result) => {
        if (result === true) completed();
      });
    } else showModuleToast(tr('error'), steps.lastMessage, 'fail');
    setLoading(false);
  };

  return (
    <Box data-testid="national-id-page" data-foreigner={foreigner} sx={{ display: 'contents' }}>
      <PageScaffold
        title={tr('authorization')}
        onBack={() => {
          draft.drop();
          void popModulePage();
        }}
        bodyPadding="0 24px"
        body={
          <Box sx={{ pt: 3, display: 'flex', flexDirection: 'column', gap: 3 }}>
            <Typography>{tr(foreigner ? 'enter_your_universal_code_and_date_of_birth' : 'enter_your_national_code_and_date_of_birth')}</Typography>
            <TextField
              label={tr(foreigner ? 'universal_number' : 'national_code')}
              value={code}
              disabled={loading}
              error={codeError !== null}
              helperText={codeError ? tr(codeError) : ' '}
              onChange={foreigner ? (event) => typedCode(event.target.value) : shownCode.onChange}
              inputRef={shownCode.inputRef}
              slotProps={{
                htmlInput: { 'data-testid': 'national-code-field', dir: 'ltr', enterKeyHint: 'done', ...(foreigner ? {} : { inputMode: 'numeric' }) },
              }}
            />
            <TextField
              label={tr('birth_date')}
              value={steps.birthDate ? jalaliDateText(steps.birthDate) : ''}
              disabled={loading}
              error={dateError !== null}
              helperText={dateError ? tr(dateError) : ' '}
              onClick={() => void openPicker()}
              {...opensOnKeys(() => void openPicker())}
              slotProps={{ htmlInput: { 'data-testid': 'birth-date-field', dir: 'ltr', readOnly: true, 'aria-haspopup': 'dialog' } }}
            />
          </Box>
        }
        bottom={
          <Button data-testid="identity-continue" variant="contained" disabled={loading || pristine || !valid} sx={fullWidthButtonStyle} onClick={() => void submit()}>
            {tr('continue')}
          </Button>
        }
      />
    </Box>
  );
});
