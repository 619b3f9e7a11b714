/**
 * A phone turned sideways with its keyboard open leaves a page a header's and a button's height. While a
 * field is typed in on so low a screen (no phone is this low without its keyboard), the page's bottom area
 * stays under the keyboard, as it would on a page the keyboard covers, and the field has the room: the
 * page's main region carries `typingLowMark` then, and its bottom area the class `bottomAreaClass`.
 */
export const bottomAreaClass = 'page-bottom-area';
export const typingLowMark = 'data-typing-low';
/** The window height, in pixels, below which a screen counts as low. */
export const lowScreenHeight = 300;
