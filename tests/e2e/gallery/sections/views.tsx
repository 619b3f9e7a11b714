/*
 * Lays out the shared view components in titled parts on one page, with fixed sample content, for
 * tests to find and picture. Components that need a value get it from small stateful wrappers
 * here, and the rest are given handlers that do nothing. The brand's texts are installed before
 * the page is built, and the query decides whether the shimmer moves. Sheets and dialogs opened
 * here are drawn by the single overlay host in the last part, and what they resolve to is printed
 * beside their buttons.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Icon } from '../../../../src/kit/icons';
import { OverlayHost, showBottomSheet, showDialog, useCloseOverlay } from '../../../../src/kit/overlay';
import {
  BlockRow,
  BoxBlock,
  CardBlock,
  CircleBlock,
  CountBadge,
  DashedLine,
  DialogBody,
  DividerBlock,
  EmptyStateView,
  ErrorRetryView,
  ExpandableText,
  FormOptionCard,
  Gap,
  InfoBox,
  InfoTile,
  LineBlock,
  LoginRequiredView,
  MarkupText,
  ModuleOptionCard,
  NetworkImage,
  NoteRow,
  NoticeCard,
  PlaceholderList,
  ProgressStrip,
  RadioGroup,
  RetryButton,
  RingFrame,
  RowPlaceholder,
  ShimmerWrapper,
  SwipeToConfirm,
  ThreeDotLoader,
  ToggleSwitch,
  loginRequiredLayouts,
  type NoticeKind,
} from '../../../../src/kit/views';
import type { GallerySection } from '../gallery-context';
import { SectionPart, installBrandTexts } from '../section-parts';

/**
 * Fixes the prefix to `views`, so parts made through it are told apart from the same titles in
 * other sections.
 */
export function Part({ title, children }: { title: string; children: ReactNode }) {
  return <SectionPart prefix="views" title={title}>{children}</SectionPart>;
}

function Toggles() {
  // One switch starts on and the other off, so both looks are present before anything is pressed.
  // The values live here, and a switch moves only because its callback writes the new value back.
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
      <ToggleSwitch value={on} onChanged={setOn} label="toggle one" />
      <ToggleSwitch value={off} onChanged={setOff} label="toggle two" />
      <ThreeDotLoader size={20} />
    </Box>
  );
}

function OptionCards() {
  // Starts on `wallet`, so a selected card with extra content, an unselected one and a disabled
  // one are all visible at once.
  const [method, setMethod] = useState<string | undefined>('wallet');
  // This one state feeds both the group and each card's `currentValue`, and both report back
  // through the same setter, so the two cannot disagree about the selection. The cards also get
  // their position and a literal count of 2, which has to be changed along with the number of
  // options.
  const [form, setForm] = useState<string | undefined>('fast');
  return (
    <>
      <RadioGroup value={method} onChange={setMethod} label="methods">
        <ModuleOptionCard value="wallet" label="برداشت از کیف پول">
          <Typography variant="bodySmall">موجودی کیف پول شما استفاده می‌شود</Typography>
        </ModuleOptionCard>
        <ModuleOptionCard value="card" label="پرداخت با کارت" />
        <ModuleOptionCard value="transfer" label="انتقال بانکی" enabled={false} />
      </RadioGroup>
      <RadioGroup value={form} onChange={setForm} label="delivery">
        {[
          { title: 'ارسال سریع', value: 'fast', badge: 'پیشنهادی', tag: 'جدید', children: <Typography variant="bodySmall">تحویل در یک روز کاری</Typography> },
          { title: 'ارسال عادی', value: 'normal' },
        ].map((option, i) => (
          <FormOptionCard key={option.value} option={option} position={i} count={2} currentValue={form} onSelected={setForm} />
        ))}
      </RadioGroup>
    </>
  );
}

function SheetContent() {
  // The hook needs the overlay around it, which is why the content is a component of its own and
  // not markup inside Overlays. Its type argument has to agree with the one given to
  // showBottomSheet: the value passed to `close` is what that promise yields, here `sheet-yes`.
  const close = useCloseOverlay<string>();
  return (
    <Box sx={{ p: 2.5 }}>
      <Typography variant="titleMedium">انتخاب کنید</Typography>
      <Gap height={16} />
      <Button variant="contained" fullWidth onClick={() => close('sheet-yes')}>
        تایید
      </Button>
    </Box>
  );
}

function Overlays() {
  // `none` means no overlay has been answered yet. Results go through String, so a confirmed
  // dialog's boolean is printed as `true`, and a result without a value would read `undefined`,
  // which still differs from the starting text.
  const [result, setResult] = useState('none');
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
      <Button variant="outlined" onClick={() => void showBottomSheet<string>(() => <SheetContent />).then((v) => setResult(String(v)))}>
        open sheet
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void showDialog<boolean>(() => <DialogBody title="حذف آدرس" message="آیا مطمئن هستید؟" confirmLabel="بله" onConfirm={() => undefined} secondLabel="خیر" />).then((v) =>
            setResult(String(v)),
          )
        }
      >
        open dialog
      </Button>
      <Typography data-testid="overlay-result" dir="ltr">
        {result}
      </Typography>
      <OverlayHost />
    </Box>
  );
}

