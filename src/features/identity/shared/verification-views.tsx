/*
 * Draws the views that tell users where their identity verification stands: what a new user must
 * prepare, how far each step has come, and the result with a picture and a text. The result and
 * stepper views read the kyc controller from the registry as MobX observers, while the starter
 * view needs only the client. Status values choose pictures, colours and translation keys here,
 * and the texts themselves come from the translations. The same result view serves as page content
 * or, with its own button, as a bottom sheet.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { currentLanguage, tr, trParams } from '../../../i18n/translations';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { find } from '../../../platform/registry';
import type { CasClient } from '../../auth';
import { kycKey } from '../keys';
import type { KycStep, VerificationStatus } from '../model/verification-steps';
import { kycImages, kycImageUrl } from './kyc-images';

/** What verification brings, by brand; other clients list nothing. */
export const capabilitiesByClient: Readonly<Partial<Record<CasClient, readonly string[]>>> = Object.freeze({
  zelvora: ['purchase_game_and_gift_card', 'unlimited_international_account_recharge', 'rial_wallet_charge'],
  kastorex: ['unlimited_buying_and_selling', 'unlimited_cryptocurrency_and_toman_wallet_recharge', 'possibility_of_withdrawing_from_cryptocurrency_and_toman_wallets'],
});

/** The picture and the text of a result; none for a flow not started. */
export function resultContent(status: VerificationStatus): { image: string; textKey: string } | null {
  // Fetched on each call instead of once at import, so the result uses the picture set kycImages
  // gives at that moment.
  const images = kycImages();
  switch (status) {
    case 'pending':
      return { image: images.pendingVideoAuthorizationStatus, textKey: 'your_authentication_has_been_registered' };
    case 'denied':
      return { image: images.failedVideoAuthorizationStatus, textKey: 'your_biometrics_video_authentication_has_been_denied' };
    case 'verified':
      return { image: images.videoAuthorizationStatus, textKey: 'your_authentication_was_successful' };
    // 'notStarted' ends here. The result view then keeps an empty space where the picture would be
    // and leaves the title out.
    default:
      return null;
  }
}

/**
 * The path goes from (3, 8.5) down to (6.2, 11.7) and up to (13, 5) within a 16 by 16 box. It is
 * hidden from screen readers because the text beside it carries the meaning.
 */
