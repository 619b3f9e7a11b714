/*
 * Shows the recorded calls of a store under a search field and two filters. The search text and
 * filters live in the store, not here: the controls write to it, its filtered list changes, and
 * the observer renders again with new entries. Local state holds only the display mode shared by
 * the tiles and the message after a copy. The tiles hand their curl text back to this component,
 * which does the copying.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Snackbar from '@mui/material/Snackbar';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../i18n/translations';
import { SearchField } from '../../../../kit/views/text-fields';
import { StatusFilter } from '../../../../api/recorder/captured-exchange';
import type { NetworkLogStore } from '../../../../api/recorder/network-log-store';
import { requestLogEntryOf } from '../model/request-log-entry';
import { copyText } from './clipboard';
import { devTexts } from './devtools-texts';
import { RequestLogTile } from './request-log-tile';

/**
 * The menu offers only these, so a call with another method, such as HEAD, cannot be singled out
 * here.
 */
const methodChoices = ['ALL', 'GET', 'POST', 'PATCH', 'PUT', 'DELETE'];
/**
 * Read from StatusFilter itself, so a value added there appears in the menu without a change here.
 */
const statusChoices = Object.values(StatusFilter);

interface RequestLogViewerProps {
  store: NetworkLogStore;
  /**
   * Without it the bar has no back arrow.
   */
  onBack?: () => void;
}

/** "API Debug Logs": the recorded calls, searchable and filtered, each with its bodies and its curl text. */
export const RequestLogViewer = observer(function RequestLogViewer({ store, onBack }: RequestLogViewerProps) {
  // One mode for all tiles. The toolbar button is labelled with the mode it switches to, not the
  // current one.
  const [pretty, setPretty] = useState(true);
  // Set from the result of copyText, so a copy that reports failure shows no message.
  const [curlCopied, setCurlCopied] = useState(false);
  // Points at an empty element just above the list, which the filters scroll to.
  const listTop = useRef<HTMLDivElement>(null);

  // The viewer opens on every record: no search, no method, all statuses.
  useEffect(() => {
    // The search field is not given the store's text, so a search left from an earlier visit would
    // filter the list with nothing on screen to explain it. The effect runs after the first
    // render, and again only if another store is passed, so the user's later choices stay.
    store.setSearchText('');
    store.setMethodFilter('');
    store.setStatusFilter(StatusFilter.all);
  }, [store]);

  // Reading store.filtered during render is what makes the observer follow the records and
  // filters. The entries are rebuilt only when that read returns a different array.
  const entries = useMemo(() => store.filtered.map(requestLogEntryOf), [store.filtered]);

  // "  NOTHING-LIKE-IT " reaches the store as "nothing-like-it", so outer spaces and letter case
  // in the typed text do not matter.
  const changeSearch = (text: string) => store.setSearchText(text.trim().toLowerCase());
  // The second optional call covers environments whose elements have no scrollIntoView, such as
  // jsdom in the tests.
  const scrollTop = () => listTop.current?.scrollIntoView?.({ block: 'start' });

  // Fixed left to right, since paths, JSON and curl text read that way even when the app's
  // language does not.
  return (
    <div dir="ltr" data-testid="request-log-viewer" style={{ minHeight: '100dvh', background: 'inherit' }}>
      <AppBar position="sticky">
        <Toolbar>
          {onBack ? (
            <IconButton edge="start" color="inherit" aria-label={tr(devTexts.back)} onClick={onBack}>
              ←
            </IconButton>
          ) : null}
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            {tr(devTexts.title)}
          </Typography>
          <Tooltip title={tr(pretty ? devTexts.treeView : devTexts.prettyJson)}>
            <IconButton color="inherit" aria-label={tr(pretty ? devTexts.treeView : devTexts.prettyJson)} onClick={() => setPretty((p) => !p)}>
              {pretty ? '⊶' : '≡'}
            </IconButton>
          </Tooltip>
          <Tooltip title={tr(devTexts.deleteAll)}>
            <IconButton color="inherit" aria-label={tr(devTexts.deleteAll)} onClick={() => store.clear()}>
              ⌫
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}>
        <SearchField hint={tr(devTexts.searchHint)} clearLabel={tr(devTexts.clearSearch)} direction="ltr" onChanged={changeSearch} />
        <div style={{ display: 'flex', gap: 8 }}>
          <TextField
            select
            size="small"
            label={tr(devTexts.method)}
            value={store.methodFilter}
            onChange={(event) => {
              // The store is updated first, then the page moves to the start of the list;
              // otherwise a reader far down could be left in the middle of a different result.
              store.setMethodFilter(event.target.value.toUpperCase());
              scrollTop();
            }}
            sx={{ flex: 1 }}
          >
            {methodChoices.map((m) => (
              <MenuItem key={m} value={m}>
                {m}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            size="small"
            label={tr(devTexts.status)}
            value={store.statusFilter}
            onChange={(event) => {
              // The field types its value as a plain string. The cast holds because the menu items
              // are built from statusChoices alone.
              store.setStatusFilter(event.target.value as StatusFilter);
              scrollTop();
            }}
            sx={{ flex: 1 }}
          >
            {statusChoices.map((s) => (
              <MenuItem key={s} value={s}>
                {s}
              </MenuItem>
            ))}
          </TextField>
        </div>
        <div ref={listTop} />
        {entries.length === 0 ? (
          <Typography sx={{ textAlign: 'center', mt: 4 }}>{tr(devTexts.noLogs)}</Typography>
        ) : (
          <ul style={{ margin: 0, padding: 0 }}>
            {entries.map((entry) => (
              <RequestLogTile
                key={entry.id}
                entry={entry}
                pretty={pretty}
                onCopyCurl={(curl) => void copyText(curl).then((done) => setCurlCopied(done))}
              />
            ))}
          </ul>
        )}
      </div>
      <Snackbar open={curlCopied} autoHideDuration={2000} onClose={() => setCurlCopied(false)} message={tr(devTexts.curlCopied)} />
    </div>
  );
});
