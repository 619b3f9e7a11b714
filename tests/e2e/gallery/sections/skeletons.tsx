/**
 * The loading skeletons of the screens. `?section=skeletons` lists every member in a frame of its own;
 * `&member=<name>` shows one member alone over the whole screen, as a screen shows it while it loads;
 * `&language=en` runs the page in English (the shimmer then sweeps the other way).
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { localeState } from '../../../../src/i18n/translations';
import { DividerBlock, PlaceholderList } from '../../../../src/kit/views/shimmer';
import { BannerAndStripsSkeleton, BlockSkeleton, BorderedRowSkeleton, CardListSkeleton, ImageCardListSkeleton, ProductRowSkeleton, ThumbnailRowSkeleton } from '../../../../src/features/catalogue';
import { GiftCardRowSkeleton } from '../../../../src/features/crypto-gift-cards';
import { ChipCardSkeleton, ChipHeaderSkeleton, GridSectionsSkeleton, RoundPictureListSkeleton } from '../../../../src/features/crypto-market';
import { ActionRowCardSkeleton, BarListSkeleton, HeadingAndBarsSkeleton, PanelSkeleton } from '../../../../src/features/crypto-wallet';
import { FullWidthBarSkeleton, SingleCardSkeleton, ThreeRowCardSkeleton, TwoBoxesSkeleton, TwoPanelsSkeleton } from '../../../../src/features/exchange';
import { FormSkeleton, ShortFormSkeleton, TitledBarsSkeleton } from '../../../../src/features/forms';
import {
  DetailsListSkeleton,
  DividedListRowSkeleton,
  FormCardWithIconSkeleton,
  GridPageSkeleton,
  ImageFrameSkeleton,
  ItemCardSkeleton,
  ListRowSkeleton,
  SingleFieldSkeleton,
  SquareAvatarRowSkeleton,
  SummaryCardSkeleton,
  TitledFieldAndButtonSkeleton,
  TwoFieldFormSkeleton,
} from '../../../../src/features/identity';
import { IconRowCardSkeleton, OrderDetailsSkeleton, PillCardSkeleton, StatusCardSkeleton } from '../../../../src/features/orders';
import { DetailsCardSkeleton, SummaryAndRowSkeleton, TabbedListSkeleton } from '../../../../src/features/p2p';
import {
  AvatarFormSkeleton,
  AvatarHeaderSkeleton,
  AvatarRowSkeleton,
  ClubGiftDetailsSkeleton,
  FeatureCard,
  MenuListSkeleton,
  TextAndListSkeleton,
} from '../../../../src/features/profile';
import { FormDetailsSkeleton, FormFieldsSkeleton, ProductSummarySkeleton } from '../../../../src/features/purchase';
import { AmountCardSkeleton, ChargeWaitingSkeleton, GridCardSkeleton, TwoLineCardSkeleton } from '../../../../src/features/rial-wallet';
import { ChatSkeleton, QuestionListSkeleton, QuestionPairsSkeleton, TextPageSkeleton, TitledCardSkeleton } from '../../../../src/features/support';
import type { GallerySection } from '../gallery-context';

/**
 * Read once, when the module loads, so a different member or language takes a fresh page load.
 */
const query = new URLSearchParams(location.search);
/**
 * Null when the address names no language; the locale state is then left as it was and the section
 * is laid out right to left.
 */
const language = query.get('language');
// Set before the first render so the shimmer is drawn in the asked language from the start.
if (language) localeState.set({ languageCode: language });

/** A row or card skeleton as a paged list shows it while its first page loads. */
function AsList({ row, count = 3 }: { row: ReactNode; count?: number }) {
  // Three rows unless told otherwise, with a thin divider as the separator. `chip-header` asks for
  // a count of 1, because it is shown as a single header and not as a repeated row.
  return <PlaceholderList item={row} count={count} separator={<DividerBlock thickness={1} tone="base" />} />;
}

