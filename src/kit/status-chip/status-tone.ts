/** The five display tones of a status; both brands colour their status labels by them. */
export type StatusTone = 'success' | 'info' | 'warning' | 'error' | 'inProgress';

export const statusTones: readonly StatusTone[] = Object.freeze(['success', 'info', 'warning', 'error', 'inProgress']);

/**
 * A tone given by name: "error", "success", "warning" and "info" select their tone (exact comparison);
 * any other text, "in_progress" included, is the in-progress tone.
 */
export function parseStatusTone(name: string): StatusTone {
  switch (name) {
    case 'error':
    case 'success':
    case 'warning':
    case 'info':
      return name;
    default:
      return 'inProgress';
  }
}
