import { LineBlock } from './placeholder-blocks';
import { BlockRow } from './placeholder-shapes';

export interface LinePairProps {
  /** The width of the label's bar, at the start of the row. */
  start: number;
  /** The width of the value's bar, at its end. */
  end: number;
  /** The bars' height; a text line's unless told. */
  height?: number;
}

/** A label and its value as stand-ins: two bars at the two ends of one row. */
export function LinePair({ start, end, height }: LinePairProps) {
  return (
    <BlockRow spaceBetween>
      <LineBlock width={start} height={height} />
      <LineBlock width={end} height={height} />
    </BlockRow>
  );
}
