import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Icon } from '../../icons/icon';
import { viewSchemeOf } from '../layout/view-scheme';
import { viewIcons } from '../layout/view-icons';
import { MarkupText } from '../markup-text/markup-text';

export interface NoteRowProps {
  text: string;
  /** Read `text` as markup ("<b>" runs are bold). */
  marked?: boolean;
  /** The warning icon and colour instead of the plain bullet. */
  warning?: boolean;
}

const noteTextStyle = { fontSize: 13, fontWeight: 400, lineHeight: 1.8 } as const;

/** One bullet line of a notice block: an icon at the start, then the text. */
export function NoteRow({ text, marked = false, warning = false }: NoteRowProps) {
  const scheme = viewSchemeOf(useTheme());
  const color = warning ? (scheme.brandColors?.warningForeground ?? scheme.error) : scheme.primary;
  return (
    <Box data-testid="note-row" sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
        <Box sx={{ height: 4 }} />
        <Icon codePoint={warning ? viewIcons.noteWarning : viewIcons.noteBullet} size={16} color={color} />
      </Box>
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box sx={{ flex: 1, ...noteTextStyle, color: scheme.onSurface }}>{marked ? <MarkupText text={text} /> : text}</Box>
    </Box>
  );
}
