/** What the host gives the Kastorex module when it starts it. */
export interface KastorexStartSettings {
  embedded: boolean;
  signOut: () => Promise<boolean>;
  backToSuperApp: (path?: string) => Promise<void>;
}

let startSettings: KastorexStartSettings | null = null;

export const kastorexConfigGuardText = 'KastorexConfig is not initialized, call KastorexConfigManager.init() first';

/** The settings the Kastorex module was last started with. */
export function kastorexStartSettings(): KastorexStartSettings {
  if (!startSettings) throw new Error(kastorexConfigGuardText);
  return startSettings;
}

export function hasKastorexStartSettings(): boolean {
  return startSettings !== null;
}

/** Kept by the module start; `null` forgets them (tests). */
export function setKastorexStartSettings(settings: KastorexStartSettings | null): void {
  startSettings = settings;
}
