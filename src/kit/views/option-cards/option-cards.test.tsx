/*
 * Exercises the three selectable option components through real clicks, inside a `RadioGroup` and
 * outside one. The group keeps no state of its own, so tests that need the selection to move wrap
 * it in a small stateful host, while the others pass a fixed value and watch spies. Results are
 * read from `aria-checked`, the visible text and the recorded calls. The components differ on a
 * repeated tap: `ModuleOptionCard` swallows it, `FormOptionCard` reports it.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { tr } from '../../../i18n/translations';
import { FormOptionCard, ModuleOptionCard, RadioGroup, RadioOptionTile } from './index';

/**
 * Stateful host for the group: a choice goes to the spy, then into state, and the new value flows
 * back down as the checked mark. The host decides when 'card step' is rendered, since the card
 * shows whatever children it is given.
 */
function Methods({ onChange, initial }: { onChange: (v: string) => void; initial?: string }) {
  const [value, setValue] = useState<string | undefined>(initial);
  return (
    <RadioGroup<string>
      value={value}
      onChange={(v) => {
        onChange(v);
        setValue(v);
      }}
    >
      <ModuleOptionCard value="wallet" label="Wallet" />
      <ModuleOptionCard value="card" label="Card">
        {value === 'card' ? <div>card step</div> : null}
      </ModuleOptionCard>
      <ModuleOptionCard value="transfer" label="Transfer" enabled={false} />
    </RadioGroup>
  );
}

/**
 * Matches on contained text, so a card is still found when a badge adds words to its label. The
 * first match wins, and the cast hides an undefined result when no radio contains the name. Each
 * call queries afresh, so it reads the current DOM.
 */
const radio = (name: string) => screen.getAllByRole('radio').find((r) => r.textContent?.includes(name)) as HTMLElement;

describe('ModuleOptionCard', () => {
  it('selects one card at a time and shows its step', async () => {
    const onChange = vi.fn();
    renderWithApp(<Methods onChange={onChange} />, { brand: 'kastorex' });
    await userEvent.click(radio('Card'));
    expect(onChange).toHaveBeenLastCalledWith('card');
    expect(screen.getByText('card step')).toBeInTheDocument();
    await userEvent.click(radio('Wallet'));
    expect(radio('Wallet')).toHaveAttribute('aria-checked', 'true');
    expect(radio('Card')).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByText('card step')).toBeNull();
  });

  it('ignores a tap on the chosen card and on a disabled one, which is marked', async () => {
    const onChange = vi.fn();
    renderWithApp(<Methods onChange={onChange} initial="wallet" />, { brand: 'kastorex' });
    await userEvent.click(radio('Wallet'));
    // The disabled card carries only `aria-disabled`, so the click still reaches its handler; the
    // `enabled` check there is what stops the call.
    await userEvent.click(radio('Transfer'));
    expect(onChange).not.toHaveBeenCalled();
    expect(radio('Transfer')).toHaveTextContent(tr('deactivated'));
  });

  it('does nothing outside a group', async () => {
    // With no provider `useRadioGroup` returns null, so the card can neither be checked nor report
    // a tap.
    renderWithApp(<ModuleOptionCard value={1} label="Alone" />);
    await userEvent.click(radio('Alone'));
    expect(radio('Alone')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('FormOptionCard', () => {
  const options = [
    { title: 'Fast', value: 'fast', badge: 'new', tag: 'best', children: <div>fast fields</div> },
    { title: 'Slow', value: 'slow', children: <div>slow fields</div> },
  ];

  // `currentValue` stays 'fast' here, and it alone decides which card is open; the group's value
  // plays no part in that. One tap on the chosen card must therefore still reach both spies.
  it('reports every tap to the form and to the group, also on the chosen card', async () => {
    const onSelected = vi.fn();
    const onGroup = vi.fn();
    renderWithApp(
      <RadioGroup value="fast" onChange={onGroup}>
        {options.map((option, i) => (
          <FormOptionCard key={option.value} option={option} position={i} count={options.length} currentValue="fast" onSelected={onSelected} />
        ))}
      </RadioGroup>,
    );
    await userEvent.click(radio('Fast'));
    expect(onSelected).toHaveBeenCalledWith('fast');
    expect(onGroup).toHaveBeenCalledWith('fast');
    expect(screen.getByText('fast fields')).toBeInTheDocument();
    expect(screen.queryByText('slow fields')).toBeNull();
    expect(screen.getByText('new')).toBeInTheDocument();
    expect(screen.getByText('best')).toBeInTheDocument();
  });

  it('runs the form step outside any group', async () => {
    const onSelected = vi.fn();
    // The undefined `currentValue` leaves the card unchosen, and the absent group is skipped by
    // optional chaining, so `onSelected` is the only receiver.
    renderWithApp(<FormOptionCard option={options[1]} position={0} count={1} currentValue={undefined} onSelected={onSelected} />);
    await userEvent.click(radio('Slow'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('slow');
  });
});

describe('RadioOptionTile', () => {
  function Choices() {
    const [value, setValue] = useState<'accept' | 'propose'>('accept');
    return (
      <RadioGroup<'accept' | 'propose'> value={value} onChange={setValue}>
        <RadioOptionTile value="accept" label="Accept as it stands" />
        <RadioOptionTile value="propose" label="Propose another">
          {value === 'propose' ? <div>proposal fields</div> : null}
        </RadioOptionTile>
      </RadioGroup>
    );
  }

  it('selects on a tap of its label as on its mark, one at a time', async () => {
    renderWithApp(<Choices />);
    expect(radio('Accept')).toHaveAttribute('aria-checked', 'true');
    // Clicks the label's own element; the event bubbles to the row's button, which holds the
    // handler.
    await userEvent.click(screen.getByText('Propose another'));
    expect(radio('Propose')).toHaveAttribute('aria-checked', 'true');
    expect(radio('Accept')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('proposal fields')).toBeInTheDocument();
    await userEvent.click(radio('Accept'));
    expect(screen.queryByText('proposal fields')).toBeNull();
  });

  it('does nothing outside a group', async () => {
    renderWithApp(<RadioOptionTile value="x" label="Alone" />);
    await userEvent.click(screen.getByText('Alone'));
    expect(radio('Alone')).toHaveAttribute('aria-checked', 'false');
  });
});
