/**
 * Picks the identity-verification step to show from the pending ones. `declared` lists the four steps in
 * the identity check's declaration order; the fourth ranks first, then the first, second and third.
 * No pending step gives `whenNone` (the biometric video).
 */
export function nextIdentityStep<Step>(pending: readonly Step[], declared: readonly [Step, Step, Step, Step], whenNone: Step): Step {
  const rankOf = (step: Step) => [declared[3], declared[0], declared[1], declared[2]].indexOf(step);
  let best: Step | null = null;
  for (const step of pending) if (rankOf(step) >= 0 && (best === null || rankOf(step) < rankOf(best))) best = step;
  return best ?? whenNone;
}
