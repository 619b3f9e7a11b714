/** Room a toast needs below its top edge: a two-line card and its margin. */
export const toastRoom = 96;
/** Space under a sheet's top edge that its drag handle takes, which a toast never covers. */
export const sheetHandleClearance = 28;

/** What the toast's place depends on, in the layout viewport's pixels. */
export interface ToastPlaceInputs {
  /** Where toasts sit with nothing in the way (below the app bar). */
  readonly baseTop: number;
  /** The part of the page on view: above the keyboard while one is open. */
  readonly visibleTop: number;
  readonly visibleHeight: number;
  /** The top edge of the topmost bottom sheet open, or none. */
  readonly sheetTop: number | null;
}

/**
 * Where the newest toast's top edge goes: below the app bar, below the handle of a sheet that rises to
 * that place, and never below what the keyboard leaves on view (nor above its top).
 */
export function toastTopFor({ baseTop, visibleTop, visibleHeight, sheetTop }: ToastPlaceInputs): number {
  let top = visibleTop + baseTop;
  // A sheet risen to where the toast would lie takes it below its handle, which stays free to drag.
  if (sheetTop !== null && sheetTop < top + toastRoom) top = Math.max(top, sheetTop + sheetHandleClearance);
  const lowest = visibleTop + visibleHeight - toastRoom;
  return Math.max(visibleTop, Math.min(top, lowest));
}

/**
 * The top of the topmost bottom sheet on the page, or none while no sheet is open: a sheet is a dialog that
 * stands on the bottom edge of the screen, where a centred dialog never reaches.
 */
export function openSheetTop(doc: Document): number | null {
  const bottom = doc.defaultView?.innerHeight ?? 0;
  const sheets = [...doc.querySelectorAll<HTMLElement>('[role="dialog"]')].map((element) => element.getBoundingClientRect()).filter((box) => box.height > 0 && box.bottom >= bottom - 1);
  const last = sheets.at(-1);
  return last === undefined ? null : last.top;
}
