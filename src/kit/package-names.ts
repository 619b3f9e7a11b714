/** The package names the brands report where the platform names none (a browser). */
export const zelvoraPackageName = 'com.zelvora.app';
export const kastorexPackageName = 'com.kastorex.app';
