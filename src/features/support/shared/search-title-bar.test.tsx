import { createRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { SearchTitleBar } from './search-title-bar';

function Bar() {
  const [text, setText] = useState('');
  return <SearchTitleBar title="title" searching text={text} onText={setText} onSearch={() => {}} onCloseSearch={() => {}} onBack={() => {}} inputRef={createRef()} />;
}

/** Puts `value` into the field as the engine does when a letter lands with the caret left at `caret`. */
function land(field: HTMLInputElement, value: string, caret: number) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setValue.call(field, value);
  field.setSelectionRange(caret, caret);
  fireEvent.input(field);
}

describe('search title bar', () => {
  it('puts the caret after the first letter when the just-opened box left it in front, and never moves it later', () => {
    renderWithApp(<Bar />, { brand: 'kastorex' });
    const field = screen.getByTestId('search-input') as HTMLInputElement;
    land(field, 'ن', 0);
    expect([field.value, field.selectionStart]).toEqual(['ن', 1]);
    // Once there is text, a caret the user put at the start stays there.
    land(field, 'گن', 0);
    expect([field.value, field.selectionStart]).toEqual(['گن', 0]);
  });
});
