import { log } from '../../../../platform/log';

export enum KnockStep {
  tap = 'tap',
  doubleTap = 'doubleTap',
  longPress = 'longPress',
}

export const knockResetDelayMs = 2000;

const prefix = ' SECRET KNOCK: ';
const detectedLines: Record<KnockStep, string> = {
  [KnockStep.tap]: prefix + '🔘 SecretKnock: Tap detected',
  [KnockStep.doubleTap]: prefix + '⏸️ SecretKnock: Double tap detected',
  [KnockStep.longPress]: prefix + '⏱️ SecretKnock: Long press started',
};

export interface KnockMatcherOptions {
  pattern: readonly KnockStep[];
  onComplete: () => void;
  resetDelayMs?: number;
  /** A short vibration when the pattern completes (where the device has one). */
  vibrate?: () => void;
}

/**
 * Matches the gestures made on a hidden control against a pattern of steps. A wrong step or a pause of
 * more than the reset delay after a right one starts the pattern over; what it matches stays in the
 * developer log only.
 */
export class KnockMatcher {
  #progress = 0;
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: KnockMatcherOptions) {}

  get progress(): number {
    return this.#progress;
  }

  /** A gesture of the control; kinds the pattern does not use are ignored. */
  gesture(step: KnockStep): void {
    if (!this.options.pattern.includes(step)) return;
    log.debug(detectedLines[step]);
    this.#match(step);
  }

  longPressEnded(): void {
    log.debug(prefix + '⏱️ SecretKnock: Long press ended');
  }

  longPressCancelled(): void {
    log.debug(prefix + '⏱️ SecretKnock: Long press cancelled');
  }

  reset(): void {
    log.debug(prefix + '🔄 SecretKnock: Sequence reset');
    this.#progress = 0;
    this.#cancelTimer();
  }

  /** The control left the screen. */
  dispose(): void {
    this.#cancelTimer();
    this.#progress = 0;
  }

  #match(step: KnockStep): void {
    const { pattern } = this.options;
    if (this.#progress >= pattern.length) {
      log.debug(prefix + '⚠️ SecretKnock: Pattern already completed');
      return;
    }
    if (step !== pattern[this.#progress]) {
      log.debug(prefix + '❌ SecretKnock: Wrong step, starting the sequence over');
      this.reset();
      return;
    }
    this.#progress += 1;
    log.debug('✅ SecretKnock: Step ' + this.#progress + '/' + pattern.length + ' correct');
    if (this.#progress === pattern.length) {
      log.debug(prefix + '🎉 SecretKnock: Pattern completed! Triggering callback');
      this.reset();
      this.options.vibrate?.();
      this.options.onComplete();
      return;
    }
    this.#cancelTimer();
    this.#timer = setTimeout(() => this.reset(), this.options.resetDelayMs ?? knockResetDelayMs);
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
