/*
 * Turns one logged body into a titled box, choosing its form from the decoded value and the
 * `pretty` flag. The order of the checks matters: null first, then pretty text, then the tree, and
 * plain text for what remains. The pretty and tree forms carry a button that puts a target into
 * local state, which opens the full screen page; closing the page sets that state back to null.
 */
import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../i18n/translations';
import { devColours } from '../model/devtools-colours';
import { isContainer, normaliseJsonData, prettyJsonText } from '../model/json-display';
import { devTexts } from './devtools-texts';
import { HighlightedJson } from './highlighted-json';
import { JsonTreeNode, monospace } from './json-tree';
import { JsonViewerPage, type JsonViewerTarget } from './json-viewer-page';

/**
 * Positioned against the black box, the nearest positioned ancestor, so it sits in the box's top
 * right corner.
 */
function ExpandButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton
      size="small"
      aria-label={tr(devTexts.expand)}
      onClick={onClick}
      sx={{ position: 'absolute', top: 4, right: 4, color: devColours.amber, fontSize: 20, lineHeight: 1 }}
    >
      ⤢
    </IconButton>
  );
}

interface JsonSectionProps {
  title: string;
  /**
   * May be a decoded value or still JSON text; it is normalised before use.
   */
  data: unknown;
  pretty: boolean;
}

/**
 * One JSON body of a logged call: its title over a black box (100 to 400 high) with the highlighted
 * text or the tree, and a button that opens it full screen. Text that does not decode shows as it is.
 */
export function JsonSection({ title, data, pretty }: JsonSectionProps) {
  // Null means the page is closed. The target holds the value as it was at the click.
  const [viewer, setViewer] = useState<JsonViewerTarget | null>(null);
  // The checks below must use this result, not `data`: the text {"items":[{"id":7}]} becomes an
  // object and gets a tree, while {broken stays a string.
  const value = normaliseJsonData(data);
  let body: ReactNode;
  if (value === null || value === undefined) {
    body = <span style={{ color: devColours.grey, padding: '0 8px', fontFamily: monospace, fontSize: 12 }}>null</span>;
  } else if (pretty) {
    // The same text goes to the box and to the viewer, whose pretty form accepts only a string.
    const text = prettyJsonText(value);
    body = (
      <div style={{ overflowX: 'auto', padding: 8 }}>
        <HighlightedJson text={text} />
        <ExpandButton onClick={() => setViewer({ value: text, pretty: true })} />
      </div>
    );
  } else if (isContainer(value)) {
    // Here the viewer gets the value itself, since its tree form walks the data.
    body = (
      <div style={{ padding: 8 }}>
        <JsonTreeNode value={value} depth={0} />
        <ExpandButton onClick={() => setViewer({ value, pretty: false })} />
      </div>
    );
  } else {
    // Reached in tree mode by numbers, booleans and undecoded text; pre-wrap keeps the line breaks
    // of such text.
    body = <div style={{ color: devColours.white, fontFamily: monospace, fontSize: 11, padding: 8, whiteSpace: 'pre-wrap' }}>{String(value)}</div>;
  }
  return (
    <section dir="ltr" data-testid="json-section">
      <Typography sx={{ fontWeight: 700, color: devColours.amber, mb: 1 }}>{title}</Typography>
      <div
        style={{
          position: 'relative',
          background: devColours.black,
          borderRadius: 8,
          minHeight: 100,
          maxHeight: 400,
          overflowY: 'auto',
          width: '100%',
        }}
      >
        {body}
      </div>
      <JsonViewerPage target={viewer} onClose={() => setViewer(null)} />
    </section>
  );
}

/** The section as the request log's tabs use it. */
export const LogSection = JsonSection;
