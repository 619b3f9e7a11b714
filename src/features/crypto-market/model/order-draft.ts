/** The 62 characters a display tag is drawn from. */
export const tagAlphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/**
 * 32 characters drawn uniformly from `tagAlphabet`. Not secure and not unique: it only tells two printed
 * drafts apart, and must never stand for an order's identity or an idempotency key.
 */
export function randomTag(random: () => number = Math.random): string {
  let tag = '';
  for (let index = 0; index < 32; index += 1) tag += tagAlphabet[Math.floor(random() * tagAlphabet.length) % tagAlphabet.length];
  return tag;
}

/** The parts of a saved order a log line names. */
export interface OrderDraft {
  symbol: string;
  quantity: number;
  type: string;
  network: string;
  networkName: string;
}

/** The draft's text form; each call draws a fresh tag, so two forms of one draft differ. */
export function orderDraftText(draft: OrderDraft, random?: () => number): string {
  return `SaveOrder(symbol: ${draft.symbol}, quantity: ${draft.quantity}, type: ${draft.type}, network: ${draft.network}, networkName: ${draft.networkName}) + uuid: ${randomTag(random)}`;
}
