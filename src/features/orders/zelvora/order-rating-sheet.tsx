import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Collapse from '@mui/material/Collapse';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { showBottomSheet } from '../../../kit/overlay';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { NetworkImage } from '../../../kit/views/images';
import { useController } from '../../../platform/use-controller';
import { submitNpsScore } from '../controllers/order-actions';
import { orderKey } from '../keys';
import { npsReasonListOf, npsReasonLists, npsScoreText } from '../model/nps-score';

/** The order a rating is asked for. */
export interface RatedOrder {
  readonly id: string;
  readonly productName: string;
  readonly imageUrl: string | null;
}

export interface OrderRatingSheetProps {
  order: RatedOrder;
  /**
   * Offered at start-up: "score later" then closes without a result, and the opener records the order
   * as skipped. Offered from the order's page it closes with false and nothing is sent.
   */
  offeredAtStart: boolean;
  close: (result?: boolean) => void;
}

/**
 * The rating of an order: a 0 to 10 slider in half steps, starting at 0 (no score yet: no reasons and
 * nothing to send), the reasons its score band offers, and free text.
 */
export function OrderRatingSheet({ order, offeredAtStart, close }: OrderRatingSheetProps) {
  const orders = useController(orderKey);
  const [score, setScore] = useState(0);
  const [ticked, setTicked] = useState<readonly number[]>([]);
  const [otherText, setOtherText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const scored = score > 0;
  const reasons = npsReasonListOf(score);
  const band = !scored ? 'none' : reasons[0];
  const changeScore = (next: number) => {
    if (next === score) return;
    // The reasons and the text explain one score: any other score starts them again.
    setTicked([]);
    setOtherText('');
    setScore(next);
  };
  const toggle = (position: number) => setTicked((now) => (now.includes(position) ? now.filter((entry) => entry !== position) : [...now, position]));
  const submit = () => {
    if (submitting || !scored) return;
    setSubmitting(true);
    void submitNpsScore(
      {
        orderId: order.id,
        score,
        ticked,
        otherText,
        setSubmitting,
        close,
        showSuccess: (message) => showSuccessToast(tr('success'), message),
        showError: (message) => showErrorToast(tr('error'), message),
      },
      orders,
      npsScoreText(score),
    );
  };
  return (
    <Box data-testid="order-rating-sheet" data-score={score} sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography component="h2" variant="titleMedium">
        {tr('rate_your_buy_experience')}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {order.imageUrl !== null && (
          <Box sx={{ width: 40, height: 40, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
            <NetworkImage src={order.imageUrl} width={40} height={40} fit="cover" kind="product" />
          </Box>
        )}
        <Typography data-testid="order-rating-product" variant="bodyMedium">
          {localizeDigits(order.productName)}
        </Typography>
      </Box>
      {/*
        The slider follows the page's direction (0 at the start side, the right in Persian). Its margin
        leaves room for the value bubble, wider than the thumb, at either end.
      */}
      <Box sx={{ px: '20px', pt: '28px' }}>
        <Slider
          data-testid="order-rating-slider"
          aria-label={tr('rate_your_buy_experience')}
          min={0}
          max={10}
          step={0.5}
          value={score}
          valueLabelDisplay="auto"
          valueLabelFormat={(value) => localizeDigits(npsScoreText(value))}
          getAriaValueText={(value) => localizeDigits(String(value))}
          onChange={(_, value) => changeScore(value as number)}
        />
      </Box>
      <Collapse in={scored} appear timeout={200} key={band}>
        {reasons === npsReasonLists.middle && scored && (
          <Typography variant="bodyMedium" sx={{ mb: '4px' }}>
            {tr('increase_satisfaction_desc')}
          </Typography>
        )}
        <Box data-testid="order-rating-reasons" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {scored && reasons.map((reason, position) => (
            <Chip
              key={reason}
              data-testid={`order-rating-reason-${position}`}
              label={tr(reason)}
              aria-pressed={ticked.includes(position)}
              color={ticked.includes(position) ? 'primary' : 'default'}
              variant={ticked.includes(position) ? 'filled' : 'outlined'}
              onClick={() => toggle(position)}
              sx={{ minHeight: 44, height: 'auto', '& .MuiChip-label': { whiteSpace: 'normal', py: '6px' } }}
            />
          ))}
        </Box>
        {scored && (
          <TextField data-testid="order-rating-other" label={tr('other_reasons')} value={otherText} onChange={(event) => setOtherText(event.target.value)} fullWidth sx={{ mt: '12px' }} />
        )}
      </Collapse>
      <Button data-testid="order-rating-submit" variant="contained" disabled={submitting || !scored} onClick={submit} sx={{ minHeight: 48 }}>
        {tr('submit_score')}
      </Button>
      <Button data-testid="order-rating-later" variant="text" disabled={submitting} onClick={() => (offeredAtStart ? close() : close(false))} sx={{ minHeight: 44 }}>
        {tr('score_later')}
      </Button>
    </Box>
  );
}

/** Opens the rating sheet; resolves with true once a rating was taken, false or nothing otherwise. */
export function showOrderRatingSheet(order: RatedOrder, offeredAtStart: boolean): Promise<boolean | undefined> {
  return showBottomSheet<boolean>((close) => <OrderRatingSheet order={order} offeredAtStart={offeredAtStart} close={close} />, { label: tr('rate_your_buy_experience') });
}
