import { groupThousands } from '../../money/amounts';
import { localizeDigits, toLatinDigits } from '../../money/digits';
import { useCaretKept, type FieldFocus, type FieldText } from './field-state';

export interface DigitRewrite {
  /** The integer part is grouped in threes with ","; after a second "." the rest is dropped. */
  groupThousands?: boolean;
  /** The digits are then written in the current language's script (Persian for Persian and Arabic). */
  localDigits?: boolean;
}

/**
 * What a field that rewrites its digits keeps of a typed text: Persian and Arabic-Indic digits become
 * ASCII, then the grouping and the language's digits as asked. A text already grouped or in Persian digits
 * comes out the same, so the rewrite can run on every change.
 */
export function rewriteTypedDigits(typed: string, { groupThousands: group = false, localDigits = false }: DigitRewrite = {}): string {
  const latin = toLatinDigits(typed);
  const grouped = group ? groupThousands(latin) : latin;
  return localDigits ? localizeDigits(grouped) : grouped;
}

/**
 * The change handler of a field over `text`: with a rewrite, the text becomes the rewritten one and the
 * caret stays where it stood among the characters typed (at the end when typing at the end) once the field
 * has redrawn; without, the text is kept as typed. Either way
 * `onChanged` is then told the text as it was typed.
 */
export function useRewritingChange(text: FieldText, handle: FieldFocus, rewrite: DigitRewrite | null, onChanged?: (typed: string) => void): (typed: string) => void {
  const keepCaret = useCaretKept(handle);
  return (typed) => {
    if (rewrite) {
      keepCaret(() => text.set(rewriteTypedDigits(typed, rewrite)));
    } else text.set(typed);
    onChanged?.(typed);
  };
}
