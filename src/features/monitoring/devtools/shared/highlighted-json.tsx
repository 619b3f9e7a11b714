import { useMemo } from 'react';
import { highlightJson } from '../model/json-display';
import { monospace } from './json-tree';

/** A JSON text with its strings, numbers and literals in their colours. */
export function HighlightedJson({ text, size = 12 }: { text: string; size?: number }) {
  const runs = useMemo(() => highlightJson(text), [text]);
  return (
    <pre style={{ margin: 0, fontFamily: monospace, fontSize: size, whiteSpace: 'pre' }} data-testid="pretty-json">
      {runs.map((run, index) => (
        <span key={index} style={{ color: run.colour }}>
          {run.text}
        </span>
      ))}
    </pre>
  );
}
