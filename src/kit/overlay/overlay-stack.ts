import type { ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { currentModule, type ModuleName } from '../../platform/module-location';

export type OverlayKind = 'bottomSheet' | 'dialog';

export interface OverlayOptions {
  /** A tap outside or the back action closes it with no value (true unless told). */
  dismissible?: boolean;
  /** Dialogs: the widest they may be. */
  maxWidth?: number;
  /** Sheets: fill the screen's height. */
  fullHeight?: boolean;
  /** Read by assistive technology. */
  label?: string;
  /** Lets the code that opened it find it again among the open ones; never shown or announced. */
  name?: string;
}

/** The content of an overlay, given the function that closes it with a value. */
export type OverlayBuilder<T> = (close: (value?: T) => void) => ReactNode;

export interface OpenOverlay {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly build: OverlayBuilder<unknown>;
  readonly options: OverlayOptions;
  readonly settle: (value: unknown) => void;
  /** The module whose page was shown when it opened. */
  readonly module: ModuleName;
}

/** The open bottom sheets and dialogs, bottom-most first. */
export class OverlayStack {
  entries: OpenOverlay[] = [];
  #nextId = 0;

  constructor() {
    makeObservable(this, { entries: observableRef, open: action, close: action, closeAll: action, closeOutside: action, closeDismissible: action, closeTopDismissible: action });
  }

  /** Opens an overlay; the promise settles with the value it is closed with (undefined when dismissed). */
  open<T>(kind: OverlayKind, build: OverlayBuilder<T>, options: OverlayOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = ++this.#nextId;
      const entry: OpenOverlay = { id, kind, build: build as OverlayBuilder<unknown>, options, settle: (value) => resolve(value as T | undefined), module: currentModule.name };
      this.entries = [...this.entries, entry];
    });
  }

  /** Closes the overlay `id` with `value`; closing one that is already gone does nothing. */
  close(id: number, value?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    entry.settle(value);
  }

  /** Closes every overlay with no value, for example when the brand's module is left. */
  closeAll(): void {
    this.#closeWhere(() => true);
  }

  /**
   * Closes with no value the overlays opened over another module's pages than `module`: a switch into
   * `module` rebuilds the app view, and those were the actions of pages left. One opened over a page of
   * `module` itself while the switch was on its way (a start in that module, whose page shows before its
   * switch lands) belongs to the page shown after it too.
   */
  closeOutside(module: ModuleName): void {
    this.#closeWhere((entry) => entry.module !== module);
  }

  /** Closes with no value every overlay that may be dismissed; those that may not (a required profile) stay. */
  closeDismissible(): void {
    this.#closeWhere((entry) => entry.options.dismissible !== false);
  }

  /** Closes the top overlay with no value if it may be dismissed: what the back action does to it. */
  closeTopDismissible(): void {
    const top = this.top;
    if (top && top.options.dismissible !== false) this.close(top.id);
  }

  /** Whether the top overlay may be dismissed, so that the back action closes it rather than its page. */
  get topDismissible(): boolean {
    return this.top !== undefined && this.top.options.dismissible !== false;
  }

  #closeWhere(closes: (entry: OpenOverlay) => boolean): void {
    const closing = this.entries.filter(closes);
    if (closing.length === 0) return;
    this.entries = this.entries.filter((entry) => !closing.includes(entry));
    for (const entry of closing) entry.settle(undefined);
  }

  get top(): OpenOverlay | undefined {
    return this.entries.at(-1);
  }
}

/** The app's one overlay stack. */
export const overlays = new OverlayStack();

/** Opens a bottom sheet; resolves with the value it closes with. */
export function showBottomSheet<T = unknown>(build: OverlayBuilder<T>, options?: OverlayOptions): Promise<T | undefined> {
  return overlays.open('bottomSheet', build, options);
}

/** Opens a dialog; resolves with the value it closes with. */
export function showDialog<T = unknown>(build: OverlayBuilder<T>, options?: OverlayOptions): Promise<T | undefined> {
  return overlays.open('dialog', build, options);
}
