import { useLayoutEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import RtlProvider from '@mui/system/RtlProvider';
import { CacheProvider } from '@emotion/react';
import { alpha, useTheme } from '@mui/material/styles';
import { Copy, Link21 } from 'iconsax-react';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { kastorexAssets } from '../../../kit/icons';
import { displayAmount, fixedText, shownAmountText } from '../../../kit/money/amounts';
import { localizeDigits } from '../../../kit/money/digits';
import { showModuleToast, showSuccessToast } from '../../../kit/toast';
import { ltrStyleCache } from '../../../kit/theme/style-providers';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { MoneyOutcomeLine, askAfterOtherTab } from '../../../kit/views/money-outcome';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { copyValue, shareOrOfferByHand } from '../../../kit/views/list-rows';
import type { KastorexReferralController } from '../controllers/kastorex-referral-controller';
import type { ReferralCode } from '../model/ksx-referral-records';

const cardSx = { border: 1, borderColor: 'divider', borderRadius: '16px', p: '16px', bgcolor: 'background.paper' } as const;

/** A share of the reward: two decimals at most, zeros at the end dropped, grouped, the locale's digits. */
export const shareAmountText = (value: number): string => shownAmountText(fixedText(value, 2));

/** The campaign's reward as the server gave it, its fraction kept. */
const rewardText = (value: number): string => shownAmountText(fixedText(value, 8));

/** The current campaign's name between its two lines of description, on the brand's campaign colours. */
export const CurrentCampaignCard = observer(function CurrentCampaignCard({ referral }: { referral: KastorexReferralController }) {
  const scheme = viewSchemeOf(useTheme());
  const svgs = kastorexAssets().images.svgs;
  const name = referral.campaign?.name ?? '';
  return (
    <ButtonBase
      data-testid="current-campaign"
      disableRipple
      component="div"
      sx={{ position: 'relative', overflow: 'hidden', display: 'flex', flexDirection: 'column', gap: '8px', width: '100%', p: '28px 16px', borderRadius: '16px', bgcolor: scheme.primary, color: scheme.onPrimary, textAlign: 'center' }}
    >
      <Box component="img" src={assetUrl(svgs.default_campaign_vector_top)} alt="" sx={{ position: 'absolute', top: 0, right: 0, width: 96, pointerEvents: 'none' }} />
      <Box component="img" src={assetUrl(svgs.default_campaign_vector_bottom)} alt="" sx={{ position: 'absolute', bottom: 0, left: 0, width: 96, pointerEvents: 'none' }} />
      <Typography variant="bodyMedium" sx={{ position: 'relative' }}>
        {tr('current_campaign')}
      </Typography>
      <Typography data-testid="campaign-name" variant="headlineSmall" sx={{ position: 'relative', fontWeight: 700 }}>
        {localizeDigits(name === 'null' ? '' : name)}
      </Typography>
      <Typography variant="bodySmall" sx={{ position: 'relative', opacity: 0.85 }}>
        {tr('more_description')}
      </Typography>
    </ButtonBase>
  );
});

function ShareRow({ testId, label, amount, currency }: { testId: string; label: string; amount: number; currency: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px' }}>
      <Typography variant="bodyMedium">{label}</Typography>
      <Typography variant="titleSmall" sx={{ fontWeight: 700 }}>{`${shareAmountText(amount)} ${currency}`}</Typography>
    </Box>
  );
}

/**
 * How the reward of one invitation is split. Each time the card is made (the screen keys it by the reward)
 * the split starts again at a quarter for the friend; the slider runs left to right in either text
 * direction, more to the friend to the right.
 */
export const ShareSplitCard = observer(function ShareSplitCard({ referral }: { referral: KastorexReferralController }) {
  const scheme = viewSchemeOf(useTheme());
  useLayoutEffect(() => referral.resetFriendShare(), [referral]);
  const amount = referral.campaignAmount;
  if (!(amount > 0)) return null;
  const currency = referral.campaign?.currencyName ?? '';
  const value = Math.min(amount, Math.max(0, referral.friendShare));
  return (
    <Box data-testid="share-split" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
        {tr('inviting_friends')}
      </Typography>
      <Typography variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>
        {tr('inviting_friends_description')}
      </Typography>
      <Box sx={{ ...cardSx, display: 'flex', flexDirection: 'column', gap: '10px', mt: '8px' }}>
        <Typography variant="bodyMedium">{tr('reward_for_each_successful_invitation')}</Typography>
        <Typography data-testid="campaign-reward" variant="titleMedium" sx={{ fontWeight: 700 }}>
          {` ${rewardText(amount)} ${currency}`}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>
          {tr('reward_for_each_successful_invitation_description')}
        </Typography>
        <Box sx={{ borderRadius: '12px', p: '12px', bgcolor: alpha(scheme.primary, 0.06), display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <ShareRow
            testId="own-share"
            label={trParams('your_share', { percent: localizeDigits(String(referral.ownSharePercent)) })}
            amount={referral.ownShareAmount}
            currency={currency}
          />
          <ShareRow
            testId="friend-share"
            label={trParams('friend_share', { percent: localizeDigits(String(referral.friendSharePercent)) })}
            amount={referral.friendShare}
            currency={currency}
          />
          <Box sx={{ direction: 'ltr', px: '10px' }}>
            {/* The slider runs left to right, so its styles are not mirrored either: mirrored, its thumb stood a
                thumb's width past the value (a translate turned the other way). */}
            <CacheProvider value={ltrStyleCache}>
              <RtlProvider value={false}>
                <Slider
                  data-testid="share-slider"
                  aria-label={trParams('friend_share', { percent: localizeDigits(String(referral.friendSharePercent)) })}
                  min={0}
                  max={amount}
                  step={referral.shareStep}
                  value={value}
                  getAriaValueText={(shown) => shareAmountText(shown)}
                  onChange={(_event, next) => referral.setFriendShare(Array.isArray(next) ? next[0] : next)}
                  sx={{ height: 6, '& .MuiSlider-thumb': { '--slider-dot': '22px' } }}
                />
              </RtlProvider>
            </CacheProvider>
          </Box>
        </Box>
        <Typography variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>
          {tr('determine_the_share_for_each_person_yourself')}
        </Typography>
      </Box>
    </Box>
  );
});

const frameSx = { border: 1, borderColor: 'divider', borderRadius: '12px', minHeight: 48 } as const;

function CopyButton({ onCopy, testId }: { onCopy: () => void; testId: string }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <IconButton data-testid={testId} aria-label={tr('copy')} onClick={onCopy} sx={{ ...frameSx, width: 48, height: 48, flexShrink: 0 }}>
      <Copy size={20} color={scheme.primary} />
    </IconButton>
  );
}

function CountRow({ testId, labelKey, count }: { testId: string; labelKey: string; count: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <Typography variant="bodyMedium">{tr(labelKey)}</Typography>
      <Typography data-testid={testId} variant="titleSmall" sx={{ fontWeight: 700 }}>
        {displayAmount(fixedText(count, 0))}
      </Typography>
    </Box>
  );
}

/** The code, its counts and its link; both copy buttons copy the code, the send button hands on the link. */
function CodeDetails({ code, link }: { code: ReferralCode; link: string }) {
  const scheme = viewSchemeOf(useTheme());
  const copyCode = () => void copyValue(code.code);
  const share = async () => {
    if ((await shareOrOfferByHand(link)) === 'copied') showSuccessToast(tr('success'), tr('content_copied'));
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {/* Named by the code it shows, so what is read out is what is seen; the card's heading says what it is. */}
        <ButtonBase onClick={copyCode} sx={{ ...frameSx, flex: 1, minWidth: 0, justifyContent: 'flex-start', p: '12px' }}>
          <Typography
            data-testid="invitation-code"
            variant="titleMedium"
            component="bdi"
            sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere', textAlign: 'start', fontWeight: 700 }}
          >
            {code.code}
          </Typography>
        </ButtonBase>
        <CopyButton testId="invitation-code-copy" onCopy={copyCode} />
      </Box>
      <CountRow testId="successful-invitations" labelKey="successful_invitations" count={code.rewardCount} />
      <CountRow testId="registered-friends" labelKey="registered_friends" count={code.signupCount} />
      <Typography variant="bodyMedium">{tr('invitation_link')}</Typography>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Box sx={{ ...frameSx, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px' }}>
          <Link21 size={20} color={scheme.onSurfaceVariant} aria-hidden style={{ flexShrink: 0 }} />
          {/* A link longer than the line scrolls sideways: it takes the focus so a keyboard can scroll it too. */}
          <Box
            data-testid="invitation-link"
            component="bdi"
            dir="ltr"
            role="group"
            aria-label={tr('invitation_link')}
            tabIndex={0}
            sx={{ flex: 1, minWidth: 0, overflowX: 'auto', whiteSpace: 'nowrap', fontSize: 13, scrollbarWidth: 'none', '&:focus-visible': { outline: `2px solid ${scheme.primary}`, outlineOffset: '2px' } }}
          >
            {link}
          </Box>
        </Box>
        <CopyButton testId="invitation-link-copy" onCopy={copyCode} />
      </Box>
      <Button data-testid="send-invitation" fullWidth variant="contained" onClick={() => void share()} sx={{ minHeight: 48, borderRadius: '12px' }}>
        {tr('send_invitation')}
      </Button>
    </Box>
  );
}

/**
 * Asks for a code with the split shown and tells how it went. A press while one is asked for does
 * nothing: the controller's money action holds one request at a time, and after an answer that never
 * came its line under the button tells what the look-up found.
 */
export async function submitInvitationCode(referral: KastorexReferralController): Promise<boolean> {
  const end = await referral.requestCode(askAfterOtherTab);
  if (end === 'done') showModuleToast(tr('success'), tr('invitation_code_generated_successfully'), 'success');
  else if (end === 'refused') showModuleToast(tr('error'), referral.message, 'fail');
  return end === 'done';
}

/** The user's code of the current campaign with its link, or an invitation to make one; the generate button below. */
export const InvitationCodeCard = observer(function InvitationCodeCard({
  referral,
  code,
  link,
  onGenerated,
}: {
  referral: KastorexReferralController;
  code: ReferralCode | null;
  link: string;
  onGenerated: () => void;
}) {
  const generate = async () => {
    if (await submitInvitationCode(referral)) onGenerated();
  };
  return (
    <Box data-testid="invitation-code-card" sx={{ ...cardSx, display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
        {tr('your_invitation_code')}
      </Typography>
      <Divider />
      {code === null ? (
        <Box data-testid="no-invitation-code" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', py: '8px', textAlign: 'center' }}>
          <Box component="img" src={assetUrl(kastorexAssets().images.svgs.empty_referral_code)} alt="" sx={{ width: 140, maxWidth: '60%' }} />
          <Typography variant="bodyMedium">{tr('to_start_inviting_create_your_unique_code')}</Typography>
        </Box>
      ) : (
        <CodeDetails code={code} link={link} />
      )}
      <Button
        data-testid="generate-invitation-code"
        fullWidth
        variant="outlined"
        aria-busy={referral.creating}
        onClick={() => void generate()}
        sx={{ minHeight: 48, borderRadius: '12px' }}
      >
        {referral.creating ? <CircularProgress size={20} aria-label={tr('generate_invitation_code')} /> : tr('generate_invitation_code')}
      </Button>
      <MoneyOutcomeLine action={referral.codeCreation} foundKey="invitation_code_generated_successfully" />
    </Box>
  );
});
