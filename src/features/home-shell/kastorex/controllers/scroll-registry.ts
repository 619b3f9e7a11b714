import { animateScrollTo } from '../../../../kit/views/display-widgets';
import { Controller } from '../../../../platform/controller';

export const scrollToTopMs = 1000;

/** The scrolling box of one key: the page that shows it attaches it; the shell scrolls it to the top. */
export class ScrollHandle {
  #box: (() => HTMLElement | null) | null = null;

  /** Makes `box` this key's scrolling box; the function returned lets go of it, if it is still the one. */
  attach(box: () => HTMLElement | null): () => void {
    this.#box = box;
    return () => {
      if (this.#box === box) this.#box = null;
    };
  }

  /** The attached box, when there is one and it is on the page. */
  element(): HTMLElement | null {
    const box = this.#box?.() ?? null;
    return box && box.isConnected ? box : null;
  }

  /** Animates the box to the top in one second; false when no box is attached. */
  scrollToTop(): boolean {
    const box = this.element();
    if (!box) return false;
    if (box.scrollTop === 0) return true;
    animateScrollTo(box, 0, scrollToTopMs);
    return true;
  }
}

/**
 * The module's scroll controllers by key (tag `scroll_controller`): "marketKey", "homeKey", "walletKey",
 * "walletTransactionKey". A key's handle is made on its first use and is the same for every later one.
 */
export class ScrollRegistry extends Controller {
  readonly #handles = new Map<string, ScrollHandle>();

  get(key: string): ScrollHandle {
    let handle = this.#handles.get(key);
    if (!handle) {
      handle = new ScrollHandle();
      this.#handles.set(key, handle);
    }
    return handle;
  }

  /** Attaches a tab page's scrolling box under `key`. */
  register(key: string, box: () => HTMLElement | null): () => void {
    return this.get(key).attach(box);
  }

  /** Animates the box under `key` to the top in one second; nothing when none is registered or attached. */
  scrollToTop(key: string): boolean {
    return this.get(key).scrollToTop();
  }
}
