import { BlockRow, BoxBlock, CardBlock, DividerBlock, Gap, LineBlock } from '../../../../kit/views/shimmer';

/** Zelvora: a list card (a ticket) with its title row and a footer chip. */
export function TitledCardSkeleton() {
  return (
    <CardBlock padding={20} style={{ width: 'auto' }}>
      <BlockRow spaceBetween>
        <LineBlock width={80} />
        <LineBlock width={110} />
      </BlockRow>
      <Gap height={12} />
      <DividerBlock />
      <Gap height={13} />
      <BlockRow spaceBetween>
        <LineBlock width={50} />
        <BoxBlock width={80} height={24} style={{ margin: '8px 16px' }} />
      </BlockRow>
    </CardBlock>
  );
}
