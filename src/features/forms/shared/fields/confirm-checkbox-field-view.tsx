import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { find } from '../../../../platform/registry';
import { tr } from '../../../../i18n/translations';
import { stripTags } from '../../../../kit/views/markup-text';
import { formBuilderKey } from '../../keys';
import type { FieldKey } from '../../model/field-keys';
import type { PreCreatedField } from '../../model/form-fields';
import { useFormField } from './form-field-state';
import { TemplateText } from './template-text';

/** The stored text of the confirmation: "true" once ticked, "null" (not "false") otherwise. */
export const confirmText = (ticked: boolean): 'true' | 'null' => (ticked ? 'true' : 'null');

/** The rules as plain text: tags removed, a space where a paragraph, a line or a list item ended. */
export const plainRules = (rules: string): string => stripTags(rules.replace(/<\/(?:p|div|li|h[1-6])>|<br\s*\/?>/gi, ' $&')).replace(/\s+/g, ' ').trim();

/** What an unticked confirmation says when its stage is validated. */
export const confirmProblem = (ticked: boolean): string | null => (ticked ? null : tr('confirmation_required'));

/**
 * The pre-created field "is_confirm": a condition the user must accept before ordering, its rules under it
 * as plain text of at most two lines. The stage holds while the box is unticked.
 */
export function ConfirmCheckboxFormField({ field, fieldKey }: { field: PreCreatedField; fieldKey: FieldKey | null }) {
  const [controller] = useState(() => find(formBuilderKey));
  const key = field.type.content;
  const [ticked, setTicked] = useState(() => controller.fieldValueText(key) === 'true');
  const latest = useRef(ticked);
  latest.current = ticked;
  const validation = useFormField(controller, fieldKey, () => confirmProblem(latest.current), 'onValidation');
  const error = validation.error;

  const change = (value: boolean) => {
    latest.current = value;
    setTicked(value);
    controller.setFieldValue(key, confirmText(value));
    validation.userChanged();
  };

  return (
    <Box data-testid="confirm-checkbox-field">
      <Box sx={(theme) => ({ borderRadius: 2, bgcolor: alpha(theme.palette.primary.main, 0.05), p: 1.5 })}>
        <FormControlLabel
          sx={{ m: 0, width: '100%', minHeight: 44, alignItems: 'center', gap: 1 }}
          control={<Checkbox checked={ticked} color={error ? 'error' : 'primary'} onChange={(_, value) => change(value)} sx={{ p: 1.25 }} />}
          label={
            <Box>
              <Typography variant="bodyMedium" component="div">
                <TemplateText text={field.typeLabel} />
              </Typography>
              {error !== null && (
                <Typography variant="bodySmall" role="alert" sx={{ color: 'error.main' }}>
                  {error}
                </Typography>
              )}
            </Box>
          }
        />
        <Divider sx={{ my: 1 }} />
        <Typography
          data-testid="confirm-rules"
          variant="bodySmall"
          sx={{ color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {plainRules(field.rules)}
        </Typography>
      </Box>
      <Divider sx={{ mt: 2, mb: 2 }} />
    </Box>
  );
}
