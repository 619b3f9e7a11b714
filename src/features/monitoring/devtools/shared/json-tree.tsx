/*
 * Draws a decoded JSON value as a tree that opens row by row. Two components call each other: a
 * node lists its entries as rows, and an open row draws a node for its value one level deeper.
 * Children of a closed row are not rendered, so a large body costs only what is open.
 */
import { useState } from 'react';
import { devColours } from '../model/devtools-colours';
import { isContainer, leafText } from '../model/json-display';

export const monospace = 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';
/**
 * Pixels per level: a row at depth 2 starts 32 px in.
 */
const indent = 16;

/**
 * Used where a node has no rows to list: null, an empty container or a bare value.
 */
function Leaf({ text, depth, colour = devColours.white }: { text: string; depth: number; colour?: string }) {
  return (
    <div style={{ fontFamily: monospace, fontSize: 12, color: colour, padding: `2px 0 2px ${depth * indent}px` }}>{text}</div>
  );
}

/** One level of the JSON tree: an object's entries or a list's items, or a leaf. */
export function JsonTreeNode({ value, depth }: { value: unknown; depth: number }) {
  // Must come before the object check, since typeof null is 'object' and Object.entries(null)
  // throws.
  if (value === null || value === undefined) return <Leaf text="null" depth={depth} colour={devColours.grey} />;
  // Must also precede the object check: a list is an object too, and its indexes would show as
  // quoted keys.
  if (Array.isArray(value)) {
    if (value.length === 0) return <Leaf text="[]" depth={depth} colour={devColours.grey} />;
    // Rows are keyed by position, so an open row stays open at its index if the list's items
    // change.
    return (
      <div>
        {value.map((item, index) => (
          <JsonEntryRow key={index} entryKey={String(index)} value={item} depth={depth} isIndex />
        ))}
      </div>
    );
  }
  if (typeof value === 'object') {
    // JavaScript puts integer-like keys first, in ascending order, so {"b":1,"2":0} lists "2"
    // before "b" whatever the body's own order.
    const entries = Object.entries(value);
    if (entries.length === 0) return <Leaf text="{}" depth={depth} colour={devColours.grey} />;
    return (
      <div>
        {entries.map(([key, item]) => (
          <JsonEntryRow key={key} entryKey={key} value={item} depth={depth} isIndex={false} />
        ))}
      </div>
    );
  }
  return <Leaf text={String(value)} depth={depth} />;
}

interface JsonEntryRowProps {
  entryKey: string;
  value: unknown;
  depth: number;
  isIndex: boolean;
}

/** One key of the tree: containers open and close on a tap, leaves show their value inline. */
export function JsonEntryRow({ entryKey, value, depth, isIndex }: JsonEntryRowProps) {
  // Each row keeps its own state. Closing a row unmounts its subtree, so rows opened inside it are
  // closed again when it is reopened.
  const [expanded, setExpanded] = useState(false);
  const container = isContainer(value);
  // List index 0 reads [0] and an object key reads "items", so a list differs from an object with
  // numeric keys.
  const keyText = isIndex ? `[${entryKey}]` : `"${entryKey}"`;
  // Null and booleans are purple, numbers orange and the rest, mainly strings, green. The colour
  // is used for leaves only.
  const valueColour = value === null || typeof value === 'boolean' ? devColours.purple : typeof value === 'number' ? devColours.orange : devColours.green;
  return (
    <div>
      <div
        role={container ? 'button' : undefined}
        aria-expanded={container ? expanded : undefined}
        onClick={container ? () => setExpanded((open) => !open) : undefined}
        style={{
          display: 'flex',
          alignItems: 'baseline',
          paddingLeft: depth * indent,
          fontFamily: monospace,
          fontSize: 12,
          cursor: container ? 'pointer' : 'default',
          lineHeight: '20px',
        }}
      >
        <span style={{ width: 14, color: devColours.amber, flex: 'none' }}>{container ? (expanded ? '▾' : '▸') : ''}</span>
        <span style={{ color: devColours.green }}>{keyText}</span>
        <span style={{ color: devColours.white }}>: </span>
        {container ? null : <span style={{ color: valueColour, wordBreak: 'break-all' }}>{leafText(value)}</span>}
      </div>
      {container && expanded ? <JsonTreeNode value={value} depth={depth + 1} /> : null}
    </div>
  );
}

/** The same row under the name the request log uses. */
export const JsonKeyRow = JsonEntryRow;
