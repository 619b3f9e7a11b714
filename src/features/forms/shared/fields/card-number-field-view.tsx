import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { find } from '../../../../platform/registry';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money/digits';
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

  const paste = (text: string) => {
    const pasted = pastedCardBoxes(text);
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
              const edit = editCardBox(boxes, index, cardBoxDigits(event.target.value));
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
                maxLength: cardBoxCapacity(index),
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
