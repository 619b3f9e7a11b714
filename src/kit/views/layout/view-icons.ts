/** Code points of the icon font glyphs the shared views draw. */
export const viewIcons = Object.freeze({
  refresh: 0xeed9,
  /** The "close" button of an opened text: an up arrow. */
  collapse: 59782,
  /** The "more" button of a cut text: a down arrow. */
  expand: 59744,
  arrowUp: 0xe986,
  arrowDown: 0xe960,
  /** A chevron to the left, drawn turned so it points to the right, where "back" leads in these pages. */
  back: 0xe968,
  forward: 0xe968,
  close: 0xeab3,
  noteWarning: 0xecdd,
  noteBullet: 0xf006,
  noticeFail: 60426,
  noticeInformation: 60638,
  noticeSuccess: 61447,
  noticeWarning: 60177,
  info: 0xecde,
  trash: 0xf02b,
  gallery: 0xec2d,
});
