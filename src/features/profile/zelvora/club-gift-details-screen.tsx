/*
 * Shows one gift in full and lets the user claim it. The gift comes in as a prop and does not
 * change here; the claim's state, code and error text live in the controller, which the observer
 * follows to lock the button and show progress. After a claim, this page only decides between a
 * toast, the code sheet or nothing. The code stays in the controller, where the list that opened
 * the page reads it once the page closes.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon, zelvoraAssets } from '../../../kit/icons';
import { jalaliDateText, persianWeekdayName } from '../../../kit/money/jalali-date-text';
import { localizeDigits } from '../../../kit/money/digits';
import { showBottomSheet } from '../../../kit/overlay';
import { showErrorToast } from '../../../kit/toast';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { SanitizedHtml } from '../../../kit/views/markup-text';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { claimed, type CustomersClubController } from '../controllers/customers-club-controller';
import { giftLabelText, type ClubGift } from '../model/club-records';
import { clubNumberText, noGiftCode } from '../model/club-rules';
import { GiftCodeSheet } from './club-sheets';

/** The page host's label of a gift's details. */
export const giftDetailsPageName = 'customersClubGiftDetailsScreen';

/**
 * Drawn with currentColor, so it takes the text colour of the chip around it.
 */
function CalendarGlyph() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="3" />
      <path d="M8 3v4M16 3v4M3 10h18" />
    </svg>
  );
}

/**
 * It does not shrink: in the sideways scrolling row of chips, a narrow screen makes the row scroll
 * instead of squeezing the texts.
 */
function Chip({ children, testId }: { children: ReactNode; testId: string }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box data-testid={testId} sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', flexShrink: 0, px: '12px', minHeight: 36, borderRadius: '18px', bgcolor: alpha(scheme.primary, 0.08), color: scheme.onSurface }}>
      {children}
    </Box>
  );
}

/** "Tuesday 1405/10/12": the finish date with its weekday's name, in the language's digits. */
function finishDateText(date: Date): string {
  // getDay counts from Sunday as 0, while the weekday names are looked up from "1" to "7" with
  // Sunday last. Sunday therefore becomes "7", and a Tuesday stays "2". Both getDay and the 0 it
  // may return follow the device's time zone, so a finish time near midnight can fall on a
  // different weekday elsewhere.
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return localizeDigits(persianWeekdayName(String(weekday)) + ' ' + jalaliDateText(date));
}

/**
 * One prize of the club: its pictures, cost, end date, codes left and description, and the button that
 * claims it. The button takes no press while a claim runs; a claim that gives a code opens the code sheet.
 */
export const ClubGiftDetailsScreen = observer(function ClubGiftDetailsScreen({ gift, controller }: { gift: ClubGift; controller: CustomersClubController }) {
  const scheme = viewSchemeOf(useTheme());
  const svgs = zelvoraAssets().images.svgs;
  // Tells the claim, which may end long after the press, whether this page is still mounted. A ref
  // is used because the running function must see the current value, and a change needs no redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount and not only in useRef: under React's strict mode the effect is cleaned
    // up and run a second time in development, and the flag would otherwise stay false and hold
    // back the code sheet.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Runs one claim from press to result. Nothing here guards against a second call; the button's
  // disabled state, bound to controller.claiming, does that.
  const receive = async () => {
    const end = await controller.claimGift(gift, askAfterOtherTab);
    if (!claimed(end)) {
      // A refusal in the server's words; a failure the look-up shows moved nothing, or an outcome still
      // open, is told by the line above the button alone.
      if (end.kind === 'refused') showErrorToast(tr('error'), controller.errorText);
      return;
    }
    // The code is read from the controller only after the claim has succeeded. A claim can succeed
    // without a code, in which case no sheet opens. If the user left the page meanwhile, the sheet
    // is held back too, so that it does not appear over some other page. The sheet's promise is
    // not awaited, since nothing follows its closing.
    const code = controller.giftCode;
    if (code !== noGiftCode && shown.current) void showBottomSheet(() => <GiftCodeSheet code={code} controller={controller} />, { label: tr('your_gift_code') });
  };

  const background = assetUrl(svgs.fb_desc_background);
  // A gift without a wide picture carries the text "null" and not a null value, so the comparison
  // is with a string; the default image then takes its place.
  const wide = gift.wideImageUrl === 'null' ? zelvoraAssets().images.defaultImage : gift.wideImageUrl;
  return (
    <PageScaffold
      scrollable
      backIcon={<Icon codePoint={viewIcons.close} size={24} />}
      busy={controller.claiming}
      bottom={
        <Box>
          <MoneyOutcomeLine action={controller.claim} />
          <Button data-testid="receive-gift" variant="contained" disableElevation fullWidth disabled={controller.claiming} sx={{ minHeight: 48 }} onClick={() => void receive()}>
            {tr('receive_gift')}
          </Button>
        </Box>
      }
      body={
        <Box data-testid="club-gift-details" sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ position: 'relative', minHeight: 266, display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '24px' }}>
            <Box
              aria-hidden
              sx={{ position: 'absolute', insetInline: 0, top: 0, height: 266, bgcolor: alpha(scheme.primary, 0.05), mask: `url("${background}") center / cover no-repeat`, WebkitMask: `url("${background}") center / cover no-repeat` }}
            />
            <Box sx={{ position: 'relative', width: 260, height: 153, borderRadius: '10px', bgcolor: scheme.surface, boxShadow: `0 2px 8px ${alpha(scheme.onSurface, 0.1)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Box component="img" src={assetUrl(wide)} alt="" sx={{ width: 250, height: 140, objectFit: 'cover', borderRadius: '7px' }} />
            </Box>
            <Box sx={{ height: 16 }} />
            <Typography data-testid="gift-label" variant="titleMedium" sx={{ position: 'relative', textAlign: 'center', px: '24px', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {giftLabelText(gift)}
            </Typography>
            <Box sx={{ height: 8 }} />
            <Chip testId="gift-score-chip">
              <Box component="img" src={assetUrl(svgs.customerclublogo)} alt="" sx={{ width: 18, height: 18 }} />
              <Typography variant="labelLarge" component="span">
                {tr('customers_club_score').replace('@score', clubNumberText(gift.score))}
              </Typography>
            </Chip>
          </Box>
          <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ height: 16 }} />
            <Typography variant="titleMedium">{tr('gift_details')}</Typography>
            <Box sx={{ height: 8 }} />
            <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '4px' }}>
              <Chip testId="gift-finish-chip">
                <CalendarGlyph />
                <Typography variant="labelLarge" component="span">
                  {finishDateText(gift.finishDate.toDate())}
                </Typography>
              </Chip>
              {gift.remainingCodes !== null ? (
                <Chip testId="gift-remaining-chip">
                  <Typography variant="labelLarge" component="span">
                    {tr('remaining_gift_count').replace('@count', clubNumberText(gift.remainingCodes))}
                  </Typography>
                </Chip>
              ) : null}
            </Box>
            <Box sx={{ height: 16 }} />
            <Typography variant="titleMedium">{tr('gift_descriptions')}</Typography>
            <Box sx={{ height: 8 }} />
            {gift.description !== null ? (
              <Box data-testid="gift-description" sx={{ typography: 'bodyMedium', '& p': { m: 0 } }}>
                <SanitizedHtml html={gift.description} />
              </Box>
            ) : null}
            <Box sx={{ height: 24 }} />
          </Box>
        </Box>
      }
    />
  );
});
