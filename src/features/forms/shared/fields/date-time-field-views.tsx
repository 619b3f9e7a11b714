import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Calendar2 } from 'iconsax-react';
import { find } from '../../../../platform/registry';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money/digits';
import { twoDigits } from '../../../../kit/text/text-helpers';
import { formBuilderKey } from '../../keys';
import type { FormBuilderController } from '../../controllers/form-builder-controller';
import type { ManualField } from '../../model/form-fields';
import { addDays, dayOf, readStoredDay, readStoredTime, shownDayText, storedDayText, storedTimeText, type CalendarDay, type DayTime } from '../../model/day-texts';
import { expandTemplate } from '../../model/template';
import { pickDate, pickTime } from '../pickers/pick-date-time';
import { FieldFooter } from './field-footer';
import { TemplateText } from './template-text';

/** How far ahead a date field offers days. */
export const dateFieldDaysAhead = 720;

/** The caption under a shown day: day/month/year in the app's words. */
export function dayCaption(): string {
  return [tr('day'), tr('month'), tr('year')].join('/');
}

/**
 * The day a date field starts with: the stored one, or today (stored at once) when there is none. A stored
 * text that is not a day in the field's own form counts as none.
 */
export function startDay(controller: FormBuilderController, unicId: string, today: Date): CalendarDay {
  const stored = readStoredDay(controller.fieldValueText(unicId));
  if (stored) return stored;
  const day = dayOf(today);
  controller.setFieldValue(unicId, storedDayText(day));
  return day;
}

/** The time a time field starts with: the stored one, or midnight (stored as "0:0") when there is none. */
export function startTime(controller: FormBuilderController, unicId: string): DayTime {
  const stored = readStoredTime(controller.fieldValueText(unicId));
  if (stored) return stored;
  controller.setFieldValue(unicId, '0:0');
  return { hour: 0, minute: 0 };
}

/** A manual field of kind date: a day from today up to 720 days ahead, today when untouched. */
export function DateFieldView({ field }: { field: ManualField }) {
  const [controller] = useState(() => find(formBuilderKey));
  const [day, setDay] = useState<CalendarDay>(() => dayOf(new Date()));
  useEffect(() => setDay(startDay(controller, field.unicId, new Date())), [controller, field]);

  const open = async () => {
    const today = new Date();
    const picked = await pickDate({ title: expandTemplate(controller, field.label), initial: today, first: today, last: addDays(today, dateFieldDaysAhead) });
    if (!picked) return;
    const chosen = dayOf(picked);
    controller.setFieldValue(field.unicId, storedDayText(chosen));
    setDay(chosen);
  };

  return (
    <Box data-testid={`date-field-${field.unicId}`}>
      <ButtonBase onClick={() => void open()} sx={{ display: 'block', width: '100%', textAlign: 'start' }}>
        <Typography variant="bodyMedium" component="div" sx={{ color: 'text.secondary' }}>
          <TemplateText text={field.label} />
        </Typography>
        <Box sx={{ height: 15 }} />
        <Box
          sx={(theme) => ({
            width: '100%',
            maxWidth: 500,
            minHeight: 48,
            px: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            borderRadius: `${theme.shape.borderRadius}px`,
            bgcolor: alpha(theme.palette.primary.main, 0.05),
          })}
        >
          <Typography variant="bodyLarge" component="span" dir="ltr" data-testid="shown-day">
            {localizeDigits(shownDayText(day))}
          </Typography>
          <Calendar2 size={20} color="currentColor" aria-hidden />
        </Box>
        <Box sx={{ height: 5 }} />
        <Typography variant="bodySmall" component="div" sx={{ ps: '15px', color: 'text.secondary' }}>
          {dayCaption()}
        </Typography>
      </ButtonBase>
      <FieldFooter />
    </Box>
  );
}

function TimeBox({ value, caption, testId }: { value: number; caption: string; testId: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Paper elevation={2} sx={{ px: 2, minWidth: 96, textAlign: 'center' }}>
        <Typography component="span" data-testid={testId} sx={{ fontSize: 57, lineHeight: 1.1 }}>
          {localizeDigits(twoDigits(value))}
        </Typography>
      </Paper>
      <Typography variant="labelMedium" component="span">
        {caption}
      </Typography>
    </Box>
  );
}

/** A manual field of kind time: hour and minute boxes, laid out left to right; midnight when untouched. */
export function TimeFieldView({ field }: { field: ManualField }) {
  const [controller] = useState(() => find(formBuilderKey));
  const [time, setTime] = useState<DayTime>({ hour: 0, minute: 0 });
  useEffect(() => setTime(startTime(controller, field.unicId)), [controller, field]);

  const open = async () => {
    // The dial always opens at midnight, whatever the field shows.
    const picked = await pickTime(expandTemplate(controller, field.label), { hour: 0, minute: 0 });
    if (!picked) return;
    controller.setFieldValue(field.unicId, storedTimeText(picked));
    setTime(picked);
  };

  return (
    <Box data-testid={`time-field-${field.unicId}`}>
      <ButtonBase onClick={() => void open()} sx={{ display: 'block', width: '100%', textAlign: 'start' }}>
        <Typography variant="bodyMedium" component="div" sx={{ color: 'text.secondary' }}>
          <TemplateText text={field.label} />
        </Typography>
        <Box sx={{ height: 15 }} />
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center', gap: 1 }}>
          <TimeBox value={time.hour} caption={tr('hour')} testId="shown-hour" />
          <Typography component="span" sx={{ fontSize: 57, lineHeight: 1.1 }}>
            :
          </Typography>
          <TimeBox value={time.minute} caption={tr('minute')} testId="shown-minute" />
        </Box>
      </ButtonBase>
      <FieldFooter />
    </Box>
  );
}
