import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { getDate, getDaysInMonth, getMonth, getYear, newDate } from 'date-fns-jalali';
import { tr } from '../../../../i18n/translations';
import { jalaliMonthNames } from '../../../../kit/money/jalali-date-text';
import { toPersianDigits } from '../../../../kit/money/digits';
import { fullWidthButtonStyle } from '../../../../kit/views/page-scaffold';

export interface BirthDatePickerSheetProps {
  initial: Date;
  latest: Date;
  onChoose: (date: Date) => void;
}

/** A Jalali date picker of year, month and day; nothing later than `latest` can be chosen. */
export function BirthDatePickerSheet({ initial, latest, onChoose }: BirthDatePickerSheetProps) {
  const clamp = (date: Date) => (date.getTime() > latest.getTime() ? latest : date);
  const start = clamp(initial);
  const [year, setYear] = useState(getYear(start));
  const [month, setMonth] = useState(getMonth(start));
  const [day, setDay] = useState(getDate(start));
  const lastYear = getYear(latest);
  const years = useMemo(() => Array.from({ length: 100 }, (_, index) => lastYear - index), [lastYear]);
  const monthsOf = (y: number) => (y === lastYear ? getMonth(latest) + 1 : 12);
  const daysOf = (y: number, m: number) => (y === lastYear && m === getMonth(latest) ? getDate(latest) : getDaysInMonth(newDate(y, m, 1)));
  const safeMonth = Math.min(month, monthsOf(year) - 1);
  const safeDay = Math.min(day, daysOf(year, safeMonth));
  const field = (testId: string, label: string, value: number, values: number[], text: (value: number) => string, change: (value: number) => void) => (
    <TextField select fullWidth size="small" label={label} value={value} onChange={(event) => change(Number(event.target.value))} slotProps={{ htmlInput: { 'data-testid': testId } }}>
      {values.map((v) => (
        <MenuItem key={v} value={v} sx={{ minHeight: 44 }}>
          {text(v)}
        </MenuItem>
      ))}
    </TextField>
  );
  return (
    <Box data-testid="birth-date-sheet" sx={{ p: 2, pb: 3 }}>
      <Typography sx={{ fontWeight: 500, mb: 2 }}>{tr('birth_date')}</Typography>
      <Box sx={{ display: 'flex', gap: 1, mb: 3 }}>
        {field('birth-day', '', safeDay, Array.from({ length: daysOf(year, safeMonth) }, (_, i) => i + 1), (v) => toPersianDigits(String(v)), setDay)}
        {field('birth-month', '', safeMonth, Array.from({ length: monthsOf(year) }, (_, i) => i), (v) => jalaliMonthNames[v], setMonth)}
        {field('birth-year', '', year, years, (v) => toPersianDigits(String(v)), setYear)}
      </Box>
      <Button data-testid="birth-date-choose" variant="contained" sx={fullWidthButtonStyle} onClick={() => onChoose(clamp(newDate(year, safeMonth, safeDay)))}>
        {tr('choose')}
      </Button>
    </Box>
  );
}
