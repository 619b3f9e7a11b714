import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { cancelDebounce, debounceByKey } from '../../../kit/keyed-debounce';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';

/** The one pending timer of the new-ticket button, whichever of its two it is. */
export const fabDebounceKey = 'FAB';
/** How soon the button folds to its icon once the list moves. */
export const collapseAfterMs = 10;
/** How long after the list stops the button shows its text again. */
export const expandAfterMs = 500;

const addIcon = 59667;

/**
 * Whether the new-ticket button is folded, and what the list calls on each of its scroll events: the first
 * event of a movement folds it after 10 ms, and every event starts the 500 ms wait before it unfolds again,
 * so it stays folded while the list moves and shows its text half a second after it stops.
 */
export function useCollapsedWhileScrolling(): [collapsed: boolean, onScroll: () => void] {
  const [collapsed, setCollapsed] = useState(false);
  const state = useRef({ collapsed: false, folding: false, mounted: true });

  useEffect(() => {
    const held = state.current;
    held.mounted = true;
    return () => {
      held.mounted = false;
      cancelDebounce(fabDebounceKey);
    };
  }, []);

  const onScroll = useCallback(() => {
    const held = state.current;
    const unfold = () => {
      if (!held.mounted) return;
      held.collapsed = false;
      setCollapsed(false);
    };
    if (held.collapsed) {
      debounceByKey(fabDebounceKey, expandAfterMs, unfold);
      return;
    }
    if (held.folding) return;
    held.folding = true;
    debounceByKey(fabDebounceKey, collapseAfterMs, () => {
      held.folding = false;
      if (!held.mounted) return;
      held.collapsed = true;
      setCollapsed(true);
      debounceByKey(fabDebounceKey, expandAfterMs, unfold);
    });
  }, []);

  return [collapsed, onScroll];
}

/** The floating button that opens the new-ticket form: its icon and "new_ticket", or only the icon while folded. */
export function NewTicketButton({ collapsed, onTap }: { collapsed: boolean; onTap: () => void }) {
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  const background = theme.scheme?.primarycontainer ?? scheme.primaryContainer;
  const foreground = theme.scheme?.onprimarycontainer ?? scheme.onSurface;
  return (
    <ButtonBase
      data-testid="new-ticket-button"
      data-collapsed={collapsed}
      aria-label={tr('new_ticket')}
      onClick={onTap}
      sx={{ minHeight: 56, minWidth: 56, px: '16px', borderRadius: '16px', bgcolor: background, color: foreground, boxShadow: 3, transition: 'padding 300ms ease' }}
    >
      <Icon codePoint={addIcon} size={24} color={foreground} />
      <Box
        component="span"
        aria-hidden
        sx={{
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          maxWidth: collapsed ? 0 : 200,
          marginInlineStart: collapsed ? 0 : '5px',
          transition: 'max-width 300ms ease, margin 300ms ease',
          typography: 'labelLarge',
        }}
      >
        {tr('new_ticket')}
      </Box>
    </ButtonBase>
  );
}
