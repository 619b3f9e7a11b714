/** Code points of the icon font glyphs the order views draw. */
export const orderIcons = Object.freeze({
  wallet: 0xf0aa,
  /** Between an exchange's two amounts, written left to right: a chevron to the right. */
  conversion: 0xe972,
  allOrders: 0xe9a9,
  renewal: 0xeed9,
  exchange: 0xe9d5,
  copy: 0xeaf7,
  close: 0xeab3,
  /** A chevron to the left: onward in a right-to-left list. */
  onward: 0xe968,
  /** The completion's outcomes on the order's code panel, and a step already taken. */
  completionSuccess: 0xf006,
  completionFailed: 0xeb10,
  stepDone: 0xf006,
});
