export const maxContentWidth = 500;

/** The width screens lay their content out in: the screen width, at most 500. */
export function contentWidth(screenWidth: number = globalThis.innerWidth ?? maxContentWidth): number {
  return Math.min(screenWidth, maxContentWidth);
}

export function screenHeight(): number {
  return globalThis.innerHeight ?? 0;
}
