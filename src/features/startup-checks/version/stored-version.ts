import { preferences, type PreferenceStore } from '../../../platform/preferences';
import { recordOrNull } from '../../../kit/readers/records';
import { versionParts } from '../compare-versions';

/**
 * The version that ran last, kept as the JSON text {"app_version": "4.7.0"}. A text that is not that
 * JSON, or whose version is not a dotted version, reads as none (and is then rewritten by the caller).
 */
export async function readStoredVersion(key: string, store: PreferenceStore = preferences): Promise<{ present: boolean; version: string | null }> {
  const text = await store.getString(key);
  if (text === null) return { present: false, version: null };
  try {
    const parsed: unknown = JSON.parse(text);
    const version = recordOrNull(parsed)?.app_version;
    return { present: true, version: typeof version === 'string' && versionParts(version) ? version : null };
  } catch {
    return { present: true, version: null };
  }
}

export async function writeStoredVersion(key: string, version: string, store: PreferenceStore = preferences): Promise<void> {
  await store.setString(key, JSON.stringify({ app_version: version }));
}
