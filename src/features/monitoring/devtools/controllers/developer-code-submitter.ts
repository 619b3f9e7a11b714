import { action, makeObservable, observable } from 'mobx';

/** Pause after every check, whatever its result, so that guessing is slow. */
export const developerCodeWaitMs = 2000;

export interface DeveloperCodeSubmitterOptions {
  check: (code: string) => Promise<boolean>;
  /** Run once a valid code was confirmed while the field is still shown. */
  onValid: () => void;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The submit steps of the developer code field: busy, check, 2-second wait, then act on a valid code. */
export class DeveloperCodeSubmitter {
  submitting = false;
  #shown = true;

  constructor(private readonly options: DeveloperCodeSubmitterOptions) {
    makeObservable(this, { submitting: observable, setSubmitting: action });
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  /** The field left the screen: a pending check may finish but no longer acts. */
  detach(): void {
    this.#shown = false;
  }

  attach(): void {
    this.#shown = true;
  }

  /** Ignored while a check or its wait is running; resolves to whether the code was valid. */
  async submit(code: string): Promise<boolean> {
    if (this.submitting) return false;
    this.setSubmitting(true);
    const valid = await this.options.check(code.trim()).catch(() => false);
    await (this.options.wait ?? sleep)(developerCodeWaitMs);
    this.setSubmitting(false);
    if (valid && this.#shown) this.options.onValid();
    return valid;
  }
}
