import type { ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { action, makeObservable, observable, observableShallow } from 'mobx';

/** What a toast function hands the stack: its content and its timing. */
export interface ToastRequest {
  /** Builds the content from the theme the overlay renders in. */
  content: (theme: Theme) => ReactNode;
  /** How long the toast stays in place once it has come in. */
  displayMs?: number;
  /** How long coming in and going out each take. */
  animationMs?: number;
  /** The CSS easing of coming in and going out. */
  easing?: string;
  /** Whether a sideways swipe removes it. */
  dismissible?: boolean;
  /** How assistive technology announces it. */
  politeness?: 'polite' | 'assertive';
  /**
   * What the toast is about (a field's name): `dismissAbout` takes it away once that is put right, so a
   * field's error never stays over the screen after the field has changed.
   */
  about?: string;
  /** Where it stands on a wide screen: 420 wide at the right edge, or across the app's centred column. */
  widePlacement?: 'edge' | 'column';
  /** How it goes out: sideways, as a swipe takes it, or back up the way it came in. */
  exit?: 'side' | 'up';
}

export interface ShownToast {
  readonly id: number;
  readonly request: Required<Omit<ToastRequest, 'content' | 'about'>> & Pick<ToastRequest, 'content' | 'about'>;
  readonly createdAt: number;
  /** Set once its view has a laid-out box; until then it takes no stack offset. */
  laidOut: boolean;
  /** Set when it starts going out. */
  leaving: boolean;
}

export const toastDefaults = {
  displayMs: 5000,
  animationMs: 700,
  easing: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  dismissible: true,
  politeness: 'polite',
  widePlacement: 'edge',
  exit: 'side',
} as const;

/**
 * The stack whose toast came in last. Each stack draws in a layer of its own, the one made later on top:
 * without this an older toast of one stack covered the newer one of the other, often the error just met.
 */
const lastShownStack = observable.box<string | null>(null);

/** How far each older toast sits below the next newer one. */
export const toastStackStep = 15;

const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/**
 * The stacked toast overlay's state: at most three toasts at once, newest on top, each older one moved down by
 * 15. A toast is inserted one frame after it is asked for; it comes in, stays for its display time, goes out
 * and removes itself (or is swiped away earlier).
 */
export class ToastStack {
  readonly limit = 3;
  /** The toasts on screen, oldest first. */
  shown: ShownToast[] = [];
  /** How many overlays show this stack; without one there is no screen to show a toast on. */
  hosts = 0;
  #pending = 0;
  #ids = 0;
  /** Raised by `clear`, so a toast asked for before it is not inserted after it. */
  #generation = 0;
  readonly #timers = new Map<number, Array<ReturnType<typeof setTimeout>>>();
  /** By subject, the last toast id asked for before it was put right: those toasts are not inserted. */
  readonly #cutAbout = new Map<string, number>();

  /**
   * @param name for logs and test ids
   * @param baseTop where the newest toast sits below the top edge
   */
  constructor(
    readonly name: string,
    readonly baseTop = 16,
  ) {
    makeObservable(this, {
      shown: observableShallow,
      hosts: observable,
      attachHost: action,
      detachHost: action,
      dismiss: action,
      dismissAbout: action,
      clear: action,
      markLaidOut: action,
    });
  }

  /** Its toast came in after every other stack's: its layer is drawn over theirs. */
  get inFront(): boolean {
    return lastShownStack.get() === this.name;
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** Counter of the toasts on screen. */
  get count(): number {
    return this.shown.length;
  }

  /**
   * Shows a toast after the current frame. Returns false when it is dropped: no overlay is shown yet, or three
   * toasts are already on screen or about to be (toasts asked for within one frame count together, so a burst
   * never puts more than three up).
   */
  show(request: ToastRequest): boolean {
    if (!this.hasHost) return false;
    if (this.shown.length + this.#pending >= this.limit) return false;
    this.#pending += 1;
    const toast: ShownToast = observable(
      {
        id: ++this.#ids,
        request: { ...toastDefaults, ...request },
        createdAt: Date.now(),
        laidOut: false,
        leaving: false,
      },
      { request: false },
    );
    const generation = this.#generation;
    nextFrame(
      action(() => {
        if (generation !== this.#generation) return;
        if (toast.request.about !== undefined && toast.id <= (this.#cutAbout.get(toast.request.about) ?? 0)) {
          this.#pending = Math.max(0, this.#pending - 1);
          return;
        }
        this.#insert(toast);
      }),
    );
    return true;
  }

  /** Removes a toast (time over or swiped away); a toast no longer on screen is ignored. */
  dismiss(toast: ShownToast): void {
    for (const timer of this.#timers.get(toast.id) ?? []) clearTimeout(timer);
    this.#timers.delete(toast.id);
    const index = this.shown.indexOf(toast);
    if (index >= 0) this.shown.splice(index, 1);
  }

  /** The distance a toast sits below the top of the stack. */
  verticalOffset(toast: ShownToast): number {
    const n = this.shown.length;
    if (n === 0 || this.shown[n - 1] === toast) return 0;
    if (!toast.laidOut) return 0;
    const i = this.shown.indexOf(toast);
    return i < 0 ? n * toastStackStep : (n - i - 1) * toastStackStep;
  }

  markLaidOut(toast: ShownToast): void {
    toast.laidOut = true;
  }

  attachHost(): void {
    this.hosts += 1;
  }

  detachHost(): void {
    this.hosts = Math.max(0, this.hosts - 1);
  }

  /** Takes away the toasts about `about`, those asked for and not yet in too: what they reported is put right. */
  dismissAbout(about: string): void {
    for (const toast of [...this.shown]) if (toast.request.about === about) this.dismiss(toast);
    this.#cutAbout.set(about, this.#ids);
  }

  /** Takes every toast away at once, those about to come in too: the flow they reported on is over. */
  clear(): void {
    for (const toast of [...this.shown]) this.dismiss(toast);
    this.#pending = 0;
    this.#generation += 1;
  }

  /** For tests: forgets every toast. */
  reset(): void {
    this.clear();
  }

  #insert(toast: ShownToast): void {
    this.#pending = Math.max(0, this.#pending - 1);
    this.shown.push(toast);
    lastShownStack.set(this.name);
    const { animationMs, displayMs } = toast.request;
    const leave = setTimeout(action(() => (toast.leaving = true)), animationMs + displayMs);
    const remove = setTimeout(() => this.dismiss(toast), animationMs + displayMs + animationMs);
    this.#timers.set(toast.id, [leave, remove]);
  }
}

/**
 * How far below the top of the screen toasts sit: under the 56 high app bar, so its back button, title
 * and actions stay in reach while a toast is shown.
 */
export const toastTopBelowAppBar = 64;

/** The main application's toasts (both brands). */
export const appToasts = new ToastStack('app', toastTopBelowAppBar);
/** The central-login module's toasts: the same mechanism with its own list and count. */
export const moduleToasts = new ToastStack('module', 70);
