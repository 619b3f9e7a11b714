import { buttonBaseStyles, classMadeOnce } from '../../theme/class-made-once';
import { hitArea } from '../layout/hit-area';
import type { PauseButtonProps } from './advance-hold';

// A 24 px glyph drawn in the text's colour (also in a forced colour scheme), with a finger's touch area
// around it, or only upwards from it at the bottom edge of what takes taps (a carousel's dots). Drawn
// after a row of dots, its margin keeps its touch area off the last dot's (which reaches 10 px past it).
const usePauseClass = classMadeOnce((theme, anchor: 'centre' | 'bottom') => ({
  ...buttonBaseStyles(theme),
  width: 24,
  height: 24,
  marginInlineStart: 20,
  color: 'inherit',
  ...hitArea({ anchor }),
}));

/** The pause button itself, which the kit's `AdvancePauseButton` draws where it moves by itself. */
export function PauseButton({ hold, anchor = 'centre', colour, name }: PauseButtonProps & { name: string }) {
  const className = usePauseClass(anchor);
  return (
    <button
      type="button"
      className={className}
      onClick={hold.togglePaused}
      aria-label={name}
      data-testid="advance-pause"
      data-paused={hold.paused ? 'yes' : 'no'}
      style={colour ? { color: colour } : undefined}
    >
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" focusable="false" fill="currentColor">
        {hold.paused ? <path d="M4 2.5v11l9-5.5z" /> : <path d="M4 2h3v12H4zM9 2h3v12H9z" />}
      </svg>
    </button>
  );
}
