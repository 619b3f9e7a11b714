/*
 * Shows a JSON body over the whole screen, driven by `target`: null keeps the dialog closed, and
 * an object opens it in the form its `pretty` flag names. The parent owns that target, so the page
 * closes only when `onClose` makes the parent set it to null. The one thing kept here is whether
 * the copied message is showing.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../i18n/translations';
import { devColours } from '../model/devtools-colours';
import { copyText } from './clipboard';
import { devTexts } from './devtools-texts';
import { HighlightedJson } from './highlighted-json';
import { JsonTreeNode } from './json-tree';

/**
 * The two fields belong together: with `pretty` set, `value` has to be a string, or the page shows
 * no text.
 */
export interface JsonViewerTarget {
  /** The decoded value in tree form; the pretty text in pretty form. */
  value: unknown;
  /**
   * Picks highlighted text with a copy button, or the tree without one.
   */
  pretty: boolean;
}

/** A JSON body on a full black page: the highlighted text (with a copy action) or the tree. */
export function JsonViewerPage({ target, onClose }: { target: JsonViewerTarget | null; onClose: () => void }) {
  // Takes the result of copyText, so the message appears only when the copy reports success, and
  // goes after 4 s.
  const [copied, setCopied] = useState(false);
  // With no target this falls back to the tree form, so the title can still be computed while the
  // dialog is closed or fading out.
  const pretty = target?.pretty ?? false;
  // `value` is unknown, so the typeof check is what lets it be used as text for both the
  // highlighter and the copy button.
  const text = pretty && typeof target?.value === 'string' ? target.value : '';
  return (
    <Dialog fullScreen open={target !== null} onClose={onClose} dir="ltr" slotProps={{ paper: { sx: { background: devColours.black } } }}>
      <AppBar position="sticky" sx={{ background: devColours.black }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={tr(devTexts.back)} onClick={onClose}>
            ←
          </IconButton>
          <Typography sx={{ flex: 1 }} component="h1" variant="h6">
            {tr(pretty ? devTexts.prettyJson : devTexts.treeView)}
          </Typography>
          {pretty ? (
            <Tooltip title={tr(devTexts.copyJson)}>
              <IconButton
                color="inherit"
                aria-label={tr(devTexts.copyJson)}
                onClick={() => void copyText(text).then((done) => setCopied(done))}
              >
                ⧉
              </IconButton>
            </Tooltip>
          ) : null}
        </Toolbar>
      </AppBar>
      <div style={{ padding: 20, overflow: 'auto' }}>
        {target === null ? null : pretty ? <HighlightedJson text={text} size={13} /> : <JsonTreeNode value={target.value} depth={0} />}
      </div>
      <Snackbar open={copied} autoHideDuration={4000} onClose={() => setCopied(false)} message={tr(devTexts.jsonCopied)} />
    </Dialog>
  );
}
