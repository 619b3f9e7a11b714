/**
 * Types the Chromium setup script; every option has a default, so tests replace only what they
 * need.
 */
export const installAdvice: string;
export function ensureChromium(options?: {
  find?: () => string | undefined;
  env?: Record<string, string | undefined>;
  uid?: number;
  run?: (command: string, args: string[]) => { status: number | null };
  say?: (text: string) => void;
  exists?: (file: string) => boolean;
}): { path: string } | { line: string };
