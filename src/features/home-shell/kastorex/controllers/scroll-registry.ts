import { Controller } from '../../../../platform/controller';

export const scrollToTopMs = 1000;

/** The ease-in-out curve (0.42, 0, 0.58, 1) at progress `t`. */
export function easeInOut(t: number): number {
  // Solve x(s) = t for the curve's parameter, then take y(s).
  const x = (s: number) => 3 * 0.42 * s * (1 - s) ** 2 + 3 * 0.58 * s ** 2 * (1 - s) + s ** 3;
  const y = (s: number) => 3 * 0 * s * (1 - s) ** 2 + 3 * 1 * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

/** The tabs' scroll positions by key (tag `scroll_controller`); a tab's page registers its scrolling box. */
export class ScrollRegistry extends Controller {
  readonly #boxes = new Map<string, () => HTMLElement | null>();

  register(key: string, box: () => HTMLElement | null): () => void {
    this.#boxes.set(key, box);
    return () => {
      if (this.#boxes.get(key) === box) this.#boxes.delete(key);
    };
  }

  /** Animates the box under `key` to the top in one second; nothing when none is registered or attached. */
  scrollToTop(key: string): boolean {
    const box = this.#boxes.get(key)?.();
    if (!box || !box.isConnected) return false;
    const from = box.scrollTop;
    if (from === 0) return true;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / scrollToTopMs);
      box.scrollTop = from * (1 - easeInOut(t));
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    return true;
  }
}
