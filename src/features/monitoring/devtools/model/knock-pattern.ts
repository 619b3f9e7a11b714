import { buildSetting } from '../../../../platform/environment/build-settings';
import { KnockStep } from './knock-matcher';

export const knockPatternSetting = 'VITE_DEVELOPER_KNOCK_PATTERN';

const steps = new Set<string>(Object.values(KnockStep));

/**
 * The knock pattern of this build: the setting's comma-separated steps ("tap", "doubleTap",
 * "longPress"). A setting that is missing or names an unknown step gives the fallback pattern.
 */
export function knockPattern(
  read: (name: string) => string = buildSetting,
  fallback: readonly KnockStep[] = [KnockStep.longPress, KnockStep.doubleTap],
): readonly KnockStep[] {
  const pieces = read(knockPatternSetting)
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean);
  if (pieces.length === 0 || !pieces.every((piece) => steps.has(piece))) return fallback;
  return pieces as KnockStep[];
}
