/*
 * Shows a list of options as tick rows and keeps the form's stored text in step with them. Ticks
 * are held as booleans by option position: an effect fills them from the stored text, and a change
 * rebuilds the whole list, shows it and writes it back as text.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { find } from '../../../../platform/registry';
import { localizeDigits } from '../../../../kit/money/digits';
import { formBuilderKey } from '../../keys';
import type { ManualField } from '../../model/form-fields';
import { tickedOptionsText, ticksOfStored } from '../../model/choice-values';
import { FieldFooter } from './field-footer';
import { TemplateText } from './template-text';

/**
 * A manual field of kind checkbox: one tick row per option, any number ticked, stored as the ticked values
 * each followed by a comma. It takes no part in validation.
 */
export function CheckboxGroupFieldView({ field }: { field: ManualField }) {
  const [controller] = useState(() => find(formBuilderKey));
  // Empty until the effect has run, so it can be shorter than the options; readers treat a missing
  // entry as unticked.
  const [ticked, setTicked] = useState<readonly boolean[]>([]);

  // Runs again when another field is passed in, replacing the ticks with that field's stored ones.
  // It only reads the form, so an untouched field is not written.
  useEffect(() => setTicked(ticksOfStored(field.options, controller.fieldValueText(field.unicId))), [controller, field]);

  const change = (index: number, value: boolean) => {
    // Mapping over the options gives a full-length list even when ticked is still empty: with
    // three options, ticking the second turns [] into [false, true, false].
    const next = field.options.map((_, at) => (at === index ? value : (ticked[at] ?? false)));
    setTicked(next);
    // Uses next because ticked still holds the old list until the following render. For options a,
    // b and c with only b ticked, the stored text is "b,".
    controller.setFieldValue(field.unicId, tickedOptionsText(field.options, next));
  };

  return (
    <Box data-testid={`checkbox-field-${field.unicId}`}>
      <Typography variant="bodyMedium" component="div" sx={{ color: 'text.secondary' }}>
        <TemplateText text={field.label} />
      </Typography>
      <Box sx={{ height: 15 }} />
      {field.options.map((option, index) => {
        // The fallback keeps the checkbox controlled from the first render; an undefined checked
        // would make React treat it as uncontrolled.
        const on = ticked[index] ?? false;
        return (
          <Box key={`${index}-${option.value}`} sx={{ mb: 1 }}>
            <FormControlLabel
              labelPlacement="start"
              label={localizeDigits(option.name)}
              control={<Checkbox checked={on} onChange={(_, value) => change(index, value)} />}
              sx={(theme) => ({
                m: 0,
                width: '100%',
                minHeight: 48,
                ps: 2,
                justifyContent: 'space-between',
                borderRadius: `${theme.shape.borderRadius}px`,
                bgcolor: on ? alpha(theme.palette.primary.main, 0.05) : 'background.paper',
              })}
            />
          </Box>
        );
      })}
      <FieldFooter />
    </Box>
  );
}
