import { animateScrollTo } from '../../../../kit/views/display-widgets';
import { Controller } from '../../../../platform/controller';

export const scrollToTopMs = 1000;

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
    if (box.scrollTop === 0) return true;
    animateScrollTo(box, 0, scrollToTopMs);
    return true;
  }
}
