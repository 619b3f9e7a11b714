import { isRecord, moduleReaders } from '../../../kit/readers';

/** The version check's answer. */
export interface VersionInfo {
  /** Kept by the first brand only. */
  appVersion: string | null;
  isMashe: boolean;
  isPreMashe: boolean;
  isHaveUpdate: boolean;
  /** Kept by the first brand only. */
  isTokenValid: boolean | null;
  /** With its leading "V". */
  latestVersion: string;
  releaseNotes: string[];
  preMasheNotes: string[];
  forceNotes: string[];
}

function noteList(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((note) => typeof note === 'string') ? [...value] : null;
}

/** The first brand's reading: every field must have its type, or the answer is unusable (null). */
export function readVersionInfoStrict(body: unknown): VersionInfo | null {
  if (!isRecord(body) || !isRecord(body.app)) return null;
  const app = body.app;
  const flags = [body.is_mashe, body.is_pre_mashe, body.is_have_update, body.is_token_valid];
  if (typeof body.app_version !== 'string' || !flags.every((flag) => typeof flag === 'boolean')) return null;
  if (typeof app.latest_version !== 'string') return null;
  const releaseNotes = noteList(app.release_notes);
  const preMasheNotes = noteList(app.pre_mashe_notes);
  const forceNotes = noteList(app.force_notes);
  if (!releaseNotes || !preMasheNotes || !forceNotes) return null;
  return {
    appVersion: body.app_version,
    isMashe: body.is_mashe === true,
    isPreMashe: body.is_pre_mashe === true,
    isHaveUpdate: body.is_have_update === true,
    isTokenValid: body.is_token_valid === true,
    latestVersion: app.latest_version,
    releaseNotes,
    preMasheNotes,
    forceNotes,
  };
}

/** The Kastorex reading: scalars through the lenient readers; only a note list that is not text fails. */
export function readVersionInfoLenient(body: unknown): VersionInfo | null {
  if (!isRecord(body)) return null;
  const app = isRecord(body.app) ? body.app : {};
  const { readFlag, readText, readTextOrNull } = moduleReaders;
  // Read for their shape only; the module keeps neither.
  readText(body.app_version);
  readFlag(body.is_token_valid);
  readTextOrNull(app.description);
  const releaseNotes = noteList(app.release_notes);
  const preMasheNotes = noteList(app.pre_mashe_notes);
  const forceNotes = noteList(app.force_notes);
  if (!releaseNotes || !preMasheNotes || !forceNotes) return null;
  return {
    appVersion: null,
    isMashe: readFlag(body.is_mashe),
    isPreMashe: readFlag(body.is_pre_mashe),
    isHaveUpdate: readFlag(body.is_have_update),
    isTokenValid: null,
    latestVersion: readText(app.latest_version),
    releaseNotes,
    preMasheNotes,
    forceNotes,
  };
}
