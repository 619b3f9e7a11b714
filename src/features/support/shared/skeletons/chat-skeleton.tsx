import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Brand } from '../../../../kit/theme/brand-theme';
import { Icon } from '../../../../kit/icons';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { BoxBlock, DividerBlock, Gap, ShimmerWrapper, radius, useShimmerColors } from '../../../../kit/views/shimmer';
import { SkeletonChatBubble } from './skeleton-chat-bubble';

interface ChatInputLook {
  leadingIcon: { codePoint: number; size: number; sideInset: number };
  trailingIcon: { codePoint: number; size: number; sideInset: number };
  barHeight: number;
  /** Space between the icons and the bar. */
  innerGap: number;
  /** A divider above the input row and space above and below it. */
  framed: boolean;
}

/** The two brands' input rows; the bubbles above them are the same. */
export const chatInputLooks: Readonly<Record<Brand, ChatInputLook>> = Object.freeze({
  kastorex: Object.freeze({
    leadingIcon: { codePoint: 59784, size: 28, sideInset: 0 },
    trailingIcon: { codePoint: 59789, size: 32, sideInset: 0 },
    barHeight: 52,
    innerGap: 8,
    framed: false,
  }),
  zelvora: Object.freeze({
    leadingIcon: { codePoint: 61244, size: 28, sideInset: 20 },
    trailingIcon: { codePoint: 59665, size: 28, sideInset: 24 },
    barHeight: 57,
    innerGap: 0,
    framed: true,
  }),
});

/** Sample messages of about the length of real ones; hidden under the shimmer. */
const sampleBubbles: readonly { text: string; isOwn: boolean }[] = [
  { text: 'Hello! How are you', isOwn: false },
  { text: 'Hi, how are you?', isOwn: true },
  { text: "I'm good, thanks!", isOwn: false },
  { text: "I'm good, thanks for asking!", isOwn: true },
];

export interface ChatSkeletonProps {
  /** The brand whose copy is drawn; the brand of the theme in force unless given. */
  brand?: Brand;
}

/** A support chat or ticket conversation while its messages load. */
export function ChatSkeleton({ brand }: ChatSkeletonProps) {
  const theme = useTheme();
  const which = brand ?? theme.brand;
  const look = chatInputLooks[which];
  const { primary } = viewSchemeOf(theme);
  const { base } = useShimmerColors();
  return (
    // Stretched so the page fills the height its screen gives it.
    <Box sx={{ height: '100%', '& > [data-testid="shimmer"]': { height: '100%' } }}>
      <ShimmerWrapper>
        <Box data-testid="chat-skeleton" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Gap height={20} />
          <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
            {sampleBubbles.map((bubble) => (
              <SkeletonChatBubble key={bubble.text} text={bubble.text} isOwn={bubble.isOwn} brand={which} />
            ))}
          </Box>
          {look.framed && (
          // Held in a box of its own thickness so the rule cannot grow with the column around it.
          <Box sx={{ height: '1px', flexShrink: 0 }}>
            <DividerBlock thickness={1} tone="base" />
          </Box>
        )}
          {look.framed && <Gap height={20} />}
          <Box data-testid="chat-input-row" sx={{ display: 'flex', alignItems: 'center', gap: `${look.innerGap}px` }}>
            <Box sx={{ px: `${look.leadingIcon.sideInset}px`, display: 'flex' }}>
              <Icon codePoint={look.leadingIcon.codePoint} size={look.leadingIcon.size} color={primary} />
            </Box>
            <Box sx={{ flex: 1, display: 'flex' }}>
              <BoxBlock width="100%" height={look.barHeight} borderRadius={radius(7.5)} />
            </Box>
            <Box sx={{ px: `${look.trailingIcon.sideInset}px`, display: 'flex', color: base }}>
              <Icon codePoint={look.trailingIcon.codePoint} size={look.trailingIcon.size} />
            </Box>
          </Box>
          {look.framed && <Gap height={20} />}
          {look.framed && <Box aria-hidden sx={{ height: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }} />}
        </Box>
      </ShimmerWrapper>
    </Box>
  );
}
