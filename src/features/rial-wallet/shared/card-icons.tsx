/*
 * Builds line icons from path data: a factory returns a component that strokes one path on a 24 by
 * 24 grid in the current text colour.
 */
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

/** The feature's own small line icons. */
const icon = (path: string) =>
  function CardIcon(props: SvgIconProps) {
    // The viewBox follows the spread, so a caller's props cannot change the grid.
    return (
      <SvgIcon {...props} viewBox="0 0 24 24">
        <path d={path} fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
      </SvgIcon>
    );
  };

export const CardGlyph = icon('M3 7.5A2.5 2.5 0 0 1 5.5 5h13A2.5 2.5 0 0 1 21 7.5v9a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 16.5zM3 10h18M7 15h3');
export const AddGlyph = icon('M12 5v14M5 12h14');
export const EditGlyph = icon('M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4');
export const TickGlyph = icon('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8 12l3 3 5-6');
export const ClockGlyph = icon('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2');
/**
 * Round caps turn each 0.01 stroke into a dot.
 */
export const MoreGlyph = icon('M12 5.5v.01M12 12v.01M12 18.5v.01');
export const ArrowDownGlyph = icon('M6 9l6 6 6-6');
