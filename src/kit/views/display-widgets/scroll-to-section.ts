import { scrollingAncestor } from '../layout/scrolling-ancestor';

/** A tab event of the bottom navigation. */
export interface SectionEvent {
  /** The section's name ("homeKey", "walletKey", "marketKey", "walletTransactionKey"). */
  name: string;
  currentTab: number;
  targetTab: number;
  durationMs: number;
}

export type SectionKeys = ReadonlyMap<string, { current: HTMLElement | null }> | Readonly<Record<string, { current: HTMLElement | null }>>;

function keyOf(keys: SectionKeys, name: string): { current: HTMLElement | null } | undefined {
  return keys instanceof Map ? keys.get(name) : (keys as Readonly<Record<string, { current: HTMLElement | null }>>)[name];
}

function sizeOf(keys: SectionKeys): number {
  return keys instanceof Map ? keys.size : Object.keys(keys).length;
}

function scrollParentOf(element: HTMLElement): HTMLElement {
  return scrollingAncestor(element, { overflowing: true }) ?? (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** The ease-in-out curve cubic(0.42, 0, 0.58, 1) at `t`, found by bisection on its x. */
export function easeInOut(t: number): number {
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(0.42, 0.58, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0, 1, (low + high) / 2);
}

/**
 * Re-tapping the tab already shown brings its section to the top; any other tap, an empty key map or a
 * section that is not laid out does nothing. Returns whether it scrolled.
 */
export function scrollToSection(keys: SectionKeys, event: SectionEvent): boolean {
  if (event.currentTab !== event.targetTab || sizeOf(keys) === 0) return false;
  const element = keyOf(keys, event.name)?.current;
  if (!element || !element.isConnected) return false;
  const scroller = scrollParentOf(element);
  const to = scroller.scrollTop + element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  animateScrollTo(scroller, to, event.durationMs);
  return true;
}

/**
 * Moves `scroller` to `to` over `durationMs`, easing in and out, setting the position on every frame. A
 * virtualised list shifts the position as rows above come into view with their real heights; the
 * browser's own smooth scroll stops short at such a shift, this one lands where it was sent.
 */
export function animateScrollTo(scroller: HTMLElement, to: number, durationMs: number): void {
  const from = scroller.scrollTop;
  if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
    scroller.scrollTop = to;
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / durationMs);
    scroller.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface RevealOptions {
  durationMs: number;
  /** Where the element's top lands, as a share of the scroller's visible height from its top. */
  alignment: number;
}

/**
 * Scrolls the element's scroller so that the element's top stands at `alignment` of the visible height,
 * over `durationMs` on the ease-in-out curve; the position stays within what the scroller can reach.
 * Returns whether there was a laid-out element to bring in.
 */
export function revealElement(element: HTMLElement | null, { durationMs, alignment }: RevealOptions): boolean {
  if (!element || !element.isConnected) return false;
  const scroller = scrollParentOf(element);
  const top = scroller.scrollTop + element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const reach = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  const to = Math.min(reach, Math.max(0, top - scroller.clientHeight * alignment));
  animateScrollTo(scroller, to, durationMs);
  return true;
}
