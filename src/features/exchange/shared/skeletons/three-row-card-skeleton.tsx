/*
 * Draws a card of label and value bars from a table of widths, spacing the rows evenly.
 */
import { BlockRow, CardBlock, Gap, LineBlock } from '../../../../kit/views/shimmer';

/**
 * Label width, then value width; the middle pair is swapped, so each row still totals 170.
 */
const rows: readonly (readonly [number, number])[] = [
  [70, 100],
  [100, 70],
  [70, 100],
];

/** Zelvora: a card of three label and value rows. */
export function ThreeRowCardSkeleton() {
  return (
    <CardBlock padding={0} style={{ width: 'auto', padding: '0 20px' }}>
      <Gap height={16} />
      {rows.map(([label, value], i) => (
        <div key={i}>
          {i > 0 && <Gap height={8} />}
          <BlockRow spaceBetween>
            <LineBlock width={label} />
            <LineBlock width={value} />
          </BlockRow>
        </div>
      ))}
      <Gap height={16} />
    </CardBlock>
  );
}
