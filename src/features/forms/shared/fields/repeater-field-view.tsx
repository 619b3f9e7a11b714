/*
 * Draws a list of people whose answers live in the form builder, not in the list itself. The field
 * view takes the number of rows from the controller, a tap on a row opens a dialog with one input
 * per option, and an input writes straight to the controller under a key made from the option's
 * content and the row index. The row behind the dialog reads the full name back from the
 * controller. A missing value is passed around as the text "null", so inputs and rows translate it
 * before they show anything.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Add, Calendar2, Trash } from 'iconsax-react';
import { find } from '../../../../platform/registry';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money/digits';
import { showDialog } from '../../../../kit/overlay';
import { formBuilderKey } from '../../keys';
import type { FormBuilderController } from '../../controllers/form-builder-controller';
import type { RepeaterField, TypeContent } from '../../model/form-fields';
import { personEntryKey, personEntryLabel } from '../../model/person-entries';
import { addDays, birthDateText, dayOf, readStoredDay, shownDayText, type CalendarDay } from '../../model/day-texts';
import { expandTemplate } from '../../model/template';
import { pickDate } from '../pickers/pick-date-time';
import { dayCaption } from './date-time-field-views';
import { TemplateText } from './template-text';

/** How far back a birth date may lie: a hundred years of days. */
export const birthDateDaysBack = 36_500;

/** The bounds of a birth date picked on `today`: back 36,500 days, and no later than today. */
export function birthDateBounds(today: Date): { first: Date; last: Date } {
  // The span is counted as 100 × 365 = 36,500 days with no leap days, so the earliest day falls
  // some 25 days short of a full calendar century. Both ends go through addDays, the last one with
  // a shift of 0, so they are built the same way.
  return { first: addDays(today, -birthDateDaysBack), last: addDays(today, 0) };
}

/** Stores what a person input holds: its text, or "null" once emptied. */
function storePersonText(controller: FormBuilderController, option: TypeContent, row: number, text: string): void {
  // Only the exactly empty string becomes "null"; spaces count as text and are stored as typed.
  // PersonTextInput turns "null" back into an empty box when it mounts, so the two conversions
  // must change together.
  controller.putFieldEntry(personEntryKey(option.content, row), text === '' ? 'null' : text, personEntryLabel(option.content, row));
}

/** A text or number input of a person: it keeps nothing of its own, every change is stored at once. */
export function PersonTextInput({ option, row }: { option: TypeContent; row: number }) {
  const [controller] = useState(() => find(formBuilderKey));
  // The initializer runs once per mount, which is why a reopened dialog shows what was typed
  // before. Later changes in the store, or of option and row on a mounted input, are not read
  // again.
  const [text, setText] = useState(() => {
    const stored = controller.fieldValueText(personEntryKey(option.content, row));
    return stored === 'null' ? '' : stored;
  });
  return (
    <TextField
      fullWidth
      margin="dense"
      label={<TemplateText text={option.name} />}
      value={text}
      slotProps={{ htmlInput: { dir: option.value === 'number' ? 'ltr' : undefined, 'data-testid': `person-input-${option.content}` } }}
      onChange={(event) => {
        // The box is controlled and this component observes nothing, so the local copy is what
        // makes a typed character appear; the store write alone would not redraw it.
        setText(event.target.value);
        storePersonText(controller, option, row, event.target.value);
      }}
    />
  );
}

/** A person's birth date: up to today, back a hundred years; the option's name until one is picked. */
export function BirthDateInput({ option, row }: { option: TypeContent; row: number }) {
  const [controller] = useState(() => find(formBuilderKey));
  // Read once per mount from the same entry that open writes; while it is null the button shows
  // the option's name instead of a day.
  const [chosen, setChosen] = useState<CalendarDay | null>(() => readStoredDay(controller.fieldValueText(personEntryKey(option.content, row))));
  const open = async () => {
    // Taken at the tap, not at mount, so the bounds still fit the current day when the dialog has
    // stayed open past midnight.
    const today = new Date();
    const { first, last } = birthDateBounds(today);
    const picked = await pickDate({ title: expandTemplate(controller, option.name), initial: today, first, last });
    // A picker closed without a date leaves both the stored entry and the shown day as they were.
    if (!picked) return;
    // One CalendarDay feeds both the stored text and the shown text, which have separate
    // formatters, so both start from the same day.
    const day = dayOf(picked);
    controller.putFieldEntry(personEntryKey(option.content, row), birthDateText(day), personEntryLabel(option.content, row));
    setChosen(day);
  };
  return (
    <Box sx={{ my: 1 }}>
      <ButtonBase
        data-testid={`person-date-${option.content}`}
        onClick={() => void open()}
        sx={(theme) => ({ width: '100%', minHeight: 56, px: 2, justifyContent: 'space-between', border: 1, borderColor: theme.scheme.outline ?? 'divider', borderRadius: `${theme.shape.borderRadius}px` })}
      >
        {chosen ? (
          <Typography component="span" dir="ltr" data-testid="shown-birth-date">
            {localizeDigits(shownDayText(chosen))}
          </Typography>
        ) : (
          <Typography component="span" sx={{ color: 'text.secondary' }}>
            <TemplateText text={option.name} />
          </Typography>
        )}
        <Calendar2 size={20} color="currentColor" aria-hidden />
      </ButtonBase>
      <Typography variant="bodySmall" component="div" sx={{ color: 'text.secondary', mt: 0.5 }}>
        {dayCaption()}
      </Typography>
    </Box>
  );
}

