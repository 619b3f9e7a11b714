/**
 * Types the Chromium search, undefined when nothing is found, and its flags.
 */
export function findChromium(): string | undefined;
export const chromiumArgs: string[];
