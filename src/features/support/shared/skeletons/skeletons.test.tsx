/*
 * Checks the support placeholders as the folder's index exports them. A shared helper takes the
 * whole table of skeletons, and the tests after it look closer at the chat: which edge each bubble
 * keeps, how a bubble is shaped, and what the input row shows in each brand.
 */
import { describe, expect, it } from 'vitest';
import { describeRendersQuietly, type SkeletonMember } from '../../../../../tests/support/renders-quietly';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { ChatSkeleton, QuestionListSkeleton, QuestionPairsSkeleton, SkeletonChatBubble, TermsListSkeleton, TextPageSkeleton, TitledCardSkeleton, chatBubbleMaxWidth } from './index';

const members: SkeletonMember[] = [
  ['chat', () => <ChatSkeleton />],
  ['chat bubble', () => <SkeletonChatBubble text="Hi" isOwn />],
  ['question pairs', () => <QuestionPairsSkeleton />],
  ['question list', () => <QuestionListSkeleton />],
  ['titled card', () => <TitledCardSkeleton />],
  ['text page', () => <TextPageSkeleton />],
  ['terms list', () => <TermsListSkeleton />],
];

describeRendersQuietly('support skeletons', members);

describe('the chat skeleton', () => {
  it.each(['fa', 'en'] as const)('puts own bubbles at the right edge and the others at the left in "%s"', (language) => {
    renderWithApp(<ChatSkeleton />, { language });
    // The test id sits on the bubble, while the side and direction are set on the row around it,
    // hence the step to the parent.
    const rows = screen.getAllByTestId('chat-bubble').map((bubble) => bubble.parentElement as HTMLElement);
    expect(rows.map((row) => row.dataset.own)).toEqual(['false', 'true', 'false', 'true']);
    for (const row of rows) {
      // Left to right inside the row, so "flex-end" is the right edge whatever the page's direction.
      expect(row).toHaveAttribute('dir', 'ltr');
      expect(row.style.justifyContent).toBe(row.dataset.own === 'true' ? 'flex-end' : 'flex-start');
    }
  });

  it('never lets a bubble grow wider than 200, and cuts the corner next to its edge', () => {
    renderWithApp(
      <>
        <SkeletonChatBubble text={'long '.repeat(100)} isOwn />
        <SkeletonChatBubble text="short" isOwn={false} />
      </>,
    );
    const [own, other] = screen.getAllByTestId('chat-bubble');
    // Compares the declared limit rather than a measured width, so the long text only stands for
    // content that would exceed it.
    expect(own.style.maxWidth).toBe(`${chatBubbleMaxWidth}px`);
    // Corners run clockwise from the top left, so the 0 in third place is the bottom right, the
    // own side; the other bubble has it fourth, at the bottom left.
    expect(own.style.borderRadius).toBe('12px 12px 0 12px');
    expect(other.style.borderRadius).toBe('12px 12px 12px 0');
  });

  it.each([
    ['kastorex', ['e988', 'e98d'], '52px'],
    ['zelvora', ['ef3c', 'e911'], '57px'],
  ] as const)('draws the %s input row with its own icons and bar height', (brand, codePoints, barHeight) => {
    renderWithApp(<ChatSkeleton />, { brand });
    const row = screen.getByTestId('chat-input-row');
    // Icons are compared in document order, so swapping the two fails as well.
    expect(Array.from(row.querySelectorAll('[data-code-point]')).map((icon) => icon.getAttribute('data-code-point'))).toEqual(codePoints);
    expect(getComputedStyle(row.querySelector('[data-shimmer-block]') as HTMLElement).height).toBe(barHeight);
  });
});
