import { BlockRow, BoxBlock, CardBlock, DividerBlock, Gap, LineBlock } from '../../../../kit/views/shimmer';

/** Zelvora: a card with a title and chip, a full line and a footer line at the end side. */
export function AmountCardSkeleton() {
  return (
    <CardBlock padding={0} style={{ width: 'auto', padding: '0 16px' }}>
      <Gap height={16} />
      <BlockRow spaceBetween>
        <LineBlock width={70} />
        <BoxBlock width={100} height={30} style={{ margin: 10 }} />
      </BlockRow>
      <Gap height={20} />
      <LineBlock width="100%" />
      <Gap height={12} />
      <DividerBlock />
      <Gap height={10} />
      <BlockRow style={{ justifyContent: 'flex-end' }}>
        <LineBlock width={100} />
      </BlockRow>
      <Gap height={12} />
    </CardBlock>
  );
}
