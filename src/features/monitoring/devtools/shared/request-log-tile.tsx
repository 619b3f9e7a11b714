/*
 * Draws one recorded call as a list item whose header toggles a panel with the call's bodies,
 * headers and error. The entry arrives ready for display, and the tabs are derived from it at each
 * render, so an entry decides which tabs exist. Whether the tile is open and which tab is chosen
 * is kept here, while the pretty or tree mode comes from the parent. Copying is also left to the
 * parent, which shows the message for it.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { tr } from '../../../../i18n/translations';
import { devColours, durationColour, methodColour, pathColour, statusColour } from '../model/devtools-colours';
import { pathLine, sectionTabs, type RequestLogEntry } from '../model/request-log-entry';
import { devTexts } from './devtools-texts';
import { JsonSection } from './json-section';
import { monospace } from './json-tree';

interface RequestLogTileProps {
  entry: RequestLogEntry;
  /**
   * Passed straight to the JSON section; the tile has no switch of its own.
   */
  pretty: boolean;
  /**
   * Gets the finished curl text, and runs only when there is one, because the button is disabled
   * for an empty text.
   */
  onCopyCurl: (curl: string) => void;
}

/** One recorded call: method, status, path and timing; expanded, its bodies, headers and error by tab. */
export function RequestLogTile({ entry, pretty, onCopyCurl }: RequestLogTileProps) {
  const [expanded, setExpanded] = useState(false);
  // Kept outside the panel, so closing and reopening the tile returns to the same tab.
  const [tab, setTab] = useState(0);
  const tabs = sectionTabs(entry);
  // Clamps the stored index in case the entry now has fewer tabs: index 2 with two tabs gives
  // Math.min(2, 1), the last one. With no tabs the index is -1 and the result undefined, which the
  // panel checks before drawing.
  const selected = tabs[Math.min(tab, tabs.length - 1)];
  // Whole seconds, rounded down: 5999 ms reads 5s. It is worked out during render and no timer
  // refreshes it, so the age stands still until the tile renders again.
  const seconds = Math.floor((Date.now() - entry.startedAt.getTime()) / 1000);
  // A call without a duration reads 0ms, but the colour is chosen from the raw value and can still
  // tell the two apart.
  const duration = Math.floor(entry.durationMs ?? 0);
  // Upper case for the label only; the chip's colour is looked up with the method as recorded.
  const method = entry.method.toUpperCase();
  return (
    <li data-testid="request-log-tile" style={{ listStyle: 'none', borderBottom: '1px solid rgba(128,128,128,0.3)' }}>
      <div
        role="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
        style={{ padding: '10px 12px', cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Chip size="small" label={method} sx={{ background: methodColour(entry.method), color: devColours.black, fontWeight: 700 }} />
          <Chip
            size="small"
            data-testid="status-chip"
            label={String(entry.statusCode ?? 0)}
            sx={{ background: statusColour(entry.statusCode), color: devColours.black, fontWeight: 700 }}
          />
          <span style={{ flex: 1 }} />
          <Button
            size="small"
            disabled={entry.curl === ''}
            onClick={(event) => {
              // The button sits inside the clickable header, so without this a copy would also
              // open or close the tile.
              event.stopPropagation();
              onCopyCurl(entry.curl);
            }}
            startIcon={<span aria-hidden>⧉</span>}
          >
            {tr(entry.curl === '' ? devTexts.noCurl : devTexts.copyCurl)}
          </Button>
        </div>
        <div
          data-testid="path-line"
          style={{
            color: pathColour(entry),
            fontFamily: monospace,
            fontSize: 13,
            marginTop: 6,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {pathLine(entry)}
        </div>
        <div data-testid="timing-line" style={{ fontSize: 12, marginTop: 4, color: devColours.grey }}>
          <span aria-hidden>⏱ </span>
          {seconds}s ago | Duration: <span style={{ color: durationColour(entry.durationMs) }}>{duration}ms</span>
        </div>
      </div>
      {expanded ? (
        <div style={{ background: devColours.panel, padding: 12 }}>
          <div style={{ color: devColours.white, fontSize: 12, overflow: 'hidden', textOverflow: 'ellipsis', wordBreak: 'break-all' }}>
            {entry.baseUrl}
          </div>
          {tabs.length > 0 && selected ? (
            <>
              <Tabs
                value={tabs.indexOf(selected)}
                onChange={(_, index: number) => setTab(index)}
                variant="scrollable"
                scrollButtons="auto"
                sx={{ '& .MuiTab-root': { color: devColours.white }, '& .Mui-selected': { color: devColours.amber } }}
              >
                {tabs.map((t) => (
                  <Tab key={t.title} label={t.title} />
                ))}
              </Tabs>
              <JsonSection title={selected.title} data={selected.data} pretty={pretty} />
            </>
          ) : null}
        </div>
      ) : null}
    </li>
  );
}
