import { isSensitiveField, maskValue, maskedValue } from '../../../api/recorder/masking';

/** Fields that name a person; their values never reach the log (user_id may hold the mobile number). */
const personalFields = new Set(['mobile_number', 'mobile', 'phone', 'phone_number', 'user_id', 'userId']);
/** Codes that identify nothing secret and that the log is read for. */
const plainCodes = new Set(['status_code']);

/** A nested copy with the mobile number, the tokens and the codes masked, for a tracker's log line. */
function masked(value: unknown, depth = 0): unknown {
  if (depth > 32 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => masked(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (plainCodes.has(key)) out[key] = item;
    else if (personalFields.has(key) || isSensitiveField(key)) out[key] = maskedValue;
    else out[key] = masked(maskValue(item), depth + 1);
  }
  return out;
}

/** The text of a map as a tracker logs it; the map itself is sent unchanged. */
export function maskedMapText(map: Record<string, unknown>): string {
  try {
    return JSON.stringify(masked(map));
  } catch {
    return '{}';
  }
}
