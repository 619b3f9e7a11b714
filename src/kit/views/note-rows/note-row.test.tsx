/*
 * Tests how a note row picks its icon from the warning flag and whether it reads bold tags in its
 * text.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { NoteRow } from './note-row';

describe('NoteRow', () => {
  it.each([
    [false, 'f006'],
    [true, 'ecdd'],
  ])('with warning %s draws the icon %s', (warning, codePoint) => {
    const { container } = renderWithApp(<NoteRow text="note" warning={warning} />);
    expect(container.querySelector(`[data-code-point="${codePoint}"]`)).not.toBeNull();
  });

  it('reads markup only when marked', () => {
    const { rerender } = renderWithApp(<NoteRow text="pay <b>now</b>" marked />);
    expect(screen.getByText('now').tagName).toBe('B');
    // Leaving out the flag falls back to false, so the same text now shows its tags as literal
    // characters.
    rerender(<NoteRow text="pay <b>now</b>" />);
    expect(screen.getByTestId('note-row')).toHaveTextContent('pay <b>now</b>');
  });
});
