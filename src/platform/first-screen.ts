/**
 * The moment the app has drawn its first real screen (not the start page): work the first screen does
 * not need waits for it, so that it does not compete with that screen's own chunks.
 */
let markDrawn: () => void = () => undefined;
let drawn: Promise<void> = new Promise<void>((resolve) => (markDrawn = resolve));

export function markFirstScreenDrawn(): void {
  markDrawn();
}

export function whenFirstScreenDrawn(): Promise<void> {
  return drawn;
}

/** For tests. */
export function resetFirstScreen(): void {
  drawn = new Promise<void>((resolve) => (markDrawn = resolve));
}
