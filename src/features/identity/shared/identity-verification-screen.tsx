/*
 * Reads the user's status on mount, lets the controller pick a layout from it, and turns a press
 * of the main button into the next move: leaving the flow, choosing a method or opening a step's
 * page. Pages are pushed through one helper whose promise settles as the page closes, and a step
 * that closes with a result makes the screen read the status again. The layout, the steps and the
 * overall status live in the controller from the registry, which has to be there before this
 * screen draws.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { log } from '../../../platform/log';
import { find } from '../../../platform/registry';
import { PageScaffold, fullWidthButtonStyle } from '../../../kit/views/page-scaffold';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { BoxBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import { ScreenPlaceholder } from '../../../kit/views/screen-placeholder';
import { ModuleConfigManager, type CasClient } from '../../auth';
import { kycKey } from '../keys';
import { VerificationScreenSkeleton } from './skeletons';
import { closeVerificationFlow, moduleScreenClosed, popModulePage, pushFlowScreen } from './close-flow';
import { StarterView, StepperView, VerificationResultView } from './verification-views';
import { isReturnToOrder, mainButtonAction, mainButtonLabel, type VerificationStepKind } from '../model/verification-steps';
import type { VerificationMethod } from '../model/identity-information';
import { SelectAuthorizationMethodScreen } from './steps/method-screen';
import { identityStepsOf } from '../controllers/identity-steps';
import { documentPagesModule, identityPageModule, lateStepPage, prefetchStepPages, videoPagesModule } from './steps/step-pages';
import { identityPageDescription, stepPageDescription } from './flow-page-kinds';
import type { PageDescription } from '../../../routing/pages/page-descriptions';

export type { VerificationMethod } from '../model/identity-information';

/** The module screen each step opens, with the title its page shows. */
export const stepScreens: Readonly<Record<Exclude<VerificationStepKind, 'checkAndVerify'>, { route: string; titleKey: string }>> = Object.freeze({
  identityInformation: { route: 'authoIdentityInfoScreen', titleKey: 'national_code_and_birthday' },
  scanDocument: { route: 'authoSelectScanTypeScreen', titleKey: 'scan_your_document' },
  biometricVideo: { route: 'authoBiometricsVideoTipsScreen', titleKey: 'authorize_you_through_video' },
});
/**
 * Kept apart from stepScreens because choosing a method is not a verification step: its page
 * settles with the chosen method, which decides how the identity-information page is opened.
 */
export const methodScreen = { route: 'selectAuthorizationMethodScreen', titleKey: 'authorization_method' } as const;

/** The step screens built so far; a titled page stands in for the others. */
function stepScreen(route: string, titleKey: string, client: CasClient) {
  switch (route) {
    case methodScreen.route:
      // No onChosen is passed here, unlike on the page rebuilt after a reload: the choice comes
      // back as the result that onMain is waiting for.
      return <SelectAuthorizationMethodScreen />;
    case stepScreens.identityInformation.route:
      return lateStepPage(identityPageModule, client, (module) => <module.NationalIdPage client={client} />);
    case stepScreens.scanDocument.route:
      return lateStepPage(documentPagesModule, client, (module) => <module.AuthoSelectScanTypeScreen />);
    case stepScreens.biometricVideo.route:
      return lateStepPage(videoPagesModule, client, (module) => <module.VideoTipsPage client={client} />);
    default:
      return <ScreenPlaceholder name={route} titleKey={titleKey} />;
  }
}

/**
 * T is the caller's word for what the page closes with and is not checked at run time, so onMain
 * and openStep test the value they receive.
 */
function openModuleScreen<T>(route: string, titleKey: string, client: CasClient, description?: PageDescription): Promise<T | undefined> {
  return pushFlowScreen<T>(route, stepScreen(route, titleKey, client), description);
}

/** Opens the identity-information step's page for the method chosen; settles with its result as it closes. */
export function openIdentityInformationPage<T = unknown>(client: CasClient, foreigner: boolean): Promise<T | undefined> {
  const { route, titleKey } = stepScreens.identityInformation;
  return openModuleScreen<T>(route, titleKey, client, identityPageDescription(client, foreigner));
}

export interface IdentityVerificationScreenProps {
  client: CasClient;
  /** The step an order waits for (first brand only). */
  requiredStep?: VerificationStepKind | null;
}

/**
 * Where identity verification starts and resumes: the user's status, one of five layouts from it, and
 * one main button that starts, continues, corrects or closes the flow.
 */
