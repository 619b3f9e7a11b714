import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { find } from '../../../../platform/registry';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money/digits';
import { plainNumberText } from '../../../../kit/text/pasted-number';
import { formBuilderKey } from '../../keys';
import type { PreCreatedField } from '../../model/form-fields';
import { cardBoxCapacity, cardBoxCount, cardBoxDigits, cardNumberValue, editCardBox, outsideInputKeys, pastedCardBoxes, type CardBoxFocus } from '../../model/outside-inputs';
import { FieldFooter } from './field-footer';
import { TemplateText } from './template-text';

const empty = (): string[] => Array.from({ length: cardBoxCount }, () => '');

/**
 * A bank card number in four boxes of four digits, left to right whatever the language: the focus follows
 * the typing, and pasting a card number anywhere fills all four. The form holds the sixteen Latin digits
 * once all are there. A rebuilt form starts empty, so a card number is never shown again unasked.
 */
export function CardNumberFieldView({ field }: { field: PreCreatedField }) {
  const [controller] = useState(() => find(formBuilderKey));
  const [boxes, setBoxes] = useState<string[]>(empty);
  const inputs = useRef<Array<HTMLInputElement | null>>([]);

  const apply = (next: string[], focus: CardBoxFocus) => {
    setBoxes(next);
    controller.setFieldValue(outsideInputKeys.cardNumber, cardNumberValue(next));
    if (focus === 'none') inputs.current.forEach((input) => input?.blur());
    else if (focus !== 'stay') inputs.current[focus]?.focus();
  };

  // Read in any digits, past invisible marks and with the two blanks this app shows between the groups.
  const paste = (text: string) => {
    const pasted = pastedCardBoxes(plainNumberText(text));
    apply(pasted ?? boxes, 'none');
  };

  return (
    <Box data-testid="card-number-field">
      <TemplateText text={field.name ?? field.label} variant="titleSmall" />
      <Box dir="ltr" sx={{ display: 'flex', gap: '16px', mt: 1 }}>
        {boxes.map((text, index) => (
          <TextField
            key={index}
            value={text}
            onChange={(event) => {
              const typed = event.target.value;
              // More digits than a box takes at once: the system's fill-in or a keyboard's paste of a whole number.
              if (cardBoxDigits(typed).length > cardBoxCapacity(index)) {
                paste(typed);
                return;
              }
              const edit = editCardBox(boxes, index, cardBoxDigits(typed));
              apply(edit.boxes, edit.focus);
            }}
            onPaste={(event) => {
              event.preventDefault();
              paste(event.clipboardData.getData('text/plain'));
            }}
            inputRef={(input: HTMLInputElement | null) => {
              inputs.current[index] = input;
            }}
            sx={{ flex: 1, minWidth: 0 }}
            slotProps={{
              htmlInput: {
                dir: 'ltr',
                inputMode: 'numeric',
                autoComplete: index === 0 ? 'cc-number' : 'off',
                'aria-label': `${tr('card_number')} ${localizeDigits(String(index + 1))}`,
                'data-testid': `card-number-box-${index}`,
                style: { textAlign: 'center', minHeight: 28 },
              },
            }}
          />
        ))}
      </Box>
      <FieldFooter />
    </Box>
  );
}
