import { registryKey } from '../../platform/registry';
import type { KycController } from './controllers/kyc-controller';
import type { ZelvoraIdentityController } from './controllers/zelvora-identity-controller';
import type { KastorexIdentityController } from './controllers/kastorex-identity-controller';
import type { FastAccessShortcuts } from './controllers/identity-shortcut';
import type { DocumentCameraController } from './controllers/document-camera-controller';
import type { VideoRecorderController } from './controllers/video-recorder-controller';

export const kycKey = registryKey<KycController>('KycController', 'module_autho');
export const zelvoraIdentityKey = registryKey<ZelvoraIdentityController>('AuthorizationController', 'autho');
export const ksxIdentityKey = registryKey<KastorexIdentityController>('AuthorizationController', 'authorization_kastorex');
/** The second brand's quick-access bar, registered by its home; this feature keeps its shortcut in step. */
export const ksxFastAccessKey = registryKey<FastAccessShortcuts>('KastorexFastAccessController', 'fast_access_kastorex');
/** The document step's camera, made afresh by the kind choice screen each time it opens. */
export const documentCameraKey = registryKey<DocumentCameraController>('DocumentCameraController', 'module_custom_camera');
/** The selfie video's recorder, made afresh by the video page each time it opens. */
export const videoRecorderKey = registryKey<VideoRecorderController>('VideoRecorderController', 'module_video_recorder');
