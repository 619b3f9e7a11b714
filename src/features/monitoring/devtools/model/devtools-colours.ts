/*
 * Picks colours for a logged call's status, path line, duration and method from one fixed palette.
 * The functions are pure, and a missing status or duration counts as 0, so an incomplete record
 * still gets a colour.
 */
import { LogMethod, type RequestLogEntry } from './request-log-entry';

/** The developer tools' own palette: their look is the same in both brands and both modes. */
export const devColours = {
  amber: '#FFD740',
  black: '#000000',
  white: '#FFFFFF',
  green: '#69F0AE',
  orange: '#FFAB40',
  purple: '#E040FB',
  grey: '#9E9E9E',
  red: '#FF5252',
  blue: '#448AFF',
  yellow: '#FFD600',
  panel: '#1E1E1E',
} as const;

/**
 * Both ends of each range are included; whatever falls outside 200 to 599, such as 600 or a
 * missing code, is grey.
 */
export function statusColour(code: number | undefined): string {
  const status = code ?? 0;
  if (status >= 200 && status <= 299) return devColours.green;
  if (status >= 300 && status <= 399) return devColours.blue;
  if (status >= 400 && status <= 499) return devColours.orange;
  if (status >= 500 && status <= 599) return devColours.red;
  return devColours.grey;
}

export function pathColour(entry: Pick<RequestLogEntry, 'isError' | 'statusCode'>): string {
  // Tested before the status: a failure without a status would otherwise count as 0 and turn
  // green.
  if (entry.isError) return devColours.red;
  return (entry.statusCode ?? 0) >= 400 ? devColours.orange : devColours.green;
}

export function durationColour(durationMs: number | undefined): string {
  // The limit itself is still grey: 3000 gives grey, 3001 red.
  return (durationMs ?? 0) > 3000 ? devColours.red : devColours.grey;
}

export function methodColour(method: LogMethod): string {
  switch (method) {
    case LogMethod.get:
      return devColours.blue;
    case LogMethod.post:
      return devColours.yellow;
    case LogMethod.put:
    case LogMethod.patch:
      return devColours.orange;
    case LogMethod.delete:
      return devColours.red;
    case LogMethod.unknown:
      return devColours.grey;
  }
}
