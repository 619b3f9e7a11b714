import { radius } from '../layout/design-tokens';

/** The main button of a page: the full width, 48 high, the corner unit, no border line. */
export const fullWidthButtonStyle = Object.freeze({
  width: '100%',
  minHeight: 48,
  borderRadius: `${radius(1)}px`,
  border: 'none',
});

/** The same button with round ends. */
export const pillButtonStyle = Object.freeze({ ...fullWidthButtonStyle, borderRadius: `${radius(25)}px` });

/**
 * An action that cannot run now but answers a tap with the reason: drawn in the colours of a disabled
 * button (outlined or filled), while it stays tappable and is marked `aria-disabled`.
 */
export const closedActionStyle = Object.freeze({
  color: 'action.disabled',
  borderColor: 'action.disabledBackground',
  '&.MuiButton-contained': { bgcolor: 'action.disabledBackground', boxShadow: 'none' },
});