function Tick({ colour }: { colour: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 8.5l3.2 3.2L13 5" fill="none" stroke={colour} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One capability with a tick, written in the direction of the language shown. */
export function CapabilityRow({ textKey }: { textKey: string }) {
  const scheme = viewSchemeOf(useTheme());
  // The direction is set on the row itself, so the tick stands on the reading side: on the right
  // for Persian and Arabic, on the left otherwise. The text's 'start' alignment follows the same
  // attribute.
  const rtl = ['fa', 'ar'].includes(currentLanguage());
  return (
    <Box data-testid="capability-row" dir={rtl ? 'rtl' : 'ltr'} sx={{ display: 'flex', alignItems: 'center', gap: '4px', mb: '8px' }}>
      <Tick colour={scheme.primary} />
      <Typography variant="bodyMedium" sx={{ fontWeight: 400, textAlign: 'start' }}>
        {tr(textKey)}
      </Typography>
    </Box>
  );
}

export interface VerificationResultViewProps {
  status: VerificationStatus;
  client: CasClient;
  /**
   * Replaces the status text and the capability list with a request to correct the number and the
   * birthday. The picture still follows status, and the wording depends on whether the user is a
   * foreigner. Off when left out.
   */
  nationalCodeDenied?: boolean;
  /**
   * Adds the button that calls onUnderstood and tightens the space at the top from 68 to 16
   * pixels. Off when left out, for use inside a page.
   */
  asSheet?: boolean;
  /** Closes the sheet (without a result). */
  onUnderstood?: () => void;
}

/** Where the user's verification stands, greeting them by name, with what verification brings. */
export const VerificationResultView = observer(function VerificationResultView({ status, client, nationalCodeDenied = false, asSheet = false, onUnderstood }: VerificationResultViewProps) {
  // Supplies the user's first name and the foreigner flag; the status comes in as a prop and is
  // not read from here.
  const kyc = find(kycKey);
  // Chosen after the first frame, as the status the view was opened with.
  const [content, setContent] = useState<ReturnType<typeof resultContent>>(null);
  // On the first render the content is still null, and an empty box of the picture's height, 150
  // pixels, holds its place so the text below does not jump when the picture arrives. A changed
  // status runs this again.
  useEffect(() => setContent(resultContent(status)), [status]);
  // May be undefined when no user is loaded. A missing name, or one of spaces only, is replaced in
  // the greeting by the translated word for user.
  const name = kyc.user?.firstName;
  const emphasis = { fontWeight: 500 } as const;
  return (
    <Box data-testid="verification-result" data-status={status} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', pt: asSheet ? '16px' : '68px', px: asSheet ? '20px' : 0 }}>
      {content ? <img src={kycImageUrl(content.image)} width={150} height={150} alt="" /> : <Box sx={{ height: 150 }} />}
      <Box sx={{ height: 24 }} />
      {nationalCodeDenied ? (
        <>
          <Typography variant="titleMedium">{`${tr('dear_companion')} ${tr(client)}`}</Typography>
          <Box sx={{ height: 8 }} />
          <Typography variant="bodyMedium">{tr(kyc.isForeigner ? 'your_universal_number_denied_duo_to_incompatible_info' : 'your_national_code_denied_duo_to_incompatible_info')}</Typography>
          <Box sx={{ height: 24 }} />
          <Typography variant="bodyMedium">
            {tr(kyc.isForeigner ? 'choose_edit_and_enter_universal_number_and_birthday_carefully' : 'choose_edit_and_enter_national_code_and_birthday_carefully')}
          </Typography>
        </>
      ) : (
        <>
          {content ? (
            <Typography variant="titleMedium" sx={{ whiteSpace: 'pre-line' }}>
              {trParams(content.textKey, { user: name && name.trim() !== '' ? name : tr('user') })}
            </Typography>
          ) : null}
          {status === 'pending' ? (
            <>
              <Box sx={{ height: 8 }} />
              <Typography variant="bodyMedium" sx={emphasis}>
                {tr('after_review_the_result_will_be_notified_to_you_via_sms')}
              </Typography>
            </>
          ) : null}
          <Box sx={{ height: 24 }} />
          {status === 'denied' ? (
            <Typography variant="bodyMedium" sx={emphasis}>
              {tr('to_finish_authorization_process_try_again')}
            </Typography>
          ) : (
            <Box sx={{ alignSelf: 'stretch', textAlign: 'start' }}>
              <Typography variant="bodyMedium" sx={emphasis}>
                {tr(status === 'verified' ? 'from_now_on_you_will_have_the_following_capabilities' : 'after_verification_you_will_have_the_following_capabilities')}
              </Typography>
              <Box sx={{ height: 8 }} />
              {(capabilitiesByClient[client] ?? []).map((key) => (
                <CapabilityRow key={key} textKey={key} />
              ))}
            </Box>
          )}
        </>
      )}
      {asSheet ? (
        <>
          <Box sx={{ height: 24 }} />
          <Button variant="contained" fullWidth sx={{ minHeight: 48 }} onClick={() => onUnderstood?.()} data-testid="result-understood">
            {tr('understand')}
          </Button>
          <Box sx={{ height: 12 }} />
        </>
      ) : (
        <Box sx={{ height: 80 }} />
      )}
    </Box>
  );
});

/**
 * A function and not a constant, so the pictures are looked up when the view is drawn and not when
 * the module loads. Each title is a translation key and also the React key of its tile, so titles
 * must differ.
 */
const requirementTiles = () => {
  const images = kycImages();
  return [
    { image: images.authoClock, title: 'seven_minutes_required', text: 'verify_identity_less_than_seven_minutes' },
    { image: images.authoPersonalCard, title: 'original_identity_document', text: 'national_card_or_identity_card' },
    { image: images.authoVideo, title: 'biometric_video', text: 'camera_and_microphone' },
  ];
};

/** The flow's picture at the top of the starter and stepper views. */
function FlowPicture() {
  return (
    <>
      <Box sx={{ height: 68 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <img src={kycImageUrl(kycImages().authorizationStarter)} width={200} height={150} alt="" />
      </Box>
      <Box sx={{ height: 25 }} />
    </>
  );
}

/** What a new user will need: time, an identity document and a camera with a microphone. */
export function StarterView({ client }: { client: CasClient }) {
  // The client is itself a translation key here: tr(client) gives the app name that is put into
  // the sentence.
  return (
    <Box data-testid="verification-starter" sx={{ display: 'flex', flexDirection: 'column' }}>
      <FlowPicture />
      <Typography variant="bodyLarge" sx={{ fontWeight: 400 }}>
        {trParams('you_will_need_following_items', { appName: tr(client) })}
      </Typography>
      <Box sx={{ height: 25 }} />
      {requirementTiles().map((tile) => (
        <Box key={tile.title} sx={{ display: 'flex', alignItems: 'center', gap: '16px', pt: '8px', pb: '16px' }}>
          <img src={kycImageUrl(tile.image)} width={48} height={48} alt="" />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <Typography variant="bodyLarge" sx={{ fontWeight: 500 }}>
              {tr(tile.title)}
            </Typography>
            <Typography variant="bodySmall" sx={{ fontWeight: 400 }}>
              {tr(tile.text)}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * One step as a coloured disc with its title, and below the disc a line leading to the next step,
 * which the last step leaves out. The line takes the primary colour only when connectorDone is set
 * and this step is verified; otherwise it stays in the outline colour. A deny reason adds a text
 * under the title and some space below it, while null or an empty string shows neither.
 */
function StepTile({ step, last, connectorDone, denyReason }: { step: KycStep; last: boolean; connectorDone: boolean; denyReason: string | null }) {
  const scheme = viewSchemeOf(useTheme());
  const images = kycImages();
  // Typed as a record over all statuses, so adding a status to the type fails to compile until it
  // is given a picture and a colour here. Pending and not started share the tick and differ only
  // in the colour of the disc.
  const look: Record<VerificationStatus, { image: string; colour: string }> = {
    notStarted: { image: images.tickCircle, colour: scheme.outlineVariant },
    pending: { image: images.tickCircle, colour: scheme.outline },
    denied: { image: images.closeCircle, colour: scheme.error },
    verified: { image: images.tickCircle, colour: scheme.primary },
  };
  const { image, colour } = look[step.status];
  return (
    <Box data-testid={`verification-step-${step.kind}`} data-status={step.status} sx={{ display: 'flex', gap: '8px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: colour, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={kycImageUrl(image)} width={20} height={20} alt="" />
        </Box>
        {last ? null : <Box sx={{ width: 2, minHeight: 33, flex: 1, bgcolor: connectorDone && step.status === 'verified' ? scheme.primary : scheme.outlineVariant }} />}
      </Box>
      <Box sx={{ pb: denyReason ? 1.5 : 0 }}>
        <Typography variant="bodyLarge" sx={{ fontWeight: 500, lineHeight: '24px' }}>
          {tr(step.title)}
        </Typography>
        {/* A refused step says why, in the reviewers' words, so the next try can mend it. */}
        {denyReason ? (
          <Typography data-testid={`deny-reason-${step.kind}`} variant="bodySmall" sx={{ color: scheme.error, mt: 0.5 }}>
            {tr('deny_reason')}: {denyReason}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/** The four steps with where each stands. */
export const StepperView = observer(function StepperView() {
  const kyc = find(kycKey);
  // Taken from the controller during render, so the observer redraws when a step's status changes.
  // The reason is asked for only when a step is denied, so an old reason cannot show under a step
  // that has moved on. The last tile is found by its position: with four steps it is index 3, and
  // that one draws no line.
  const steps = kyc.steps;
  return (
    <Box data-testid="verification-stepper" sx={{ display: 'flex', flexDirection: 'column' }}>
      <FlowPicture />
      <Typography variant="titleMedium">{tr('continue_authorization_flow')}</Typography>
      <Box sx={{ height: 8 }} />
      <Typography variant="bodyMedium" sx={{ fontWeight: 500 }}>
        {tr('in_order_to_complete_your_account_continue_authorization_flow')}
      </Typography>
      <Box sx={{ height: 24 }} />
      {steps.map((step, index) => (
        <StepTile key={step.kind} step={step} last={index === steps.length - 1} connectorDone={kyc.currentStep < steps.length} denyReason={step.status === 'denied' ? kyc.denyReasonOf(step.kind) : null} />
      ))}
    </Box>
  );
});
