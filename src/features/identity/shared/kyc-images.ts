/*
 * Holds the paths of the flow's pictures in one shared catalogue and turns a path into the address
 * it is served from. The catalogue's paths leave out the package prefix, so they have to go
 * through kycImageUrl before they are used as an address.
 */
import { assetUrl } from '../../../kit/views/images';

/** Where the identity-verification pictures are served from. */
export const kycAssetPrefix = 'packages/authorization_kyc/';

export interface KycImages {
  readonly authoClock: string;
  readonly authoPersonalCard: string;
  readonly authoVideo: string;
  readonly authorizationStarter: string;
  readonly closeCircle: string;
  readonly failedVideoAuthorizationStatus: string;
  readonly nationalCardSample: string;
  readonly pendingVideoAuthorizationStatus: string;
  readonly playCircle: string;
  readonly tickCircle: string;
  readonly videoAuthorization: string;
  readonly videoAuthorizationStatus: string;
}

let catalogue: KycImages | null = null;

/** The flow's pictures, made on first use and shared by every screen. */
export function kycImages(): KycImages {
  // Later calls get the same object, as ??= assigns only while catalogue is null. It is frozen
  // because it is shared: one caller cannot change a path for the rest.
  catalogue ??= Object.freeze({
    authoClock: 'assets/images/autho_clock.svg',
    authoPersonalCard: 'assets/images/autho_personal_card.svg',
    authoVideo: 'assets/images/autho_video.svg',
    authorizationStarter: 'assets/images/authorization_starter.svg',
    closeCircle: 'assets/images/close-circle.svg',
    failedVideoAuthorizationStatus: 'assets/images/failed_video_authorization_status.svg',
    nationalCardSample: 'assets/images/national_card_sample.svg',
    pendingVideoAuthorizationStatus: 'assets/images/pending_video_authorization_status.svg',
    playCircle: 'assets/images/play_circle.svg',
    tickCircle: 'assets/images/tick-circle.svg',
    videoAuthorization: 'assets/images/video_authorization.svg',
    videoAuthorizationStatus: 'assets/images/video_authorization_status.svg',
  });
  return catalogue;
}

/** The address of one of the flow's pictures. */
export function kycImageUrl(path: string): string {
  // The prefix ends with a slash and the paths start without one, so plain joining is enough:
  // 'assets/images/play_circle.svg' becomes
  // 'packages/authorization_kyc/assets/images/play_circle.svg' before assetUrl gets it.
  return assetUrl(kycAssetPrefix + path);
}
