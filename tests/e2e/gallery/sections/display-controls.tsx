/*
 * Lays out the shared display controls with fixed sample data, one titled part per group. Most
 * parts are static; the selection menu keeps its own text and anchor state, and the collapsing
 * header sits in a short scroller of its own so it can be scrolled apart from the page. The
 * brand's texts are installed as the section renders, ahead of the controls that read them.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Icon } from '../../../../src/kit/icons';
import { jalaliDateText, jalaliLongDateText, sessionTimeText } from '../../../../src/kit/money';
import {
  CollapsingHeader,
  DashboardIconSlot,
  IllustratedChoiceCard,
  ImageCard,
  LabelChip,
  PictureHeader,
  RoundBadge,
  SelectionMenu,
  SheetFrame,
  gatewayLogoItem,
  type RemoteIconVariant,
} from '../../../../src/kit/views';
import type { GallerySection } from '../gallery-context';
import { Part } from './views';
import { installBrandTexts } from '../section-parts';

/**
 * The common base of the icon rules: active, starting at the epoch and with no end. Each rule
 * spreads it first and then sets its own fields, so the order decides that a width of 28 replaces
 * the null here.
 */
const always = { active: true, start: new Date(0), end: null, secondStart: null, secondEnd: null, selectedLightUrl: null, selectedDarkUrl: null, width: null, height: null };
/**
 * The rules cover three situations: slot 1 has no rule at all, slot 2 names a logo at 28 by 28,
 * and slot 3 names missing-icon.png without a size.
 */
const iconRules: RemoteIconVariant[] = [
  { ...always, slot: 2, lightUrl: '/assets/images/svgs/ksx_logo.svg', darkUrl: '/assets/images/svgs/ksx_logo.svg', width: 28, height: 28 },
  { ...always, slot: 3, lightUrl: '/assets/images/missing-icon.png', darkUrl: '/assets/images/missing-icon.png' },
];

/**
 * The child icon is what a slot has to fall back on. Separate test ids for fallback and picture
 * let a test tell which of the two each slot shows.
 */
function IconSlots() {
  return (
    <Box sx={{ display: 'flex', gap: 3, alignItems: 'center' }}>
      {[1, 2, 3].map((slot) => (
        <DashboardIconSlot key={slot} rules={iconRules} slot={slot} selected={false} testIds={{ fallback: `slot-${slot}-default`, picture: `slot-${slot}-picture` }}>
          <Icon codePoint={60598} size={24} />
        </DashboardIconSlot>
      ))}
    </Box>
  );
}

/**
 * The text field and the menu share one ref, so the menu works on the real input element and its
 * selection. A null anchor means the menu is closed, and closing it only clears the anchor while
 * the text stays.
 */
function MenuField() {
  const field = useRef<HTMLInputElement>(null);
  const [value, setValue] = useState('https://shop.example/item/42');
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
      <TextField inputRef={field} value={value} onChange={(event) => setValue(event.target.value)} size="small" fullWidth slotProps={{ htmlInput: { 'aria-label': 'site address' } }} />
      <Button
        variant="outlined"
        sx={{ minHeight: 44, flexShrink: 0 }}
        onClick={(event) => {
          // The rectangle is measured from the viewport, so the scroll offset is added to get a
          // position in the document: a button at 300 on a page scrolled by 500 gives a top of
          // 800.
          const box = event.currentTarget.getBoundingClientRect();
          // The menu starts 120 pixels left of the button, so a button at 400 anchors it at 280. A
          // button closer than 120 to the left edge would give a negative value.
          setAnchor({ top: box.top + window.scrollY, left: box.left - 120 });
        }}
      >
        open menu
      </Button>
      <SelectionMenu field={field} anchor={anchor} onClose={() => setAnchor(null)} />
    </Box>
  );
}

/**
 * Months count from zero, so this is 20 March 2024 at 21:07 local time, which is the first day of
 * the Jalali year 1403. A mistake in the year change would show in the date texts.
 */
const signedIn = new Date(2024, 2, 20, 21, 7);

/**
 * The sample values probe the layout: a long title next to a short one, an empty image address,
 * and a picture path named as missing. The collapsing part puts 600 pixels of content in a
 * scroller 220 high, so there is room to scroll past the 160 pixel header.
 */
function DisplayControls() {
  return (
    <Box sx={{ maxWidth: 500 }}>
      <Part title="date texts">
        <Typography data-testid="date-numeric">{jalaliDateText(signedIn, { withTime: true })}</Typography>
        <Typography data-testid="date-long">{jalaliLongDateText(new Date(2023, 3, 6, 10), { withWeekday: true })}</Typography>
        <Typography data-testid="date-session">{sessionTimeText(signedIn, 'kastorex')}</Typography>
      </Part>
      <Part title="icon slots">
        <IconSlots />
      </Part>
      <Part title="badges and chips">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <RoundBadge size={40} color="#0E53D91A" surfaceColor="transparent">
            <Icon codePoint={0xf0aa} size={22} />
          </RoundBadge>
          <Typography>پیشنهاد ویژه</Typography>
          <LabelChip caption="3 روز" textColor="#006C46" backgroundColor="#8FF7C066" />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {['/banks/Saman.svg', '/banks/Melli.svg', '/banks/Tejarat.svg'].map((logo) => gatewayLogoItem(logo, logo))}
          </Box>
        </Box>
      </Part>
      <Part title="selection menu">
        <MenuField />
      </Part>
      <Part title="picture header">
        <PictureHeader pictureUrl="/assets/images/missing-picture.png" title="فروش 250 تتر با قیمت ثابت" subtitleKey="try_again" />
      </Part>
      <Part title="cards">
        <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', mb: 1.5 }}>
          <ImageCard item={{ title: 'کارت هدیه بازی با نام طولانی', subtitle: 'از ۱۰ دلار', imageUrl: '/assets/images/default.png' }} onTap={() => undefined} />
          <ImageCard item={{ title: 'اشتراک موسیقی', subtitle: 'یک ماهه', imageUrl: '' }} onTap={() => undefined} />
        </Box>
        <IllustratedChoiceCard
          assetPath="assets/images/svgs/not_found.svg"
          title="خرید از فروشگاه خارجی"
          subtitle="نشانی کالا را وارد کنید"
          cornerBadge={<LabelChip caption="جدید" textColor="#FFFFFF" backgroundColor="#BA1A1A" />}
          onTap={() => undefined}
        />
      </Part>
      <Part title="collapsing header">
        <Box data-testid="collapsing-scroller" sx={{ height: 220, overflowY: 'auto', border: 1, borderColor: 'divider', borderRadius: 2 }}>
          <CollapsingHeader expandedHeight={160} background={<Box sx={{ background: 'linear-gradient(135deg, #0E53D9, #72DAA5)' }} />}>
            <Typography variant="titleMedium" sx={{ color: '#FFFFFF', px: 2 }}>
              جزئیات آگهی
            </Typography>
          </CollapsingHeader>
          <Box sx={{ p: 2, height: 600 }}>
            <Typography>متن صفحه زیر سربرگ</Typography>
          </Box>
        </Box>
      </Part>
      <Part title="sheet frame">
        <SheetFrame>
          <Typography>قاب برگه پایینی</Typography>
        </SheetFrame>
      </Part>
    </Box>
  );
}

export const section: GallerySection = {
  name: 'display-controls',
  render: ({ brand }) => {
    // Runs before the element is returned, so the controls find the brand's table when they
    // render. It repeats on each render of the gallery, which installs the same tables again.
    installBrandTexts(brand);
    return <DisplayControls />;
  },
};
