import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Brand } from '../../../../kit/theme/brand-theme';
import { radius, shimmerBlockAttribute, useShimmerColors } from '../../../../kit/views/shimmer';

export const chatBubbleMaxWidth = 200;

/** Padding and margin of the bubble in each brand, in logical pixels (top/bottom, left/right). */
export const chatBubbleLooks: Readonly<Record<Brand, { padding: string; margin: string }>> = Object.freeze({
  kastorex: Object.freeze({ padding: '20px', margin: '0' }),
  zelvora: Object.freeze({ padding: '8px 16px', margin: '8px 16px' }),
});

export interface SkeletonChatBubbleProps {
  /** Sizes the bubble; it stays hidden under the shimmer. */
  text: string;
  /** Own messages sit at the right edge, the others at the left edge, whatever the text direction. */
  isOwn: boolean;
  /** The brand whose copy is drawn; the brand of the theme in force unless given. */
  brand?: Brand;
}

/** One message bubble of a conversation while it loads. */
export function SkeletonChatBubble({ text, isOwn, brand }: SkeletonChatBubbleProps) {
  const theme = useTheme();
  const look = chatBubbleLooks[brand ?? theme.brand];
  const { base } = useShimmerColors();
  const corner = `${radius(3)}px`;
  // Physical sides through the inline style: the right-to-left style pass flips sides written in styles,
  // and these bubbles keep to absolute edges.
  return (
    <Box dir="ltr" data-own={isOwn} style={{ display: 'flex', justifyContent: isOwn ? 'flex-end' : 'flex-start' }}>
      <Box
        {...{ [shimmerBlockAttribute]: 'fill' }}
        data-testid="chat-bubble"
        style={{
          maxWidth: chatBubbleMaxWidth,
          boxSizing: 'border-box',
          padding: look.padding,
          margin: look.margin,
          borderRadius: isOwn ? `${corner} ${corner} 0 ${corner}` : `${corner} ${corner} ${corner} 0`,
          backgroundColor: base,
        }}
      >
        <Box aria-hidden sx={{ height: 45, overflow: 'hidden', color: 'transparent', userSelect: 'none' }}>
          {text}
        </Box>
      </Box>
    </Box>
  );
}
