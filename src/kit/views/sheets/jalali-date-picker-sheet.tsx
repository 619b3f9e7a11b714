import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { getDate, getDaysInMonth, getMonth, getYear, newDate } from 'date-fns-jalali';
import { tr } from '../../../i18n/translations';
import { jalaliMonthNames } from '../../money/jalali-date-text';
import { toPersianDigits } from '../../money/digits';
import { fullWidthButtonStyle } from '../page-scaffold/button-styles';

export interface JalaliDatePickerSheetProps {
  initial: Date;
  /** Nothing later can be chosen; the years offered end with its year. */
  latest: Date;
  onChoose: (date: Date) => void;
  /** The sheet's heading, already translated. */
  title: string;
  /** The confirm button's text key; "choose" unless told. */
  buttonLabel?: string;
  /** Names the sheet's parts for tests: "<prefix>-date-sheet", "<prefix>-day", "<prefix>-date-choose". */
  testIdPrefix: string;
  /** How many years back the year list reaches. */
  years?: number;
}

/** A Jalali date picker of year, month and day; nothing later than `latest` can be chosen. */
export function JalaliDatePickerSheet({ initial, latest, onChoose, title, buttonLabel = 'choose', testIdPrefix, years: yearCount = 100 }: JalaliDatePickerSheetProps) {
  const clamp = (date: Date) => (date.getTime() > latest.getTime() ? latest : date);
  const start = clamp(initial);
  const [year, setYear] = useState(getYear(start));
  const [month, setMonth] = useState(getMonth(start));
  const [day, setDay] = useState(getDate(start));
  const lastYear = getYear(latest);
  const years = useMemo(() => Array.from({ length: yearCount }, (_, index) => lastYear - index), [lastYear, yearCount]);
  const monthsOf = (y: number) => (y === lastYear ? getMonth(latest) + 1 : 12);
  const daysOf = (y: number, m: number) => (y === lastYear && m === getMonth(latest) ? getDate(latest) : getDaysInMonth(newDate(y, m, 1)));
  const safeMonth = Math.min(month, monthsOf(year) - 1);
  const safeDay = Math.min(day, daysOf(year, safeMonth));
  const field = (testId: string, label: string, value: number, values: number[], text: (value: number) => string, change: (value: number) => void) => (
    <TextField
      select
      fullWidth
      size="small"
      value={value}
      onChange={(event) => change(Number(event.target.value))}
      // The fields stand side by side without a visible label: the part of the date is their spoken name.
      slotProps={{ htmlInput: { 'data-testid': testId }, select: { SelectDisplayProps: { 'aria-label': label } } }}
      sx={{ '& .MuiInputBase-root': { minHeight: 48 } }}
    >
      {values.map((v) => (
        <MenuItem key={v} value={v} sx={{ minHeight: 44 }}>
          {text(v)}
        </MenuItem>
      ))}
    </TextField>
  );
  return (
    <Box data-testid={`${testIdPrefix}-date-sheet`} sx={{ p: 2, pb: 3 }}>
      {/* A heading: the sheet is named by it, where it would otherwise be read as plain "details". */}
      <Typography component="h2" sx={{ fontWeight: 500, mb: 2 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, mb: 3 }}>
        {field(`${testIdPrefix}-day`, tr('day'), safeDay, Array.from({ length: daysOf(year, safeMonth) }, (_, i) => i + 1), (v) => toPersianDigits(String(v)), setDay)}
        {field(`${testIdPrefix}-month`, tr('month'), safeMonth, Array.from({ length: monthsOf(year) }, (_, i) => i), (v) => jalaliMonthNames[v], setMonth)}
        {field(`${testIdPrefix}-year`, tr('year'), year, years, (v) => toPersianDigits(String(v)), setYear)}
      </Box>
      <Button data-testid={`${testIdPrefix}-date-choose`} variant="contained" sx={fullWidthButtonStyle} onClick={() => onChoose(clamp(newDate(year, safeMonth, safeDay)))}>
        {tr(buttonLabel)}
      </Button>
    </Box>
  );
}
