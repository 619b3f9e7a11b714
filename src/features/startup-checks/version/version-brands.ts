import { ApiRequestHelper } from '../../../api/api-request-helper';
import { log } from '../../../platform/log';
import { findOrNull } from '../../../platform/registry';
import { appInitializationKey } from '../../../api/keys';
import { kastorexStartSettings } from '../../../kit/kastorex-start-settings';
import { startupSession } from '../session-source';
import type { VersionBrandSettings, VersionController } from './version-controller';
import { readVersionInfoLenient, readVersionInfoStrict } from './version-info';
import { versionCheckPaths, zelvoraCheckBody, zelvoraCheckHeaders } from './start-check-request';
import { unknownDevice } from '../../../kit/http/header-sources';

export const zelvoraVersionKey = 'saved_config_data';
export const kastorexVersionKey = 'com.kastorex.app.config_data';

/**
 * The start's check comes before the automatic sign-in (which follows a check that passed), so it carries
 * no session and tests none, even when the Kastorex module's own start has restored the shared session
 * meanwhile: what the start's check sends (and so the page's early copy of it) never depends on that race.
 */
function duringStart(): boolean {
  return findOrNull(appInitializationKey)?.ready === false;
}

/**
 * A session the server no longer accepts is renewed, and signed out only when the server refuses the
 * renewal; without an answer the session stays for the next renewal. A version answer that says nothing
 * of the session ("null" version) decides nothing.
 */
async function sessionTest(controller: VersionController): Promise<void> {
  const info = controller.versionInfo;
  const session = startupSession();
  if (duringStart() || !info || info.isTokenValid === true || info.appVersion === 'null' || !session?.hasValidAccessToken()) return;
  const outcome = await session.renewSession();
  if (outcome === 'unreachable') log.info('Version check: the session could not be renewed now; it is kept');
  if (outcome === 'rejected') {
    log.info('Version check: the server refused the renewal, signing out');
    await session.signOut();
  }
}

export function zelvoraVersionSettings(): VersionBrandSettings {
  return {
    brand: 'zelvora',
    preferenceKey: zelvoraVersionKey,
    checkPath: versionCheckPaths.zelvora,
    readInfo: readVersionInfoStrict,
    request: (letter) => {
      const helper = new ApiRequestHelper();
      return { data: zelvoraCheckBody(letter, helper.config.versionRecord?.store.kind), headers: zelvoraCheckHeaders(duringStart() ? null : helper.auth, helper.version?.deviceInfo ?? unknownDevice) };
    },
    afterCheck: sessionTest,
  };
}

export function kastorexVersionSettings(): VersionBrandSettings {
  return {
    brand: 'kastorex',
    preferenceKey: kastorexVersionKey,
    checkPath: versionCheckPaths.kastorex,
    readInfo: readVersionInfoLenient,
    request: (letter) => ({ data: { market: letter } }),
    // Inside the super app the first brand's check already ran.
    prepare: async () => {
      return kastorexStartSettings().embedded ? 'upToDate' : null;
    },
  };
}
