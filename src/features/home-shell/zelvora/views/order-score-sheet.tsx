/*
 * Asks for a rating of one completed order and reports the outcome through `close`. The chosen
 * score and the sending state live here and start afresh with each mount. Choosing a score enables
 * the submit button, and submitting sends the score before the sheet closes.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money';
import type { RecentCompletedOrder } from '../model/recent-completed-order';
import { sendOrderScore } from '../requests/shell-requests';

/**
 * Eleven entries, "0" to "10". They are kept as text because the chosen one is compared and sent
 * in that form.
 */
const scores = Array.from({ length: 11 }, (_, score) => String(score));

/**
 * The score sheet offered at start for the last completed order. Submitting sends the chosen score and
 * closes with true; "score later" closes without a result, and the shell then sends the order as skipped.
 */
export function OrderScoreSheet({ order, close }: { order: RecentCompletedOrder; close: (value?: boolean) => void }) {
  // Null means nothing chosen yet, which must stay distinct from "0", a real score that can be
  // submitted.
  const [score, setScore] = useState<string | null>(null);
  // Disables both the submit and the later button while the score is being sent, so it is not sent
  // twice and the sheet is not dismissed midway.
  const [busy, setBusy] = useState(false);
  // Sends the score held by the render whose button was pressed; picking another number during the
  // request does not alter what is sent.
  const submit = async () => {
    if (score === null) return;
    setBusy(true);
    await sendOrderScore(order._id, { other: '' }, score);
    setBusy(false);
    close(true);
  };
  return (
    <Box data-testid="order-score-sheet" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h6" component="h2">
        {tr('rate_your_buy_experience')}
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {order.productName}
      </Typography>
      <Box role="radiogroup" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, direction: 'ltr' }}>
        {scores.map((value) => (
          <Button
            key={value}
            role="radio"
            aria-checked={score === value}
            data-testid={`order-score-${value}`}
            variant={score === value ? 'contained' : 'outlined'}
            onClick={() => setScore(value)}
            sx={{ minWidth: 40 }}
          >
            {localizeDigits(value)}
          </Button>
        ))}
      </Box>
      <Button variant="contained" disabled={score === null || busy} onClick={() => void submit()} data-testid="order-score-submit">
        {tr('submit_score')}
      </Button>
      <Button variant="text" disabled={busy} onClick={() => close()} data-testid="order-score-later">
        {tr('score_later')}
      </Button>
    </Box>
  );
}
