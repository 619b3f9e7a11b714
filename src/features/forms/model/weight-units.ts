/** A unit of mass a weight can be entered in; forms store the chosen unit as its place in `weightUnits`. */
export interface WeightUnit {
  readonly code: string;
  /** The Persian name shown to the user. */
  readonly name: string;
  readonly gramsPerUnit: number;
  readonly unitsPerGram: number;
}

let units: readonly WeightUnit[] | null = null;
let aliases: ReadonlyMap<string, WeightUnit> | null = null;

/** Gram, kilogram, pound and ounce, in this order. */
export function weightUnits(): readonly WeightUnit[] {
  units ??= Object.freeze([
    Object.freeze({ code: 'g', name: 'گرم', gramsPerUnit: 1, unitsPerGram: 1 }),
    Object.freeze({ code: 'kg', name: 'کیلوگرم', gramsPerUnit: 1000, unitsPerGram: 0.001 }),
    Object.freeze({ code: 'lb', name: 'پوند', gramsPerUnit: 453.59237, unitsPerGram: 0.0022046226 }),
    Object.freeze({ code: 'oz', name: 'اونس', gramsPerUnit: 28.3495231, unitsPerGram: 0.035273962 }),
  ]);
  return units;
}

/** Lower-case alias texts to the very records of `weightUnits`. */
export function weightUnitAliases(): ReadonlyMap<string, WeightUnit> {
  if (!aliases) {
    const [gram, kilogram, pound, ounce] = weightUnits();
    const groups: ReadonlyArray<readonly [WeightUnit, readonly string[]]> = [
      [gram, ['g', 'gram', 'gr']],
      [kilogram, ['kg', 'kilogram', 'kilograms', 'kilo']],
      [pound, ['lb', 'pound', 'lbs']],
      [ounce, ['oz', 'ounce']],
    ];
    aliases = new Map(groups.flatMap(([unit, names]) => names.map((name) => [name, unit] as const)));
  }
  return aliases;
}

/** The unit a text names, in any letter case; the text is not trimmed, so " kg" names none. */
export function unitForAlias(text: string): WeightUnit | null {
  return weightUnitAliases().get(text.toLowerCase()) ?? null;
}

/** The catalogue's name for the same lookup. */
export const unitByName = unitForAlias;

