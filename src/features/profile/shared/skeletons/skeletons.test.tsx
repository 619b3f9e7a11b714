/*
 * Runs the skeletons that take no props through one shared rendering check, then tests the feature
 * card by itself, since it shows real texts and an icon.
 */
import { describe, expect, it } from 'vitest';
import { describeRendersQuietly, type SkeletonMember } from '../../../../../tests/support/renders-quietly';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { AvatarFormSkeleton, AvatarHeaderSkeleton, AvatarRowSkeleton, ClubGiftDetailsSkeleton, FeatureCard, MenuListSkeleton, TextAndListSkeleton } from './index';

/**
 * Each pair is a label and a function that creates the element; a new skeleton is covered only
 * once it is added here.
 */
const members: SkeletonMember[] = [
  ['menu list', () => <MenuListSkeleton />],
  ['avatar header', () => <AvatarHeaderSkeleton />],
  ['avatar form', () => <AvatarFormSkeleton />],
  ['avatar row', () => <AvatarRowSkeleton />],
  ['text and list', () => <TextAndListSkeleton />],
  ['club gift details', () => <ClubGiftDetailsSkeleton />],
];

describeRendersQuietly('profile skeletons', members);

describe('the feature card', () => {
  // The icon goes in as decimal 59752 but is looked up as e968, the same number in hexadecimal,
  // which is how the attribute holds it.
  it('shows its title over its items joined by commas, with its icon', () => {
    renderWithApp(<FeatureCard title="Gifts" items={['one', 'two', 'three']} icon={59752} />);
    const card = screen.getByTestId('feature-card');
    expect(card).toHaveTextContent('Gifts');
    expect(card).toHaveTextContent('one, two, three');
    expect(card.querySelector('[data-code-point="e968"]')).not.toBeNull();
  });
});