export const IdentityVerificationScreen = observer(function IdentityVerificationScreen({ client, requiredStep = null }: IdentityVerificationScreenProps) {
  const kyc = find(kycKey);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A ref rather than state, so that a reload ending late reads the current value and changing it
  // draws nothing.
  const live = useRef(true);

  const reload = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    const ok = await kyc.fetchAuthenticationStatus();
    // The screen may have gone while the status was being read; then no layout is chosen and no
    // state is set.
    if (!live.current) return;
    // A read of the status already leaves the steps with the user's statuses.
    if (ok) kyc.chooseLayout();
    else setFailed(true);
    // Cleared after the layout is chosen, so the skeleton does not give way to the layout held
    // before the read.
    setLoading(false);
  }, [kyc]);

  useEffect(() => {
    // Set again on each run of the effect: React's StrictMode cleans up and reruns effects in
    // development, and a ref left false would stop reload before it clears loading.
    live.current = true;
    void reload();
    prefetchStepPages();
    return () => {
      live.current = false;
    };
  }, [reload]);

  const returnToOrder = isReturnToOrder(client, requiredStep, kyc.steps);
  // The button's label and its action are both worked out from this one object, so what it says
  // and what it does cannot come from different facts.
  const input = { returnToOrder, layout: kyc.page, resultStatus: kyc.overallStatus, steps: kyc.steps, currentStep: kyc.currentStep };
  const resultDenied = kyc.page === 'result' && kyc.overallStatus === 'denied';

  const afterStep = async (result: unknown) => {
    // A page closed without a result leaves the status unread. Any other value, even false, leads
    // to a reload.
    if (result === null || result === undefined) return;
    await reload();
    // Worked out anew from the steps just read, because returnToOrder above belongs to the render
    // that made this function. Where no afterVerification is configured, the user simply stays on
    // the reloaded screen.
    if (isReturnToOrder(client, requiredStep, kyc.steps)) ModuleConfigManager.config.navigation.afterVerification?.();
  };

  const openStep = async (step: VerificationStepKind) => {
    // This step has no page and no entry in stepScreens; returning here also narrows the type for
    // the lookup below.
    if (step === 'checkAndVerify') return;
    const { route, titleKey } = stepScreens[step];
    // The identity-information page has its own opener because its history entry records the
    // foreigner flag. The other two record a page name instead: 'scanType' for scanDocument,
    // 'videoTips' for biometricVideo.
    const result =
      step === 'identityInformation'
        ? await openIdentityInformationPage(client, identityStepsOf(kyc).isForeigner)
        : await openModuleScreen<unknown>(route, titleKey, client, stepPageDescription(client, step === 'scanDocument' ? 'scanType' : 'videoTips'));
    // Only true counts as a result from the video step. A close with false becomes null, so
    // afterStep skips the reload; the other steps' results pass through unchanged.
    await afterStep(step === 'biometricVideo' ? (result === true ? true : null) : result);
  };

  const onMain = async () => {
    const action = mainButtonAction(input);
    switch (action.kind) {
      case 'closeFlow':
        return closeVerificationFlow();
      case 'popScreen':
        return popModulePage();
      case 'chooseMethod': {
        const method = await openModuleScreen<VerificationMethod>(methodScreen.route, methodScreen.titleKey, client, stepPageDescription(client, 'method'));
        // Closed without a choice: the method kept so far is left alone and no step opens.
        if (method === undefined || method === null) return;
        // Stored before the step opens, because openStep reads isForeigner back from the same
        // steps object. 'foreignerCode' passes true here; any other method passes false.
        identityStepsOf(kyc).chooseMethod(method === 'foreignerCode');
        // Awaited before the next push, so that the identity-information page does not open while
        // the method page is still closing.
        await moduleScreenClosed(methodScreen.route);
        return openStep('identityInformation');
      }
      case 'openStep':
        return openStep(action.step);
      default:
        return;
    }
  };

  let body;
  // Tested before the controller's own layout: once the steps an order needs are sent, the pending
  // view is shown even where kyc.page would give the stepper.
  if (returnToOrder) body = <VerificationResultView status="pending" client={client} />;
  else if (kyc.page === 'starter') body = <StarterView client={client} />;
  else if (kyc.page === 'result') body = <VerificationResultView status={kyc.overallStatus} client={client} />;
  else body = <StepperView />;

  // Only a result that is neither denied nor a return to an order takes the secondary colour. With
  // kyc.page 'result' and overall status 'denied', resultDenied is true and the button stays
  // primary.
  const secondPair = kyc.page === 'result' && !resultDenied && !returnToOrder;
  const bottom = (
    <Button
      data-testid="verification-main-button"
      variant="contained"
      color={secondPair ? 'secondary' : 'primary'}
      sx={fullWidthButtonStyle}
      onClick={() => void onMain().catch((error: unknown) => log.error('KYC -> ' + String(error)))}
    >
      {tr(mainButtonLabel(input))}
    </Button>
  );

  // The box only carries the data attributes; display: contents keeps it from making a layout box
  // between the scaffold and its parent.
  return (
    <Box data-testid="identity-verification-screen" data-layout={returnToOrder ? 'returnToOrder' : kyc.page} data-client={client} sx={{ display: 'contents' }}>
      <PageScaffold
        title={tr('authorization')}
        onBack={() => void closeVerificationFlow().catch((error: unknown) => log.error('KYC -> ' + String(error)))}
        loading={loading}
        loadingView={<VerificationScreenSkeleton />}
        bottomWhileLoading={
          <ShimmerWrapper>
            <BoxBlock width="100%" height={48} />
          </ShimmerWrapper>
        }
        error={failed}
        errorView={<ErrorRetryView onRetry={() => void reload()} />}
        onRefresh={reload}
        scrollable
        bodyPadding="0 24px"
        body={body}
        bottom={bottom}
      />
    </Box>
  );
});
