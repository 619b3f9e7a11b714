/*
 * Renders status chips and badges in the app's theme and checks label, tone and colours on the
 * resulting elements. The outer span carries the tone attribute and background while an inner one
 * holds the label, so tests that find a chip by its text step up to the parent. Distinct
 * backgrounds are counted through a Set, which shrinks as soon as two tones share a colour.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../tests/support/render';
import { addTranslations } from '../../i18n/translations';
import { StatusBadge, StatusChip, statusTones, type StatusTone } from '.';

const brands = ['zelvora', 'kastorex'] as const;

const backgroundOf = (element: HTMLElement) => getComputedStyle(element).backgroundColor;

describe('StatusChip', () => {
  it.each(brands)('draws the five tones in five different colours (%s)', (brand) => {
    renderWithApp(
      <>
        {statusTones.map((tone) =>
          brand === 'zelvora' ? <StatusChip key={tone} status={{ key: `key_${tone}`, tone }} /> : <StatusBadge key={tone} status={`key_${tone}`} tone={tone} />,
        )}
      </>,
      { brand },
    );
    const chips = statusTones.map((tone) => screen.getByText(`key_${tone}`).parentElement as HTMLElement);
    chips.forEach((chip, i) => expect(chip.dataset.tone).toBe(statusTones[i]));
    const backgrounds = chips.map(backgroundOf);
    expect(backgrounds.every((colour) => colour !== '' && colour !== 'rgba(0, 0, 0, 0)')).toBe(true);
    expect(new Set(backgrounds).size).toBe(5);
    const border = getComputedStyle(chips[0]).borderTopStyle;
    // An unset border style may compute to an empty text, which counts as none here.
    expect(border || 'none').toBe(brand === 'kastorex' ? 'solid' : 'none');
    if (brand === 'kastorex') expect(getComputedStyle(chips[0]).borderTopWidth).toBe('1px');
  });

  it.each(['dark', 'light'] as const)('keeps the tones apart in %s mode', (mode) => {
    // Goes through kindName instead of a status entry; "in_progress" has no case of its own and
    // reaches the in-progress tone as the fallback.
    renderWithApp(<>{statusTones.map((tone) => <StatusChip key={tone} kindName={tone === 'inProgress' ? 'in_progress' : tone} text={tone} />)}</>, { mode });
    const backgrounds = statusTones.map((tone) => backgroundOf(screen.getByText(tone).parentElement as HTMLElement));
    expect(new Set(backgrounds).size).toBe(5);
  });

  it('translates the status key and shows a key without translation as it stands', () => {
    const { rerender } = renderWithApp(<StatusChip status={{ key: 'chip_test_status', tone: 'success' }} />);
    expect(screen.getByText('chip_test_status')).toBeInTheDocument();
    addTranslations({ fa: { chip_test_status: 'پرداخت شده' } });
    rerender(<StatusChip status={{ key: 'chip_test_status', tone: 'warning' }} />);
    expect(screen.getByText('پرداخت شده')).toBeInTheDocument();
  });

  // Label and colours are chosen separately: text comes before the status key for the label, while
  // without a kind name the status still sets the colours. Hence "verbatim" appears in the error
  // tone.
  it.each<[string, Partial<Parameters<typeof StatusChip>[0]>, string, StatusTone | undefined]>([
    ['text wins over the status, colours from the status', { text: 'verbatim', status: { key: 'payed', tone: 'error' } }, 'verbatim', 'error'],
    ['an unknown kind name is in progress', { kindName: 'whatever', text: 'x' }, 'x', 'inProgress'],
    ['a kind name without text has an empty label', { kindName: 'success' }, '', 'success'],
    ['a custom label has its own colour', { customLabel: { label: 'custom', background: 'rgb(1, 2, 3)' } }, 'custom', undefined],
    ['no input draws nothing coloured', {}, '', undefined],
  ])('%s', (_, props, label, tone) => {
    const { container } = renderWithApp(<StatusChip {...props} />);
    const chip = container.querySelector('span') as HTMLElement;
    expect(chip.textContent).toBe(label);
    // A custom label and an empty chip have no tone, so the attribute is left off and reads as
    // undefined.
    expect(chip.dataset.tone).toBe(tone);
    if (props.customLabel) expect(backgroundOf(chip)).toBe('rgb(1, 2, 3)');
  });
});
