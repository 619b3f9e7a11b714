import { log } from '../../../platform/log';
import { sha256 } from './sha256';

/**
 * A user's stable place (0..99) in a feature's rollout: the first four bytes of the SHA-256 digest of
 * "<mobile>:<feature id>", read big-endian, modulo 100. The same on every start and independent between
 * features.
 */
export function rolloutBucket(mobileNumber: string, uniqueId: string): number {
  const digest = sha256(new TextEncoder().encode(mobileNumber + ':' + uniqueId));
  const first = ((digest[0] << 24) | (digest[1] << 16) | (digest[2] << 8) | digest[3]) >>> 0;
  const bucket = first % 100;
  log.info('Rollout bucket: ' + bucket);
  return bucket;
}