/**
 * Here option.value holds the kind of input, not an answer; the answer's entry is named by
 * option.content. The index in the key keeps siblings distinct for React even when two options
 * share a content, though such a pair would still write to one entry.
 */
function personInput(option: TypeContent, row: number, index: number) {
  const key = `${index}-${option.content}`;
  if (option.value === 'text' || option.value === 'number') return <PersonTextInput key={key} option={option} row={row} />;
  if (option.value === 'date') return <BirthDateInput key={key} option={option} row={row} />;
  return (
    <Typography key={key} component="div">
      null
    </Typography>
  );
}

/** A person's inputs; both actions just close it, every input has already stored its value. */
export function PersonDialog({ options, row, close }: { options: readonly TypeContent[]; row: number; close: () => void }) {
  // Only the box of inputs scrolls once the dialog reaches 80% of the viewport height, so the two
  // buttons stay in view however many options there are.
  return (
    <Box data-testid="person-dialog" sx={{ p: 2, display: 'flex', flexDirection: 'column', maxHeight: '80dvh' }}>
      <Box sx={{ overflowY: 'auto' }}>{options.map((option, index) => personInput(option, row, index))}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, pt: 2 }}>
        <Button data-testid="person-cancel" onClick={close} sx={{ minHeight: 44 }}>
          {tr('cancel')}
        </Button>
        <Button data-testid="person-confirm" variant="contained" disableElevation onClick={close} sx={{ minHeight: 44 }}>
          {tr('confirm')}
        </Button>
      </Box>
    </Box>
  );
}

/** One person of the list: the full name once both names are stored; a tap opens the person's inputs. */
export const PersonRow = observer(function PersonRow({ options, row }: { options: readonly TypeContent[]; row: number }) {
  const [controller] = useState(() => find(formBuilderKey));
  // Reading the revision inside an observer subscribes the row to it, so the row draws again and
  // asks for the name anew when it changes; the value itself is not needed. Removing this line as
  // dead code would drop that subscription.
  void controller.storeRevision;
  const name = controller.personFullName(row);
  return (
    <ButtonBase
      data-testid={`person-row-${row}`}
      onClick={() => void showDialog<void>((close) => <PersonDialog options={options} row={row} close={() => close()} />, { label: tr('name_and_family') })}
      sx={(theme) => ({ flex: 1, minHeight: 48, px: 2, justifyContent: 'flex-start', borderRadius: `${theme.shape.borderRadius}px`, bgcolor: 'action.hover' })}
    >
      <Typography component="span">{name === 'null' ? tr('name_and_family') : localizeDigits(name)}</Typography>
    </ButtonBase>
  );
});

/**
 * A repeater field: a list of people, one row to start with; the last row adds one, every other row can be
 * removed. The form builder holds the count, so a draft given back after a reload rebuilds every row.
 */
export const RepeaterFieldView = observer(function RepeaterFieldView({ field }: { field: RepeaterField }) {
  const [controller] = useState(() => find(formBuilderKey));
  // Rows count from 0 and the add button sits where row + 1 equals count. With 3 people, rows 0
  // and 1 show the bin and row 2 the plus; with 1 person, row 0 shows only the plus, so this view
  // offers no way to remove the last one left. React keys are row indexes too, so after a removal
  // a drawn row is reused for whoever now holds that index, which works because PersonRow keeps no
  // person data of its own.
  const count = controller.personRows;
  return (
    <Box data-testid={`repeater-field-${field.unicId}`}>
      <Typography variant="bodyMedium" component="div">
        <TemplateText text={field.label} />
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>
        {Array.from({ length: count }, (_, row) => (
          <Box key={row} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <PersonRow options={field.options} row={row} />
            {row + 1 === count ? (
              <IconButton data-testid="person-add" aria-label={tr('add_one')} onClick={() => controller.addPersonRow()} sx={{ width: 48, height: 48, borderRadius: 1, bgcolor: 'secondary.main', color: 'secondary.contrastText' }}>
                <Add size={24} color="currentColor" />
              </IconButton>
            ) : (
              <IconButton
                data-testid={`person-remove-${row}`}
                aria-label={tr('remove')}
                onClick={() => controller.removePersonRow(row)}
                sx={{ width: 48, height: 48, borderRadius: 1, border: 1, borderColor: 'error.main', color: 'error.main' }}
              >
                <Trash size={24} color="currentColor" />
              </IconButton>
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
});
