import { BlockRow, BoxBlock, CardBlock, Gap, LineBlock } from '../../../../kit/views/shimmer';

/** One list card: a title with its status, then two label and value rows. */
export function StatusCardSkeleton() {
  return (
    <CardBlock padding={20} style={{ width: 'auto', margin: '0 16px' }}>
      <BlockRow spaceBetween>
        <LineBlock width={100} />
        <BoxBlock width={70} height={30} />
      </BlockRow>
      <Gap height={20} />
      <BlockRow spaceBetween>
        <LineBlock width={50} />
        <LineBlock width={50} />
      </BlockRow>
      <Gap height={10} />
      <BlockRow spaceBetween>
        <LineBlock width={50} />
        <LineBlock width={100} />
      </BlockRow>
    </CardBlock>
  );
}
