import { viewIcons } from '../../../kit/views/layout/view-icons';

/** The glyphs the swap views draw. */
export const swapIcons = Object.freeze({
  reverse: 0xe952,
  wallet: 0xf0aa,
  clock: 0xe923,
  down: viewIcons.arrowDown,
  arrow: viewIcons.back,
  refresh: viewIcons.refresh,
  close: viewIcons.close,
});
