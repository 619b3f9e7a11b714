import type { IdentityStepProps } from '../../../routing/screen-props';
import { isIdentityStep } from '../model/verification-steps';
import { IdentityVerificationScreen } from './identity-verification-screen';

/** The first brand's verification screen at the step its opener asked for (none when it names no step). */
export function IdentityStepScreen({ step }: IdentityStepProps) {
  return <IdentityVerificationScreen client="zelvora" requiredStep={isIdentityStep(step) ? step : null} />;
}
