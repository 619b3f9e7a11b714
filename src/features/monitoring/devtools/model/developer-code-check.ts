import { log } from '../../../../platform/log';
import { constantTimeEquals } from './constant-time';
import { codeText, generateTotp, totpStepMs } from '../../../../kit/totp/one-time-codes';

export interface DeveloperSecretHolder {
  sharedSecret: string | null;
}

/** Steps tried around now: the previous one, the current one, the next one. */
const stepOffsets = [-1, 0, 1] as const;

/**
 * Checks a typed developer code against the codes of the previous, the current and the next 30-second
 * step of the shared secret. Never throws; neither the typed nor the expected code reaches the log.
 */
export async function checkDeveloperCode(
  holder: DeveloperSecretHolder,
  entered: string,
  now: () => number = Date.now,
): Promise<boolean> {
  const secret = (holder.sharedSecret ?? '').replace(/\s+/g, '').toUpperCase();
  if (secret === '') {
    log.debug('No TOTP secret found.');
    return false;
  }
  const typed = entered.trim();
  if (typed.length !== 6 || !/^\d+$/.test(typed)) {
    log.debug('Invalid code format: ' + `${typed.length} characters`);
    return false;
  }
  const nowMs = Math.floor(now());
  try {
    for (const offset of stepOffsets) {
      const testTimeMs = nowMs + offset * totpStepMs;
      const expected = codeText(await generateTotp(secret, testTimeMs));
      log.debug('offset=' + offset + ', testTimeMs=' + testTimeMs);
      if (constantTimeEquals(expected, typed)) {
        log.debug('TOTP valid (offset ' + offset + ')');
        return true;
      }
    }
  } catch (error) {
    log.error('DEVELOPER CODE: the configured value is not Base32: ' + (error instanceof Error ? error.message : 'unknown'));
    return false;
  }
  log.debug('TOTP code invalid. Current nowMs=' + nowMs);
  return false;
}
