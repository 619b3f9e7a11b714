import type { RatedOrder } from './order-rating-sheet';

/** Opens the rating sheet, whose code loads only when a rating is asked for. */
export async function openOrderRating(order: RatedOrder, offeredAtStart: boolean): Promise<boolean | undefined> {
  const { showOrderRatingSheet } = await import('./order-rating-sheet');
  return showOrderRatingSheet(order, offeredAtStart);
}
