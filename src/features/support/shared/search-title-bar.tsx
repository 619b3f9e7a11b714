import { useEffect, type RefObject } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { ThemeModeToggle } from '../../../kit/theme/theme-mode-toggle';
import { useLayoutSize } from '../../../kit/views/layout/layout-size';
import { PageBackButton } from '../../../kit/views/page-scaffold';

/** The bar's glyphs: the search button and the close button of search mode. */
export const searchBarIcons = { search: 61218, close: 60083 } as const;

/** The search box grows and the title fades over 300 ms, easing in and out. */
const motion = '300ms cubic-bezier(0.42, 0, 0.58, 1)';

export interface SearchTitleBarProps {
  title: string;
  searching: boolean;
  text: string;
  onText: (text: string) => void;
  /** The search button: enters search mode. */
  onSearch: () => void;
  /** The close button of search mode. */
  onCloseSearch: () => void;
  onBack: () => void;
  inputRef: RefObject<HTMLInputElement | null>;
  testId?: string;
}

/**
 * The app bar of the module's searchable pages: the title and a search button; in search mode a close
 * button in place of back and a search box that grows to 80 % of the screen while the title fades. The box
 * takes the focus when search mode starts.
 */
export function SearchTitleBar({ title, searching, text, onText, onSearch, onCloseSearch, onBack, inputRef, testId }: SearchTitleBarProps) {
  const theme = useTheme();
  const { width } = useLayoutSize();
  const openWidth = Math.round(width * 0.8);
  useEffect(() => {
    if (searching) inputRef.current?.focus();
  }, [searching, inputRef]);
  return (
    <Box component="header" data-testid={testId} sx={{ flexShrink: 0, height: 56, display: 'flex', alignItems: 'center', px: '4px', bgcolor: 'background.default' }}>
      {searching ? (
        <IconButton aria-label={tr('close')} data-testid="search-close" onClick={onCloseSearch} sx={{ width: 44, height: 44, borderRadius: '20px' }}>
          <Icon codePoint={searchBarIcons.close} size={24} />
        </IconButton>
      ) : (
        <PageBackButton onPressed={onBack} />
      )}
      {/* The title and the search box share the bar's middle: one fades out as the other grows over it. */}
      <Box sx={{ flex: 1, minWidth: 0, height: 44, position: 'relative', containerType: 'inline-size' }}>
        <Typography
          component="h1"
          variant="titleLarge"
          aria-hidden={searching}
          sx={{ position: 'absolute', insetInlineStart: 4, insetInlineEnd: 0, top: '50%', transform: 'translateY(-50%)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', opacity: searching ? 0 : 1, transition: `opacity ${motion}` }}
        >
          {title}
        </Typography>
        <Box
          sx={{
            position: 'absolute',
            insetInlineEnd: 0,
            top: 0,
            height: 44,
            width: searching ? openWidth : 0,
            maxWidth: '100%',
            transition: `width ${motion}`,
            overflow: 'hidden',
            borderRadius: '32px',
            bgcolor: alpha(theme.palette.primary.main, 0.4),
          }}
        >
          {searching ? (
            <InputBase
              inputRef={inputRef}
              value={text}
              onChange={(event) => {
                // The first letters typed into the just-opened box can leave the caret before them (the
                // engine inserts them while the box is still growing); the next letters then land in front.
                const field = event.target;
                if (text === '' && field.value !== '' && field.selectionStart === 0 && field.selectionEnd === 0) field.setSelectionRange(field.value.length, field.value.length);
                onText(field.value);
              }}
              placeholder={tr('search')}
              inputProps={{ 'aria-label': tr('search'), 'data-testid': 'search-input' }}
              // The field keeps its open width (within the bar's middle) while the box grows over it: a field
              // with no width of its own loses its caret, and letters typed meanwhile land in reverse order.
              sx={{ width: `min(${openWidth}px, 100cqi)`, maxWidth: 'none', flexShrink: 0, height: 44, px: '16px' }}
            />
          ) : null}
        </Box>
      </Box>
      {searching ? null : (
        <>
          <IconButton aria-label={tr('search')} data-testid="search-open" onClick={onSearch} sx={{ width: 44, height: 44 }}>
            <Icon codePoint={searchBarIcons.search} size={24} />
          </IconButton>
          <ThemeModeToggle />
        </>
      )}
      <Box sx={{ width: searching ? 24 : 12, flexShrink: 0, transition: `width ${motion}` }} />
    </Box>
  );
}