/** Members that fill the height their screen gives them; the gallery gives them one screen. */
const filling = new Set(['order-details', 'chat', 'charge-waiting', 'panel', 'tabbed-list', 'card-list', 'two-field-form', 'heading-and-bars', 'club-gift-details']);

/**
 * Each entry pairs a name with a function that builds the skeleton, so asking for one member
 * builds that one alone. The name does several jobs: it is the value of `?member=`, the React key,
 * the heading and the end of the test id, so it must be unique; of two equal names the lookup
 * would find just the first. Members that fill their screen are also named in `filling`. Both
 * places hold plain strings, so renaming one without the other passes the type check and silently
 * drops the fixed height.
 */
const members: readonly (readonly [string, () => ReactNode])[] = [
  ['order-details', () => <OrderDetailsSkeleton />],
  ['chat', () => <ChatSkeleton />],
  ['charge-waiting', () => <ChargeWaitingSkeleton />],
  ['menu-list', () => <MenuListSkeleton />],
  ['grid-sections', () => <GridSectionsSkeleton />],
  ['text-page', () => <TextPageSkeleton />],
  ['question-pairs', () => <QuestionPairsSkeleton />],
  ['form', () => <FormSkeleton />],
  ['heading-and-bars', () => <HeadingAndBarsSkeleton />],
  ['panel', () => <PanelSkeleton />],
  ['banner-and-strips', () => <BannerAndStripsSkeleton />],
  ['details-card', () => <DetailsCardSkeleton />],
  ['full-width-bar', () => <FullWidthBarSkeleton />],
  ['two-boxes', () => <TwoBoxesSkeleton />],
  ['tabbed-list', () => <TabbedListSkeleton row={<StatusCardSkeleton />} />],
  ['short-form', () => <ShortFormSkeleton />],
  ['avatar-form', () => <AvatarFormSkeleton />],
  ['two-panels', () => <TwoPanelsSkeleton />],
  ['single-card', () => <SingleCardSkeleton />],
  ['text-and-list', () => <TextAndListSkeleton />],
  ['avatar-header', () => <AvatarHeaderSkeleton />],
  ['product-summary', () => <ProductSummarySkeleton />],
  ['summary-and-row', () => <SummaryAndRowSkeleton row={<TwoLineCardSkeleton />} />],
  ['club-gift-details', () => <ClubGiftDetailsSkeleton />],
  ['image-card-list', () => <ImageCardListSkeleton />],
  ['gift-card-row', () => <AsList row={<GiftCardRowSkeleton />} />],
  ['status-card', () => <AsList row={<StatusCardSkeleton />} />],
  ['icon-row-card', () => <AsList row={<IconRowCardSkeleton />} />],
  ['titled-card', () => <AsList row={<TitledCardSkeleton />} />],
  ['two-line-card', () => <AsList row={<TwoLineCardSkeleton />} />],
  ['thumbnail-row', () => <AsList row={<ThumbnailRowSkeleton />} />],
  ['avatar-row', () => <AsList row={<AvatarRowSkeleton />} />],
  ['action-row-card', () => <AsList row={<ActionRowCardSkeleton />} />],
  ['bar-list', () => <BarListSkeleton />],
  ['chip-header', () => <AsList row={<ChipHeaderSkeleton />} count={1} />],
  ['chip-card', () => <AsList row={<ChipCardSkeleton />} />],
  ['question-list', () => <QuestionListSkeleton />],
  ['round-picture-list', () => <RoundPictureListSkeleton />],
  ['titled-bars', () => <TitledBarsSkeleton />],
  ['amount-card', () => <AsList row={<AmountCardSkeleton />} />],
  ['grid-card', () => <AsList row={<GridCardSkeleton />} />],
  ['three-row-card', () => <AsList row={<ThreeRowCardSkeleton />} />],
  ['pill-card', () => <AsList row={<PillCardSkeleton />} />],
  ['feature-card', () => <FeatureCard title="باشگاه مشتریان" items={['تخفیف', 'هدیه', 'امتیاز']} icon={59752} />],
  ['identity-single-field', () => <SingleFieldSkeleton />],
  ['identity-two-field-form', () => <TwoFieldFormSkeleton />],
  ['identity-list-row', () => <AsList row={<ListRowSkeleton />} />],
  ['identity-titled-field-and-button', () => <TitledFieldAndButtonSkeleton />],
  ['identity-form-card-with-icon', () => <FormCardWithIconSkeleton />],
  ['identity-image-frame', () => <ImageFrameSkeleton />],
  ['identity-summary-card', () => <AsList row={<SummaryCardSkeleton />} />],
  ['identity-divided-list-row', () => <DividedListRowSkeleton />],
  ['identity-details-list', () => <DetailsListSkeleton />],
  ['identity-square-avatar-row', () => <AsList row={<SquareAvatarRowSkeleton />} />],
  ['identity-grid-page', () => <GridPageSkeleton />],
  ['identity-item-card', () => <AsList row={<ItemCardSkeleton />} />],
  ['form-details', () => <FormDetailsSkeleton />],
  ['form-fields', () => <FormFieldsSkeleton />],
  ['bordered-row', () => <AsList row={<BorderedRowSkeleton />} />],
  ['block', () => (
    <Box sx={{ height: 48 }}>
      <BlockSkeleton />
    </Box>
  )],
  ['card-list', () => <CardListSkeleton count={3} />],
  ['product-row', () => <AsList row={<ProductRowSkeleton />} />],
];

