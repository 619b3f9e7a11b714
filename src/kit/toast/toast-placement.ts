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
  /** The field being typed in (its label and its row of boxes included), or none. */
  readonly field?: { readonly top: number; readonly bottom: number } | null;
  /** The newest toast's height as drawn; a two-line card's room until it is. */
  readonly height?: number;
}

/** Space kept between a toast moved aside and the field it stays clear of. */
export const fieldClearance = 8;

/**
 * Where the newest toast's top edge goes: below the app bar, below the handle of a sheet that rises to
 * that place, and never below what the keyboard leaves on view (nor above its top). Nor over the field
 * being typed in: with the keyboard open on a phone held sideways little is left on view, and a toast
 * there would lie over the code being typed; it goes below the field when there is room, else above it,
 * else to the side with more room.
 */
export function toastTopFor({ baseTop, visibleTop, visibleHeight, sheetTop, field = null, height = toastRoom }: ToastPlaceInputs): number {
  let top = visibleTop + baseTop;
  // A sheet risen to where the toast would lie takes it below its handle, which stays free to drag.
  if (sheetTop !== null && sheetTop < top + toastRoom) top = Math.max(top, sheetTop + sheetHandleClearance);
  const visibleBottom = visibleTop + visibleHeight;
  top = Math.max(visibleTop, Math.min(top, visibleBottom - toastRoom));
  if (field === null || field.bottom <= top || field.top >= top + height) return top;
  const below = field.bottom + fieldClearance;
  const above = field.top - fieldClearance - height;
  if (below + height <= visibleBottom) return below;
  if (above >= visibleTop) return above;
  return visibleBottom - field.bottom > field.top - visibleTop ? visibleBottom - height : visibleTop;
}

/**
 * Whether the toasts behind the newest stand above it rather than below: when the newest was put above
 * the field being typed in, those below it would lie over the field.
 */
export function stacksUpward(top: number, inputs: Pick<ToastPlaceInputs, 'field' | 'height'>): boolean {
  const field = inputs.field ?? null;
  return field !== null && top + (inputs.height ?? toastRoom) <= field.top;
}

/** The inputs that open a keyboard; a picker, a box to tick or a slider opens none. */
const typedInput = 'input:not([type=hidden],[type=checkbox],[type=radio],[type=file],[type=range],[type=button],[type=submit],[readonly]), textarea:not([readonly])';

/**
 * The box of the field being typed in, in the layout viewport's pixels: the focused input with its label
 * and the text under it, or the whole row of a code's boxes; none while nothing is typed in.
 */
export function typedFieldBox(doc: Document): { top: number; bottom: number } | null {
  const focused = doc.activeElement;
  if (!(focused instanceof HTMLElement) || !focused.matches(typedInput)) return null;
  const box = (focused.closest('[data-testid="code-boxes"], .MuiFormControl-root') ?? focused).getBoundingClientRect();
  return box.height > 0 ? { top: box.top, bottom: box.bottom } : null;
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
