/** Code points of the icon font glyphs the address views draw. */
export const addressIcons = Object.freeze({
  location: 0xed26,
  more: 0xede3,
  edit: 0xeb85,
  trash: 0xf02b,
  add: 0xe913,
  close: 0xeab3,
});
