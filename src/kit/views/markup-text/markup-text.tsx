import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { markupSpans } from './markup-spans';

export interface MarkupTextProps {
  text: string;
  /** The base style of the whole text; bold runs take the theme's body style at weight 700. */
  style?: CSSProperties;
  className?: string;
}

/**
 * A text whose "<b>" runs are bold. The text is split into runs and each run is rendered as text, so
 * nothing in it is ever read as HTML.
 */
export function MarkupText({ text, style, className }: MarkupTextProps) {
  const theme = useTheme();
  const bodyStyle = theme.typography.body2;
  return (
    <Box component="span" className={className} style={style} sx={{ whiteSpace: 'pre-line' }}>
      {markupSpans(text).map((span, i) =>
        span.bold ? (
          <Box component="b" key={i} sx={{ fontFamily: bodyStyle.fontFamily, fontSize: bodyStyle.fontSize, fontWeight: 700 }}>
            {span.text}
          </Box>
        ) : (
          <span key={i}>{span.text}</span>
        ),
      )}
    </Box>
  );
}

/** The form screens' name for the same view. */
export const BoldTagText = MarkupText;
