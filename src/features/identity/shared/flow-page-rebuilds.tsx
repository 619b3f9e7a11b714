import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { tr } from '../../../i18n/translations';
import { keptDrafts } from '../../../kit/kept-drafts';
import { showModuleToast } from '../../../kit/toast/toast-functions';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';
import { findLoaded } from '../../../platform/registry';
import { DeferredLoadingPage } from '../../../routing/deferred/deferred-loading-page';
import type { RebuiltPage } from '../../../routing/pages/page-descriptions';
import type { CasClient } from '../../auth';
import { kycKey } from '../keys';
import { identityStepsOf } from '../controllers/identity-steps';
import type { KycController } from '../controllers/kyc-controller';
import { stepHandedIn, type VerificationStepKind } from '../model/verification-steps';
import type { DocumentKind, VerificationMethod } from '../model/identity-information';
import { stepPageNames, type StepPageName } from './flow-page-kinds';
import { popModulePage, popModulePageAndWait } from './close-flow';
import { openIdentityInformationPage } from './identity-verification-screen';
import { SelectAuthorizationMethodScreen, keptMethod } from './steps/method-screen';
import { prepareKastorexModule, prepareZelvoraModule } from './module-preparation';
import { NationalIdPage, identityPageDraftName } from './steps/national-id-page';
import { documentPagesModule, videoPagesModule } from './steps/step-pages';

type FlowPage = StepPageName | 'identity';

const stepOfPage = (page: FlowPage): VerificationStepKind =>
  page === 'identity' ? 'identityInformation' : page === 'videoTips' || page === 'selfieVideo' ? 'biometricVideo' : 'scanDocument';

const documentKindOf = (text: string | undefined): DocumentKind | null => (text === 'national_card_image' || text === 'other_doc_image' ? text : null);

/** What was told after this load, so that a chain of pages going down tells it once. */
const told = new Set<string>();
/** The entries already sent down, so a draw done twice goes down once. */
const sentDown = new Set<string>();

/** Says `text` once the first screen is drawn, unless it was said since this load. */
function tellOnce(text: string, tone: 'success' | 'fail'): void {
  if (told.has(text)) return;
  told.add(text);
  void whenFirstScreenDrawn().then(() => showModuleToast(tr(tone === 'success' ? 'success' : 'error'), tr(text), tone));
}

/**
 * A page of the flow that a reload cannot show as it was: it says why (once) and goes down to the page
 * under it, which is rebuilt in turn (the camera or gallery page that takes the picture again, or the
 * verification screen once the step was sent).
 */
function DownToStep({ client, text, tone }: { client: CasClient; text: string; tone: 'success' | 'fail' }) {
  const { key } = useLocation();
  useEffect(() => {
    tellOnce(text, tone);
    if (sentDown.has(key)) return;
    sentDown.add(key);
    void popModulePage();
  }, [key, text, tone]);
  return <DeferredLoadingPage brand={client === 'kastorex' ? 'kastorex' : 'zelvora'} />;
}

/**
 * The method chosen on the method page rebuilt after a reload: the screen that waited for the choice went
 * with the reload, so the page opens the identity-information page itself, in its own place, as that
 * screen would have.
 */
async function chosenAfterReload(client: CasClient, kyc: KycController, method: VerificationMethod): Promise<void> {
  const foreigner = method === 'foreignerCode';
  identityStepsOf(kyc).chooseMethod(foreigner);
  await popModulePageAndWait();
  void openIdentityInformationPage(client, foreigner);
}

/**
 * A page of the verification flow again after a reload: its brand's module is started first, as the
 * verification screen under it starts it, and the status is read, so that a step the server took before
 * the reload (its answer lost with the page) is told as sent rather than offered again. The
 * identity-information page comes back with the method the user chose, what was typed coming back from
 * its own draft, and the method page with the option chosen on it; a camera, gallery or video page opens
 * afresh for the document chosen, saying so when it had a picture or a video that went with the reload;
 * the crop and confirmation pages, whose picture lived in the page alone, lead back to the page that takes it.
 */
export async function rebuildIdentityPage(fields: Readonly<Record<string, string>>): Promise<RebuiltPage | null> {
  const client = fields.client === 'kastorex' || fields.client === 'zelvora' ? fields.client : null;
  const page: FlowPage | null = fields.page === undefined ? 'identity' : (stepPageNames.find((name) => name === fields.page) ?? null);
  if (client === null || page === null) return null;
  if (client === 'kastorex') await prepareKastorexModule();
  else await prepareZelvoraModule({ returnRoute: null, withCallback: false });
  const kyc = await findLoaded(kycKey);
  if (page === 'identity') identityStepsOf(kyc).chooseMethod(fields.foreigner === '1');
  // Unread (no connection), the page is shown as it was: its send settles by the status itself.
  // The method choice sends nothing: there is nothing of its own to tell as sent.
  if ((await kyc.fetchAuthenticationStatus()) && page !== 'method' && stepHandedIn(kyc.steps, stepOfPage(page))) {
    if (page === 'identity') void keptDrafts.dropOnceKnown(identityPageDraftName);
    return { widget: <DownToStep client={client} text="identity_sent_before_answer_lost" tone="success" /> };
  }
  switch (page) {
    case 'identity':
      return { widget: <NationalIdPage client={client} /> };
    case 'method':
      return { widget: <SelectAuthorizationMethodScreen initial={keptMethod(fields)} onChosen={(method) => void chosenAfterReload(client, kyc, method)} /> };
    case 'crop':
    case 'submit':
      return { widget: <DownToStep client={client} text="identity_picture_again" tone="fail" /> };
    case 'scanType': {
      const { AuthoSelectScanTypeScreen } = await documentPagesModule.load();
      return { widget: <AuthoSelectScanTypeScreen /> };
    }
    case 'camera':
    case 'gallery': {
      const kind = documentKindOf(fields.documentKind);
      if (kind === null) return null;
      // A picture picked in the gallery lived in the page alone: it is asked for again, and said so.
      if (page === 'gallery' && fields.picked === '1') tellOnce('identity_picture_again', 'fail');
      return { widget: (await documentPagesModule.load()).rebuiltPicturePage(kind, page === 'gallery') };
    }
    case 'videoTips': {
      const { VideoTipsPage } = await videoPagesModule.load();
      return { widget: <VideoTipsPage client={client} /> };
    }
    case 'selfieVideo': {
      const { SelfieVideoPage } = await videoPagesModule.load();
      // A recorded video lived in the page alone: it is recorded again, and said so.
      if (fields.recorded === '1') tellOnce('identity_video_again', 'fail');
      return { widget: <SelfieVideoPage /> };
    }
  }
}
