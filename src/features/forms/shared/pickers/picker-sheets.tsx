/*
 * Draws the contents of two bottom sheets, a Jalali month calendar and a 24-hour clock dial,
 * inside one shared provider that sets the date adapter, locale and picker texts. Each sheet
 * copies its starting value into local state when it mounts, and taps change only that draft. The
 * draft leaves the sheet through `close` on confirm, while cancel calls `close` with nothing,
 * which is how a caller tells the two apart.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { TimeClock } from '@mui/x-date-pickers/TimeClock';
import { faIR as pickerTextsFa, enUS as pickerTextsEn } from '@mui/x-date-pickers/locales';
import { faIR } from 'date-fns-jalali/locale/fa-IR';
import { enUS } from 'date-fns-jalali/locale/en-US';
import { currentLanguage, tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money/digits';
import { twoDigits } from '../../../../kit/text/text-helpers';
import type { DayTime } from '../../model/day-texts';

/**
 * The Jalali calendar with the digits of the app's language. Only what is shown is Jalali: the days the sheets
 * hand back are plain dates, so what a field stores does not depend on the calendar shown.
 */
class LocalDigitsAdapter extends AdapterDateFnsJalali {
  /**
   * The base constructor has to run first, because it puts the two formatters on the instance.
   * They are kept in locals before being replaced, since a wrapper that read `this.formatByString`
   * when called would call itself without end. Only the output passes through `localizeDigits`;
   * parsing is left as inherited.
   */
  constructor(options: ConstructorParameters<typeof AdapterDateFnsJalali>[0]) {
    super(options);
    const formatByString = this.formatByString;
    const formatNumber = this.formatNumber;
    this.formatByString = (value, format) => localizeDigits(formatByString(value, format));
    this.formatNumber = (text) => localizeDigits(formatNumber(text));
  }
}

/**
 * A function, not a constant, so the language is read at each render. Arabic shares the Persian
 * locale and picker texts; every other language gets the English ones.
 */
const persian = () => ['fa', 'ar'].includes(currentLanguage());

/**
 * The adapter does not depend on the language, so an English user also sees Jalali months, with
 * English names and labels.
 */
function Pickers({ children }: { children: React.ReactNode }) {
  return (
    <LocalizationProvider
      dateAdapter={LocalDigitsAdapter}
      adapterLocale={persian() ? faIR : enUS}
      localeText={(persian() ? pickerTextsFa : pickerTextsEn).components.MuiLocalizationProvider.defaultProps.localeText}
    >
      {children}
    </LocalizationProvider>
  );
}

function SheetActions({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end', px: 2, pb: 2 }}>
      <Button data-testid="picker-cancel" onClick={onCancel} sx={{ minHeight: 44 }}>
        {tr('cancel')}
      </Button>
      <Button data-testid="picker-confirm" variant="contained" disableElevation onClick={onConfirm} sx={{ minHeight: 44 }}>
        {tr('confirm')}
      </Button>
    </Box>
  );
}

export interface DateSheetProps {
  title: string;
  initial: Date;
  first: Date;
  last: Date;
  /**
   * Called without a day on cancel.
   */
  close: (day?: Date) => void;
}

/** A Jalali month calendar between two days, opening on `initial`. */
export function DatePickerSheet({ title, initial, first, last, close }: DateSheetProps) {
  // Confirming without touching the calendar hands back `initial`. Later changes to the prop do
  // not reach this state.
  const [day, setDay] = useState(initial);
  // Choosing a year or a day only updates the draft, and a null from the calendar is ignored, so
  // confirm has a date to return.
  return (
    <Pickers>
      <Box data-testid="date-picker-sheet">
        <Typography variant="titleMedium" component="h2" sx={{ px: 2, pt: 2 }}>
          {title}
        </Typography>
        <DateCalendar value={day} referenceDate={initial} minDate={first} maxDate={last} onChange={(value: Date | null) => value && setDay(value)} views={['year', 'day']} />
        <SheetActions onCancel={() => close()} onConfirm={() => close(day)} />
      </Box>
    </Pickers>
  );
}

export interface TimeSheetProps {
  title: string;
  initial: DayTime;
  close: (time?: DayTime) => void;
}

/** A clock dial for the hour, then the minute, with the two chosen numbers above it. */
export function TimePickerSheet({ title, initial, close }: TimeSheetProps) {
  // The dial works on a `Date`, so the time rides on a fixed day that is never handed back: 14:05
  // becomes 1 January 2000, 14:05 local time, and confirm reads back hour 14 and minute 5.
  const [time, setTime] = useState(() => new Date(2000, 0, 1, initial.hour, initial.minute));
  const [view, setView] = useState<'hours' | 'minutes'>('hours');
  // Each number is also a button that turns the dial to its part, so the hour can be corrected
  // after the minutes are showing.
  const part = (which: 'hours' | 'minutes', value: number, caption: string) => (
    <ButtonBase data-testid={`picker-${which}`} aria-pressed={view === which} onClick={() => setView(which)} sx={{ flexDirection: 'column', minWidth: 72, minHeight: 56, borderRadius: 2, bgcolor: view === which ? 'action.selected' : 'transparent' }}>
      <Typography variant="displaySmall" component="span">
        {localizeDigits(twoDigits(value))}
      </Typography>
      <Typography variant="labelSmall" component="span">
        {caption}
      </Typography>
    </ButtonBase>
  );
  return (
    <Pickers>
      <Box data-testid="time-picker-sheet">
        <Typography variant="titleMedium" component="h2" sx={{ px: 2, pt: 2 }}>
          {title}
        </Typography>
        <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1, py: 1 }}>
          {part('hours', time.getHours(), tr('hour'))}
          <Typography variant="displaySmall" component="span">
            :
          </Typography>
          {part('minutes', time.getMinutes(), tr('minute'))}
        </Box>
        <Box dir="ltr">
          <TimeClock
            value={time}
            ampm={false}
            view={view}
            views={['hours', 'minutes']}
            onViewChange={(next) => setView(next === 'minutes' ? 'minutes' : 'hours')}
            onChange={(value: Date | null, state) => {
              // Without a value the last valid time stays.
              if (!value) return;
              setTime(value);
              // Only a finished hour moves the dial on here; other reports update the numbers and
              // leave the view as it is.
              if (view === 'hours' && state === 'finish') setView('minutes');
            }}
          />
        </Box>
        <SheetActions onCancel={() => close()} onConfirm={() => close({ hour: time.getHours(), minute: time.getMinutes() })} />
      </Box>
    </Pickers>
  );
}