/**
 * Puts one skeleton under its name for the full listing. A name in `filling` gets a box 600 pixels
 * high, since a skeleton that takes its height from its parent would have nothing to fill here:
 * `chat` gets the 600, while `form` is as tall as its own content. The negative side margins let
 * the skeleton reach 12 pixels past the frame on both sides. The heading stays left to right even
 * on a right-to-left page, because the names are Latin words joined by hyphens.
 */
function Frame({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={name} data-testid={`skeleton-${name}`} sx={{ mb: 3 }}>
      <Typography variant="labelLarge" component="h3" dir="ltr" sx={{ color: 'text.secondary', mb: 0.5 }}>
        {name}
      </Typography>
      <Box sx={{ mx: '-12px', ...(filling.has(name) ? { height: 600 } : {}) }}>{children}</Box>
    </Box>
  );
}

/**
 * Chooses between the two ways of showing skeletons from the query read at load; it holds no
 * state, so the same address gives the same view.
 */
function SkeletonsSection() {
  // An empty `&member=` is falsy and therefore shows the full list, just as leaving it out does.
  const only = query.get('member');
  // Only the exact code `en` turns the layout left to right. Any other value still goes into the
  // locale state above, but is laid out right to left.
  const direction = language === 'en' ? 'ltr' : 'rtl';
  if (only) {
    // The match is exact and case-sensitive: `chat` is found, `Chat` is not. A name without an
    // entry is answered with a visible line of text, so a mistyped test address shows its cause
    // instead of a blank screen.
    const found = members.find(([name]) => name === only);
    // The fixed box covers the rest of the gallery and gives a filling member the height of the
    // window, so `filling` is not consulted here. Its test id has the same form as the one in the
    // list, `skeleton-chat` for instance, which lets a test use one selector in both views.
    return (
      // One member over the whole screen, as its screen shows it.
      <Box dir={direction} data-testid={`skeleton-${only}`} sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default', overflow: 'auto' }}>
        {found ? found[1]() : <p>unknown member {only}</p>}
      </Box>
    );
  }
  // The builders are called as plain functions, not rendered as components, so a hook used
  // directly in one would belong to this component, and the hooks called would differ between the
  // list and a single member. They must stay free of hooks; the skeletons they return can use
  // their own.
  return (
    <Box dir={direction}>
      {members.map(([name, make]) => (
        <Frame key={name} name={name}>
          {make()}
        </Frame>
      ))}
    </Box>
  );
}

export const section: GallerySection = { name: 'skeletons', render: () => <SkeletonsSection /> };
