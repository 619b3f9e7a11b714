import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SanitizedHtml } from '../markup-text/sanitized-html';

/** Texts at least this long scroll inside the box; shorter ones show whole. */
export const longTextScrollLength = 272;

export interface LongTextBoxProps {
  text: string;
  /** The text is an HTML fragment from a server: it is cleaned before it is shown. */
  html?: boolean;
  /**
   * A box that scrolls takes the keyboard focus, so that it can be scrolled without a pointer. Off unless
   * asked: pages that hand the focus back after a sheet would otherwise scroll to the box.
   */
  focusable?: boolean;
}

/** A padded box of text (or cleaned HTML); a long text scrolls inside it. */
export function LongTextBox({ text, html = false, focusable = false }: LongTextBoxProps) {
  const scrolls = text.length >= longTextScrollLength;
  return (
    <Box data-testid="long-text-box" data-scrolls={scrolls} tabIndex={scrolls && focusable ? 0 : undefined} sx={{ p: '12px', maxHeight: scrolls ? 240 : undefined, overflowY: scrolls ? 'auto' : 'visible' }}>
      {html ? (
        <SanitizedHtml html={text} />
      ) : (
        <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {text}
        </Typography>
      )}
    </Box>
  );
}
