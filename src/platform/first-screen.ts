/**
 * The moment the app has drawn its first real screen (not the start page): work the first screen does
 * not need waits for it, so that it does not compete with that screen's own chunks and requests.
 *
 * A screen whose first draw is a placeholder while its own first load runs (the dashboard) holds the moment
 * back until that load has decided what it shows (`holdFirstScreen`): the placeholder is not what the user
 * waits for, and the sheets, glyphs and trackers fetched meanwhile would take the network and the main
 * thread from the load that is.
 */
let markDrawn: () => void = () => undefined;
let drawn: Promise<void> = new Promise<void>((resolve) => (markDrawn = resolve));
let marked = false;
let settled = false;
let deciding = false;
let holds = 0;

/**
 * Runs `run` once the frame being drawn now is on the screen (at once where nothing draws frames): a frame's
 * callbacks run before it is painted, a task queued from one runs after. Gives what cancels it.
 */
export function afterPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    run();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function settleWhenFree(): void {
  if (settled || !marked || holds > 0 || deciding) return;
  deciding = true;
  // Counted once the screen is painted, not when it is committed: what waits must not delay that paint. It
  // is decided then too, so that a hold taken in the commit that released the last one (content drawn in
  // place of its placeholder, with a first load of its own) still keeps the moment back.
  const resolve = markDrawn;
  afterPaint(() => {
    // Started again meanwhile (tests): this decision was for the moment before.
    if (resolve !== markDrawn) return;
    deciding = false;
    if (settled || holds > 0) return;
    settled = true;
    resolve();
  });
}

export function markFirstScreenDrawn(): void {
  marked = true;
  settleWhenFree();
}

/** The longest a hold keeps the first screen back: a load that hangs must not keep the later views away. */
export const firstScreenHoldMs = 5000;

/**
 * Keeps the first screen from counting as drawn until the returned release is called (at most once counts),
 * or `firstScreenHoldMs` have passed. Once the first screen has counted as drawn, a hold changes nothing.
 */
export function holdFirstScreen(): () => void {
  if (settled) return () => undefined;
  holds++;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(bound);
    holds--;
    settleWhenFree();
  };
  const bound = setTimeout(release, firstScreenHoldMs);
  return release;
}

export function whenFirstScreenDrawn(): Promise<void> {
  return drawn;
}

/** For tests. */
export function resetFirstScreen(): void {
  drawn = new Promise<void>((resolve) => (markDrawn = resolve));
  marked = false;
  settled = false;
  deciding = false;
  holds = 0;
}
