import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { joinedList } from '../../../i18n/locale-helpers';
import { tr, trParams } from '../../../i18n/translations';
import { Icon, zelvoraAssets } from '../../../kit/icons';
import { showBottomSheet, useCloseOverlay } from '../../../kit/overlay';
import { bubblePath } from '../../../kit/shapes/shape-paths';
import { maxLayoutWidth, useLayoutSize } from '../../../kit/views/layout/layout-size';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { useController } from '../../../platform/use-controller';
import { creditHintKey } from '../keys';
import { assetUrl } from '../../../kit/views/images/asset-url';

export interface CreditHintRowProps {
  names: readonly string[];
  logos: readonly string[];
  onTap: () => void;
  padding?: CSSProperties['padding'];
}

/** The providers' logos and the sentence that this purchase can be paid in instalments. */
export function CreditHintRow({ names, logos, onTap, padding = '8px 0 24px' }: CreditHintRowProps) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box sx={{ padding }}>
      <ButtonBase
        data-testid="credit-hint-row"
        onClick={onTap}
        sx={{ width: '100%', minHeight: 48, p: '8px', gap: '4px', borderRadius: '12px', bgcolor: scheme.surfaceContainerLow, justifyContent: 'flex-start' }}
      >
        {logos.map((logo, i) => (
          <Box key={`${logo}-${i}`} component="img" src={logo} alt="" sx={{ width: 32, height: 32, borderRadius: '8px', mr: '4px', objectFit: 'contain', flexShrink: 0 }} />
        ))}
        <Typography sx={{ fontSize: 12, flex: 1, textAlign: 'right', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {trParams('credit_payment_ability_with', { gateways: joinedList(names) })}
        </Typography>
        <Icon codePoint={viewIcons.back} size={18} />
      </ButtonBase>
    </Box>
  );
}

/** A speech bubble filling its box: the shape drawn with an outline, the content over its body. */
function Bubble({ width, height, children, testId, fill }: { width: number; height: number; children: React.ReactNode; testId?: string; fill?: string }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box data-testid={testId} sx={{ position: 'relative', width, height }}>
      <Box component="svg" aria-hidden width={width} height={height} viewBox={`0 0 ${width} ${height}`} sx={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
        <path d={bubblePath(width, height)} fill={fill ?? scheme.surface} stroke={scheme.primary} strokeWidth={1} />
      </Box>
      <Box sx={{ position: 'relative', height: height - 14, display: 'flex', alignItems: 'center', px: '12px', clipPath: `path('${bubblePath(width, height)}')` }}>{children}</Box>
    </Box>
  );
}

/** The bubble's text: credit payment is on. */
export function CreditPaymentActiveBadge({ width, height = 65 }: { width: number; height?: number }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Bubble width={width} height={height} testId="credit-hint-bubble" fill={scheme.primaryContainer}>
      <Typography variant="bodyMedium" sx={{ color: scheme.onSurface, pr: '12px' }}>
        {tr('credit_payment_active')}
      </Typography>
    </Bubble>
  );
}

/** The first-use guide's card: what is new, how the fee is counted, and "understand". */
export function CreditFeatureTipCard({ firstStep, onDismiss, width = 300, height = 220 }: { firstStep: boolean; onDismiss: () => void; width?: number; height?: number }) {
  return (
    <Bubble width={width} height={height}>
      <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', pt: firstStep ? '20px' : '12px' }}>
        <Typography variant="titleSmall">{tr('new_zelvora_feature')}</Typography>
        <Box sx={{ height: 12 }} />
        <Typography variant="bodySmall">{tr('fee_calculated_based_on_amount')}</Typography>
        <Box sx={{ height: 12 }} />
        <Button variant="contained" fullWidth onClick={onDismiss} sx={{ minHeight: 44 }}>
          {tr('understand')}
        </Button>
      </Box>
    </Bubble>
  );
}

const guidePoints = [
  ['without_bank_complexity', 'credit_payment_online'],
  ['share_cost', 'installment_split_equal'],
  ['fast_activation', 'order_process_after_first_installment'],
] as const;

