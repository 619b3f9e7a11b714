import type { ManualOption } from './form-fields';

/** What a chosen option stores: its value, or its name when its value is the text "null". */
export function storedOptionText(option: ManualOption): string {
  return option.value === 'null' ? option.name : option.value;
}

/** The option a stored text names, by value or else by name; -1 for "null" or a text no option has. */
export function optionIndexOfStored(options: readonly ManualOption[], stored: string): number {
  if (stored === 'null') return -1;
  return options.findIndex((option) => option.value === stored || option.name === stored);
}

/** The ticked options' values in option order, each followed by a comma ("a,b,"), or "null" when none is ticked. */
export function tickedOptionsText(options: readonly ManualOption[], ticked: readonly boolean[]): string {
  const text = options.map((option, index) => (ticked[index] ? `${option.value},` : '')).join('');
  return text === '' ? 'null' : text;
}

/** The ticks a stored text gives: an option is ticked when its value is one of the comma-separated parts. */
export function ticksOfStored(options: readonly ManualOption[], stored: string): boolean[] {
  if (stored === 'null') return options.map(() => false);
  const parts = new Set(stored.split(','));
  return options.map((option) => parts.has(option.value));
}
