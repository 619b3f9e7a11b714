import { useEffect, useId, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { find } from '../../../../platform/registry';
import { tr } from '../../../../i18n/translations';
import { SanitizedHtml, type ElementStyle } from '../../../../kit/views/markup-text';
import { formBuilderKey } from '../../keys';
import type { FormBuilderController } from '../../controllers/form-builder-controller';
import type { PreCreatedField } from '../../model/form-fields';

/** The stored text of the urgent flag. */
export const urgentText = (urgent: boolean): '1' | '0' => (urgent ? '1' : '0');

/** Sets the urgent flag the price reads and stores it under `key`, in one update, so the two never disagree. */
export function setUrgent(controller: FormBuilderController, key: string, urgent: boolean): void {
  runInAction(() => {
    controller.setPriceInputs({ isUrgent: urgent });
    controller.setFieldValue(key, urgentText(urgent));
  });
}

// Headings of the rules sit close to the text, in the size of the body.
const headingStyle: ElementStyle = (element) => (element.tagName === 'H3' ? { margin: '0', 'font-size': '12px', 'font-weight': '500' } : null);
const rulesStyle: CSSProperties = { lineHeight: 1.8 };

/**
 * The pre-created field "is_force": a card with the "in a hurry" checkbox and the field's rules. The box
 * shows the form builder's urgent flag, which adds the forced wage to the price; a tap anywhere on the
 * card flips it, and the form value ("1" or "0") follows the flag from the first frame on.
 */
export const UrgentPaymentFieldView = observer(function UrgentPaymentFieldView({ field }: { field: PreCreatedField }) {
  const [controller] = useState(() => find(formBuilderKey));
  const key = field.type.content;
  const labelId = useId();

  useEffect(() => {
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (shown) controller.setFieldValue(key, urgentText(controller.isUrgent));
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, key]);

  const urgent = controller.isUrgent;
  return (
    <Box data-testid="urgent-payment-field">
      <Box
        data-testid="urgent-payment-card"
        onClick={() => setUrgent(controller, key, !controller.isUrgent)}
        sx={(theme) => ({ cursor: 'pointer', borderRadius: 2, bgcolor: alpha(theme.palette.primary.main, 0.05), p: 1.5 })}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 44 }}>
          {/* The card takes the click the box passes up; the box itself only shows the flag. */}
          <Checkbox size="small" checked={urgent} onChange={() => undefined} slotProps={{ input: { 'aria-labelledby': labelId } }} sx={{ p: 1.25 }} />
          <Typography id={labelId} variant="bodyMedium">
            {tr('have_hurry_for_payment')}
          </Typography>
        </Box>
        <Divider sx={{ my: 1 }} />
        <Typography variant="bodyMedium" component="div" sx={{ color: 'text.secondary' }}>
          <SanitizedHtml html={field.rules} style={rulesStyle} elementStyle={headingStyle} />
        </Typography>
      </Box>
      <Divider sx={{ mt: 2, mb: 2 }} />
    </Box>
  );
});
