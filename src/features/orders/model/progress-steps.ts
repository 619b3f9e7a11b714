/** Where an order stands on its steps, as the progress cards draw it. */
export interface ProgressLine {
  /** The current step's title; none when no step is current. */
  readonly currentTitle: string | null;
  /** From 0 to 1: the share of the steps reached. */
  readonly progress: number;
  /** The title of the step after the current one, shown while the order goes on; none otherwise. */
  readonly nextTitle: string | null;
}

/** The step at `index`, or none when the index lies outside the steps. */
export function stepAt<T>(steps: readonly T[], index: number): T | null {
  return Number.isInteger(index) && index >= 0 && index < steps.length ? steps[index] : null;
}

/**
 * The progress of `steps` with the one at `activeIndex` current. An index outside the steps makes no step
 * current: the bar stays empty and no next step is named, rather than guessing a position.
 */
export function progressLineOf<T>(steps: readonly T[], activeIndex: number, title: (step: T) => string, finished: (step: T) => boolean): ProgressLine {
  const current = stepAt(steps, activeIndex);
  if (current === null) return { currentTitle: null, progress: 0, nextTitle: null };
  const next = finished(current) ? null : stepAt(steps, activeIndex + 1);
  return { currentTitle: title(current), progress: (activeIndex + 1) / steps.length, nextTitle: next === null ? null : title(next) };
}

/** A step of the first brand's order, titled by the server in the user's language. */
export interface OrderStep {
  readonly state: string;
  readonly title: string;
}

/** The states after which an order moves no further. */
export const finalStepStates: readonly string[] = Object.freeze(['canceled', 'finished']);
