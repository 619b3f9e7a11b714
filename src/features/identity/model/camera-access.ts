import type { AccessStatus } from '../../../platform/camera';

/** The camera and microphone statuses an access check reads. */
export interface AccessStatuses {
  camera: AccessStatus;
  microphone: AccessStatus;
}

/** What a check may do: the statuses, the browser's request, the two dialogs and the once-per-install flag. */
export interface AccessCheckPorts {
  readAskedBefore: () => Promise<boolean>;
  storeAskedBefore: () => Promise<void>;
  statuses: () => Promise<AccessStatuses>;
  requestBoth: () => Promise<{ camera: boolean; microphone: boolean }>;
  /** The explanation before the browser asks; resolves with the user's answer. */
  explain: () => Promise<'yes' | 'refuse'>;
  /** The must-grant dialog. */
  mustGrant: () => Promise<void>;
}

/**
 * The access check of the filming and photographing screens: the first time it explains why before the
 * browser asks; later it reads the statuses, asks the browser again only where the browser would still ask,
 * and otherwise says how to allow access. Resolves with whether both are granted.
 */
export async function checkCameraAndMicrophone(ports: AccessCheckPorts): Promise<boolean> {
  if (await ports.readAskedBefore()) {
    const { camera, microphone } = await ports.statuses();
    if (camera === 'granted' && microphone === 'granted') return true;
    if (camera !== 'denied' && microphone !== 'denied') return requestBoth(ports);
    await ports.mustGrant();
    return false;
  }
  const answer = await ports.explain();
  await ports.storeAskedBefore();
  if (answer === 'yes') return requestBoth(ports);
  await ports.mustGrant();
  return false;
}

async function requestBoth(ports: AccessCheckPorts): Promise<boolean> {
  const { camera, microphone } = await ports.requestBoth();
  if (camera && microphone) return true;
  await ports.mustGrant();
  return false;
}

/** The preference the explanation is remembered under, behind the module's key prefix. */
export const askedBeforeSuffix = '.hasShownGetCameraAndVoiceDialogForAuthO';