/**
 * The Record type demands a text for every notice kind, so a new kind fails to compile until it is
 * added here, and then gets its card without further change. The cards appear in the order
 * written.
 */
const notices: Record<NoticeKind, string> = { information: 'اطلاعیه', success: 'پرداخت موفق', warning: 'درگاه شلوغ است', fail: 'پرداخت ناموفق' };

/**
 * `paused` reaches only the shimmer wrapper and the placeholder list; the dot loader and the
 * progress strips are not given it. Some samples are chosen for their edges: text repeated to
 * twelve lines to give the expandable view something to fold, badges of two and three digits, and
 * a warning as the one notice with a button.
 */
function ViewsSection({ paused }: { paused: boolean }) {
  return (
    <Box data-testid="views" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Part title="shimmer">
        <ShimmerWrapper paused={paused}>
          <CardBlock>
            <BlockRow spaceBetween>
              <LineBlock width={100} />
              <LineBlock width={60} />
            </BlockRow>
            <Gap height={12} />
            <BlockRow>
              <CircleBlock diameter={43} />
              <Gap width={12} />
              <BoxBlock width={150} height={36} />
            </BlockRow>
            <Gap height={12} />
            <DividerBlock />
          </CardBlock>
        </ShimmerWrapper>
        <PlaceholderList item={<RowPlaceholder />} count={2} paused={paused} />
      </Part>
      <Part title="toggle, loader">
        <Toggles />
      </Part>
      <Part title="expandable text">
        <ExpandableText text={'شرایط و قوانین استفاده از خدمات.\n'.repeat(12)} />
      </Part>
      <Part title="option cards">
        <OptionCards />
      </Part>
      <Part title="markup and notes">
        <MarkupText text="مبلغ <b>۱۰۰٬۰۰۰ تومان</b> به کیف پول شما <b>واریز</b> شد <i>x</i>" />
        <Gap height={8} />
        <InfoBox title="نکات واریز">
          <NoteRow text="واریز فقط از حساب‌های <b>به نام شما</b> ممکن است" marked />
          <NoteRow text="شناسه پرداخت را درست وارد کنید" warning />
        </InfoBox>
      </Part>
      <Part title="notices">
        {(Object.keys(notices) as NoticeKind[]).map((kind) => (
          <Box key={kind} sx={{ mb: 1 }}>
            <NoticeCard message={{ kind, mainLine: notices[kind], heading: 'توجه', description: 'جزئیات این پیام در این بخش نمایش داده می‌شود.', buttonLabel: kind === 'warning' ? 'تلاش دوباره' : undefined }} expandable={kind !== 'information'} />
          </Box>
        ))}
        <ProgressStrip loading />
        <Gap height={8} />
        <ProgressStrip divider />
      </Part>
      <Part title="images">
        <Box sx={{ display: 'flex', gap: 1 }}>
          <NetworkImage src="/__gallery/no-such-picture.png " width={120} height={90} />
          <RingFrame ringWidth={4} ringColor="#0E53D9" cornerRadius={12}>
            <NetworkImage src="/__gallery/assets/images/default.png" width={90} height={90} fit="cover" />
          </RingFrame>
          <CountBadge count="12">
            <Icon codePoint={0xee27} size={28} />
          </CountBadge>
          <CountBadge count="120">
            <Icon codePoint={0xf0aa} size={28} />
          </CountBadge>
        </Box>
      </Part>
      <Part title="error and retry">
        <ErrorRetryView onRetry={() => undefined} fullHeight={false} height={120} />
        <RetryButton onRetry={() => undefined} height={40} />
      </Part>
      <Part title="login required">
        <LoginRequiredView message="برای دیدن کیف پول وارد حساب خود شوید" onSignIn={() => undefined} layout={loginRequiredLayouts.inline} />
      </Part>
      <Part title="empty state">
        <EmptyStateView image="assets/images/svgs/not_found.svg" imageSize={100} text="سفارشی ثبت نشده است" buttonLabel="خرید" onButton={() => undefined} />
      </Part>
      <Part title="small widgets">
        <InfoTile leading={<Icon codePoint={0xecde} />} title="کارمزد انتقال" subtitle="بر اساس شبکه انتخابی محاسبه می‌شود" />
        <Gap height={12} />
        <DashedLine color="#757680" />
        <Gap height={12} />
        <SwipeToConfirm onConfirm={() => undefined} label={<Typography variant="labelLarge">برای تایید بکشید</Typography>} />
        <Gap height={12} />
        <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 2 }}>
          <DialogBody title="حذف کارت" message="کارت بانکی حذف شود؟" confirmLabel="بله" onConfirm={() => undefined} secondLabel="انصراف" />
        </Box>
      </Part>
      <Part title="overlays">
        <Overlays />
      </Part>
    </Box>
  );
}

export const section: GallerySection = {
  name: 'views',
  // The texts go in before the elements are returned, so a view that looks up a label while
  // rendering already finds the chosen brand's.
  render: ({ brand }) => {
    installBrandTexts(brand);
    // Still unless the address says exactly `animate=true`; `animate=1` or no parameter keeps the
    // shimmer paused, which keeps its pictures repeatable.
    return <ViewsSection paused={new URLSearchParams(location.search).get('animate') !== 'true'} />;
  },
};
