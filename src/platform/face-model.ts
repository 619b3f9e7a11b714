/**
 * The face detector's model as the app serves it: the build copies these files out of the detector's
 * package into this folder of the built app, and the detector reads them from there, so the weights
 * always come from the app's own origin.
 */

/** The folder of the built app that holds the model. */
export const faceModelFolder = 'face-model';

/**
 * The package's single-shot detector: the more accurate of its two face detectors (the other trades
 * accuracy for size), which the checks ask for.
 */
export const faceModelName = 'ssd_mobilenetv1_model';

/** The file that lists the model's weight files; the weight files sit beside it. */
export const faceModelManifest = `${faceModelName}-weights_manifest.json`;
