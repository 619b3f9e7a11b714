import { useCallback, useState, type MouseEvent, type RefObject } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Popover from '@mui/material/Popover';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { readClipboardText, writeClipboardText } from '../../../platform/clipboard';
import { viewSchemeOf } from '../layout/view-scheme';

export type SelectionAction = 'cut' | 'copy' | 'paste' | 'selectAll';

/** The order the buttons always stand in. */
export const selectionActions: readonly SelectionAction[] = Object.freeze(['cut', 'copy', 'paste', 'selectAll']);

export type EditableField = HTMLInputElement | HTMLTextAreaElement;

/** Replaces the field's selection as typing would, so that the field's owner hears of the change. */
function replaceSelection(field: EditableField, text: string): void {
  field.setRangeText(text, field.selectionStart ?? 0, field.selectionEnd ?? 0, 'end');
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Runs one action on a text field as the user would: cut and copy act on the selection, paste inserts the
 * clipboard's text only when it holds some, select all selects the whole text.
 */
export async function runSelectionAction(field: EditableField, action: SelectionAction): Promise<void> {
  const selected = field.value.slice(field.selectionStart ?? 0, field.selectionEnd ?? 0);
  switch (action) {
    case 'copy':
      if (selected) await writeClipboardText(selected);
      return;
    case 'cut':
      if (selected && (await writeClipboardText(selected))) replaceSelection(field, '');
      return;
    case 'paste': {
      const text = await readClipboardText();
      if (text) replaceSelection(field, text);
      return;
    }
    case 'selectAll':
      field.select();
  }
}

export interface SelectionMenuAnchor {
  top: number;
  left: number;
}

export interface SelectionMenuProps {
  field: RefObject<EditableField | null>;
  /** Where the menu opens; closed while null. */
  anchor: SelectionMenuAnchor | null;
  onClose: () => void;
  /** Which actions to offer; all four unless told. They keep their fixed order. */
  items?: readonly SelectionAction[];
}

/** The menu of a text field's selection: a row of buttons at the pointer. */
export function SelectionMenu({ field, anchor, onClose, items = selectionActions }: SelectionMenuProps) {
  const scheme = viewSchemeOf(useTheme());
  const shown = selectionActions.filter((action) => items.includes(action));
  const run = async (action: SelectionAction) => {
    const element = field.current;
    onClose();
    if (!element) return;
    element.focus();
    await runSelectionAction(element, action);
  };
  return (
    <Popover
      open={anchor !== null}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={anchor ?? undefined}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      transformOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      disableRestoreFocus
      slotProps={{ paper: { elevation: 0, sx: { bgcolor: 'transparent', overflow: 'visible' } } }}
    >
      <Paper role="toolbar" elevation={3} sx={{ display: 'flex', gap: '4px', p: '4px', borderRadius: '8px' }}>
        {shown.map((action) => (
          <Button
            key={action}
            onClick={() => void run(action)}
            sx={{ minHeight: 44, px: '12px', fontWeight: 500, borderRadius: '6px', color: scheme.onSurface, bgcolor: alpha(scheme.primaryContainer, 0.1) }}
          >
            {tr(action)}
          </Button>
        ))}
      </Paper>
    </Popover>
  );
}

/** Opens the selection menu where the field is pressed long or right-clicked, instead of the browser's menu. */
export function useSelectionMenu(): { anchor: SelectionMenuAnchor | null; onContextMenu: (event: MouseEvent) => void; close: () => void } {
  const [anchor, setAnchor] = useState<SelectionMenuAnchor | null>(null);
  const onContextMenu = useCallback((event: MouseEvent) => {
    event.preventDefault();
    setAnchor({ top: event.clientY, left: event.clientX });
  }, []);
  const close = useCallback(() => setAnchor(null), []);
  return { anchor, onContextMenu, close };
}
