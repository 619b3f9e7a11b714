/** The value-store key base and the Persian label base of each kind of a person row's inputs. */
const personKinds: ReadonlyArray<readonly [content: string, key: string, label: string]> = [
  ['first_name', 'firstName-', 'نام-'],
  ['last_name', 'lastName-', 'نام خانوادگی-'],
  ['passport_number', 'passportNumber-', 'شماره پاسپورت-'],
  ['birthday', 'birthday-', 'تاریخ تولد-'],
];

/** The value-store key of a person option of row `row`: its kind's base and the row; "null" for any other kind. */
export function personEntryKey(content: string, row: number): string {
  const kind = personKinds.find(([name]) => name === content);
  return kind ? kind[1] + String(row) : 'null';
}

/** The label sent with a person option of row `row`; "null" for any other kind. */
export function personEntryLabel(content: string, row: number): string {
  const kind = personKinds.find(([name]) => name === content);
  return kind ? kind[2] + String(row) : 'null';
}

/** The four keys of person row `row`: first name, last name, passport number, birth date. */
export function personEntryKeys(row: number): string[] {
  return personKinds.map(([, key]) => key + String(row));
}

/** The kind and row of a person entry's value-store key ("lastName-2" is a last name of row 2); null for any other key. */
function entryOfKey(key: string): { kind: (typeof personKinds)[number]; row: number } | null {
  const kind = personKinds.find(([, base]) => key.startsWith(base) && /^\d+$/.test(key.slice(base.length)));
  return kind ? { kind, row: Number(key.slice(kind[1].length)) } : null;
}

/** The row of a person entry's value-store key ("lastName-2" is of row 2), or -1 for any other key. */
export function personEntryRow(key: string): number {
  return entryOfKey(key)?.row ?? -1;
}

/** The label sent with the person entry under `key`; "null" for any other key. */
export function personEntryLabelOfKey(key: string): string {
  const entry = entryOfKey(key);
  return entry ? entry.kind[2] + String(entry.row) : 'null';
}
