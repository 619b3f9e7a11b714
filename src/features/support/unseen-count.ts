/**
 * Counts the second brand's tickets with unseen answers from page 1 of its tickets: the request and its small
 * module come at once, the support controller's code once the first screen is drawn
 * (`requests/first-tickets-page.ts`).
 */
export function countKastorexUnseenAnswers(): Promise<void> {
  return import('./requests/first-tickets-page').then((module) => module.countKastorexUnseenAnswers());
}
