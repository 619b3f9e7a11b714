import { BlockRow, CardBlock, Gap, LineBlock } from '../../../../kit/views/shimmer';

function Pair() {
  return (
    <BlockRow spaceBetween>
      <LineBlock width={70} />
      <LineBlock width={70} />
    </BlockRow>
  );
}

/** Zelvora: a card of three value pairs and a short footer line at the end side. */
export function GridCardSkeleton() {
  return (
    <CardBlock padding={0} style={{ width: 'auto', margin: '0 16px', padding: '0 16px' }}>
      <Gap height={16} />
      <Pair />
      <Gap height={10} />
      <Pair />
      <Gap height={10} />
      <Pair />
      <Gap height={10} />
      <BlockRow style={{ justifyContent: 'flex-end' }}>
        <LineBlock width={35} />
      </BlockRow>
      <Gap height={16} />
    </CardBlock>
  );
}