/** How credit payment works, in three points and one how-to box. */
export function CreditPaymentGuideSheet() {
  const scheme = viewSchemeOf(useTheme());
  const close = useCloseOverlay();
  return (
    <Box data-testid="credit-payment-guide" sx={{ px: '16px', pt: '16px', overflowY: 'auto' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{tr('credit_payment_guide')}</Typography>
      <Box sx={{ height: 14 }} />
      <Typography variant="bodyMedium">{tr('multi_step_payment_ability')}</Typography>
      <Box component="img" src={assetUrl(zelvoraAssets().images.svgs.credit_payment_modal)} alt="" sx={{ width: '100%', height: 130, objectFit: 'contain' }} />
      <Box sx={{ height: 16 }} />
      {guidePoints.map(([title, description]) => (
        <Box key={title} sx={{ display: 'flex', gap: '8px', mb: '14px' }}>
          <Icon codePoint={0xf006} size={18} color={scheme.primary} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
              {tr(title)}
            </Typography>
            <Typography variant="bodySmall" sx={{ fontWeight: 300 }}>
              {tr(description)}
            </Typography>
          </Box>
        </Box>
      ))}
      <Box sx={{ border: `1px solid ${scheme.outlineVariant}`, borderRadius: '12px', p: '12px' }}>
        <Typography sx={{ fontWeight: 600, fontSize: 12 }}>{tr('how_to_make_credit_payment')}</Typography>
        <Box sx={{ height: 8 }} />
        <Typography sx={{ fontWeight: 300, fontSize: 12 }}>{tr('confirm_order_then_choose_payment')}</Typography>
      </Box>
      <Box sx={{ height: 16 }} />
      <Button variant="contained" fullWidth onClick={() => close()} sx={{ minHeight: 44 }}>
        {tr('understand')}
      </Button>
      <Box sx={{ height: 32 }} />
    </Box>
  );
}

/**
 * The credit section of a purchase screen for one store module: the providers' row when the module can
 * be paid on credit, and the first time ever a bubble over it for five seconds.
 */
export const CreditPaymentHint = observer(function CreditPaymentHint({ module }: { module: string }) {
  const controller = useController(creditHintKey);
  const state = controller.stateOf(module);
  const badge = useRef<HTMLDivElement>(null);
  const theme = useTheme();
  const layout = useLayoutSize();
  const [scheduled, setScheduled] = useState(false);

  useEffect(() => {
    void controller.loadCreditAvailability(module);
  }, [controller, module]);

  // The page that shows the section takes the bubble with it when it goes.
  useEffect(() => () => controller.stopCreditHint(), [controller]);

  // The bubble lies over the page's own inputs: the user's first touch or key takes it away, so it
  // never covers what they are filling in.
  const bubbleShown = controller.hintOverlay?.module === module;
  useEffect(() => {
    if (!bubbleShown) return undefined;
    const dismiss = () => controller.stopCreditHint();
    const events = ['pointerdown', 'keydown'] as const;
    for (const name of events) document.addEventListener(name, dismiss, true);
    return () => {
      for (const name of events) document.removeEventListener(name, dismiss, true);
    };
  }, [controller, bubbleShown]);

  // The section can move while the bubble shows (the rows around it load, the page scrolls): the bubble
  // follows it at every frame, never staying where the section first was.
  const [anchorTop, setAnchorTop] = useState<number | null>(null);
  useEffect(() => {
    if (!bubbleShown) {
      setAnchorTop(null);
      return undefined;
    }
    let frame = 0;
    const follow = () => {
      const element = badge.current;
      if (element?.isConnected) setAnchorTop(element.getBoundingClientRect().top);
      frame = requestAnimationFrame(follow);
    };
    frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  }, [bubbleShown]);

  useEffect(() => {
    if (!state.creditAvailable || !state.showHint || scheduled) return;
    setScheduled(true);
    requestAnimationFrame(() => {
      void controller.showCreditHintOnce(module, () => {
        const element = badge.current;
        if (!element || !element.isConnected) return null;
        return element.getBoundingClientRect().top;
      });
    });
  }, [controller, module, state.creditAvailable, state.showHint, scheduled]);

  if (!state.creditAvailable) return null;
  const bubble = controller.hintOverlay;
  const openGuide = () => {
    controller.stopCreditHint();
    void showBottomSheet(() => <CreditPaymentGuideSheet />, { label: tr('credit_payment_guide') });
  };
  return (
    <div ref={badge} data-testid={`credit-hint-${module}`}>
      <CreditHintRow names={controller.creditProviderNames(module)} logos={controller.creditProviderLogos(module)} onTap={openGuide} />
      {bubble !== null && bubble.module === module
        ? createPortal(
            // Under the overlay layer, so a sheet or a dialog opened meanwhile covers it. Drawn outside the
            // page, it is a status of its own: it is read out as it comes, and stands in no page region.
            // Over the app's column, whose width it follows when the screen turns.
            <Box
              data-testid="credit-hint-layer"
              role="status"
              sx={{ position: 'fixed', top: (anchorTop ?? bubble.anchorTop) - 70, insetInline: 0, maxWidth: maxLayoutWidth, mx: 'auto', px: '24px', boxSizing: 'border-box', height: 65, zIndex: theme.zIndex.modal - 1, pointerEvents: 'none' }}
            >
              <CreditPaymentActiveBadge width={Math.max(0, layout.width - 48)} />
            </Box>,
            document.body,
          )
        : null}
    </div>
  );
});
