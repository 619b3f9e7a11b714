import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { tr } from '../../../i18n/translations';
import { EmptyStateView } from '../../../kit/views/error-views';
import { SpokenLoading } from '../../../kit/views/shimmer/spoken-loading';

/** Three card-shaped blocks while the list loads. */
export function CardListPlaceholder({ height = 210 }: { height?: number }) {
  return (
    // The page's column lays its children out at their own width: the blocks, which have none, need the box's.
    <Box data-testid="card-list-loading" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px', width: '100%', boxSizing: 'border-box', maxWidth: 500, mx: 'auto' }}>
      <SpokenLoading />
      {[0, 1, 2].map((i) => (
        <Skeleton key={i} variant="rounded" height={height} sx={{ borderRadius: '16px' }} />
      ))}
    </Box>
  );
}

export function NoCardsView({ image, imageSize, onAdd }: { image: string; imageSize: number; onAdd: () => void }) {
  return <EmptyStateView image={image} imageSize={imageSize} padding="32px 16px" text={tr('not_add_bank_card_yet')} buttonLabel={tr('add_new_card')} onButton={onAdd} />;
}
