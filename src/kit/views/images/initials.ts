/** Two letters for an avatar: the first letters of the first two words, or the first two of one word; "?" for none. */
export function initialsOf(text: string): string {
  const parts = text.split(/\s+/).filter((part) => part !== '');
  const [first, second] = parts;
  if (first === undefined) return '?';
  const letters = second === undefined ? [...first].slice(0, 2).join('') : [...first][0] + [...second][0];
  return letters.toUpperCase();
}
