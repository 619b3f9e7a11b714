export { DateTime, parseIsoDateTime } from './date-time';
export { createReaders, createSafeCast, moduleReaders, mainReaders, sessionReaders } from './safe-cast';
export type { CastTarget, CastResult, Readers, ReaderSettings, SafeCast } from './safe-cast';
export { ArgumentError, FormatError } from './casting-report';
export type { CastingErrorReport, CastingErrorReporter } from './casting-report';
export { valueText, numberText } from './value-text';
export { isJsonMap, memberOf, requireMap, requireList, requireText, readMapList, readOptionalMapList, readOptionalMap } from './json-structure';
export { isRecord, recordOrNull, recordOrEmpty, listOrEmpty, payloadOf, dataRecordOf } from './records';
export type { JsonRecord, JsonMap } from './records';
