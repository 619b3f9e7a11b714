import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { showDialog } from '../../overlay';

/** The refused text, selected in a read-only box, so a long press copies it through the system's own menu. */
function CopyByHand({ text, close }: { text: string; close: () => void }) {
  const box = useRef<HTMLTextAreaElement | null>(null);
  useEffect(() => {
    const field = box.current;
    if (!field) return;
    // As tall as the text, so all of it is seen before it is copied; a very long one scrolls.
    field.style.height = `${field.scrollHeight + 2}px`;
    field.focus();
    field.select();
  }, []);
  return (
    <Box data-testid="copy-by-hand" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography variant="titleMedium" sx={{ fontWeight: 700 }}>
        {tr('copy_failed')}
      </Typography>
      <Typography variant="bodyMedium">{tr('copy_by_hand')}</Typography>
      <Box
        component="textarea"
        ref={box}
        readOnly
        dir="auto"
        rows={1}
        aria-label={tr('copy_failed')}
        value={text}
        onFocus={(event) => (event.currentTarget as HTMLTextAreaElement).select()}
        sx={{ width: '100%', boxSizing: 'border-box', resize: 'none', font: 'inherit', color: 'text.primary', bgcolor: 'action.hover', border: 1, borderColor: 'divider', borderRadius: '8px', p: '10px', maxHeight: 160, overflowY: 'auto', overflowWrap: 'anywhere', userSelect: 'text' }}
      />
      <Button variant="contained" disableElevation sx={{ minHeight: 44 }} onClick={close}>
        {tr('close')}
      </Button>
    </Box>
  );
}

/** Tells the user the text was not copied and shows it for copying by hand. */
export function showCopyByHand(text: string): Promise<unknown> {
  return showDialog((close) => <CopyByHand text={text} close={() => close()} />, { label: tr('copy_failed') });
}
