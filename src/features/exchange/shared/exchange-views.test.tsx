/*
 * Renders the product picker, the unit field and the unit sheet against a real
 * `ExchangeController` and checks them through their test ids. Catalogues are written as raw
 * records and passed through `readCatalogue`, so the components get products in the shape the
 * reader gives them. Selections are then set on the controller before rendering, because the rows
 * and fields draw from them.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { renderWithApp } from '../../../../tests/support/render';
import { ExchangeController } from '../controllers/exchange-controller';
import { readCatalogue } from '../model/exchange-records';
import { ExchangeUnitField, UnitPickerSheet } from './exchange-unit-field';
import { ProductPickerList } from './product-picker-list';

/** Rial reaches tether only; tether carries a picture. */
function exchangeWithCatalogue(): ExchangeController {
  const exchange = new ExchangeController();
  // Builds a raw record, hence the `en_name` key. `more` is spread last, so it can add an image or
  // replace a default such as the empty unit list.
  const product = (id: number, slug: string, name: string, enName: string, tags: string[], more: Record<string, unknown> = {}) => ({ id, slug, name, en_name: enName, tags, units: [], ...more });
  // Groups the writes into one MobX action, so observers would see the catalogue and both
  // selections change together.
  runInAction(() => {
    exchange.catalogue = readCatalogue({
      products: [{ inputId: 1, outputs: [{ id: 12 }] }],
      inputs: [product(1, 'rial', 'ریال', 'Iran Rial', ['fiat'])],
      outputs: [
        product(11, 'rial-card', 'ریال کارت', '', ['fiat']),
        product(12, 'usdt', 'تتر', 'Tether', ['crypto', 'popular'], { image: 'https://cdn.example/usdt.svg' }),
        product(13, 'btc', 'بیت‌کوین', 'Bitcoin', ['crypto']),
      ],
    });
    // The look-ups by id come after the catalogue is assigned, since before that there are no
    // products to find.
    exchange.selectedInputProduct = exchange.inputById(1);
    exchange.selectedOutputProduct = exchange.outputById(12);
  });
  return exchange;
}

describe('the product picker sheet', () => {
  it('keeps the tab order of its opening while the counts follow the search, and answers the pick with its flag', () => {
    const exchange = exchangeWithCatalogue();
    const onPick = vi.fn();
    renderWithApp(<ProductPickerList isInput={false} exchange={exchange} signedIn={false} onPick={onPick} />);
    // A function rather than a value, so each call reads the tabs as they stand after the latest
    // search.
    const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
    // Of the three outputs, products 12 and 13 carry crypto, 11 carries fiat and 12 carries
    // popular, which gives 3, 2, 1 and 1.
    expect(tabs()).toEqual(['همه (۳)', 'crypto (۲)', 'fiat (۱)', 'popular (۱)']);
    fireEvent.change(screen.getByTestId('exchange-product-search'), { target: { value: 'teth' } });
    // Only Tether matches, so fiat falls to 0 while popular keeps 1. Fiat still stands before
    // popular, which shows that the order is not worked out again from the filtered counts.
    expect(tabs()).toEqual(['همه (۱)', 'crypto (۱)', 'fiat (۰)', 'popular (۱)']);
    // The search has to be emptied before the tag is tapped; with it still in place, Bitcoin would
    // be filtered out and the later checks on its row would fail.
    fireEvent.click(screen.getByTestId('exchange-product-search-clear'));
    fireEvent.click(screen.getByTestId('exchange-tag-crypto'));
    const rows = within(screen.getByTestId('exchange-product-rows'));
    expect(rows.queryByTestId('exchange-product-rial-card')).toBeNull();
    // Signed out, the pictured product shows its initials; the selected one its check, the other its note.
    expect(within(rows.getByTestId('exchange-product-usdt')).getByTestId('exchange-product-initials').textContent).toBe('TE');
    expect(within(rows.getByTestId('exchange-product-usdt')).getByTestId('exchange-product-selected')).toBeTruthy();
    // Product 1 lists only output 12, so 13 gets the note that it does not convert.
    expect(rows.getByTestId('exchange-product-btc').textContent).toContain('غیرقابل تبدیل');
    // A row that does not convert can still be tapped; the pick reports this with `convertible:
    // false` instead of being held back.
    fireEvent.click(rows.getByTestId('exchange-product-btc'));
    expect(onPick).toHaveBeenCalledWith({ product: exchange.outputById(13), convertible: false });
  });

  it('shows the initials of the name when there is no English name, and the empty state when nothing matches', () => {
    renderWithApp(<ProductPickerList isInput={false} exchange={exchangeWithCatalogue()} signedIn onPick={() => undefined} />);
    // This product has an empty English name, so the initials come from the two words of its name,
    // one letter each. It has no picture either, which is why initials appear although the session
    // is signed in.
    expect(within(screen.getByTestId('exchange-product-rial-card')).getByTestId('exchange-product-initials').textContent).toBe('رک');
    // Signed in, the picture stands in for the initials.
    expect(within(screen.getByTestId('exchange-product-usdt')).queryByTestId('exchange-product-initials')).toBeNull();
    fireEvent.change(screen.getByTestId('exchange-product-search'), { target: { value: 'nothing' } });
    expect(screen.getByTestId('empty-state').textContent).toContain('نتیجه‌ای یافت نشد');
  });
});

describe('the unit field and sheet', () => {
  // The third unit's type differs from the others' and appears in neither its symbol nor its slug,
  // so a search for it can match by type alone.
  const units = [{ id: 1, symbol: 'USDT', slug: 'trc20', type: 'network' }, { id: 2, symbol: 'USDC', slug: 'erc20', type: 'network' }, { id: 3, symbol: 'DAI', slug: 'dai', type: 'stable' }];

  it('keeps the side\'s unit one of the product\'s units after each drawing', async () => {
    const exchange = new ExchangeController();
    // The first product has two units, so its field is drawn; the second has one, with an id the
    // first does not contain, so the old unit cannot stay valid.
    const [first, second] = readCatalogue({ inputs: [{ id: 1, tags: [], units: units.slice(0, 2) }, { id: 2, tags: [], units: [{ id: 9, symbol: 'BTC' }] }] }).inputs;
    runInAction(() => {
      exchange.selectedInputProduct = first;
      // The second unit is chosen on purpose: seeing USDC afterwards proves that a valid unit is
      // kept and not reset to the first.
      exchange.selectedInputUnit = first.units[1];
    });
    const { rerender } = renderWithApp(<ExchangeUnitField isInput product={first} exchange={exchange} />);
    const field = () => screen.getByTestId('exchange-unit-field-input').querySelector('input')?.value;
    expect(field()).toBe('USDC');
    // The controller is changed before the prop, because the field asks it to keep the unit valid
    // by naming just the side.
    runInAction(() => (exchange.selectedInputProduct = second));
    // Awaiting `act` lets the field's effect run, and it is this effect, not the drawing, that
    // moves the unit to BTC.
    await act(async () => rerender(<ExchangeUnitField isInput product={second} exchange={exchange} />));
    // One unit leaves nothing to pick: no second picker stands under the product's chooser, yet the unit is kept.
    expect(exchange.selectedInputUnit?.symbol).toBe('BTC');
    expect(screen.getByTestId('exchange-unit-field-input')).toHaveAttribute('data-single', 'yes');
    expect(screen.getByTestId('exchange-unit-field-input').querySelector('input')).toBeNull();
  });

  it('writes a rial unit by its word, in the field and in the sheet', () => {
    const exchange = new ExchangeController();
    const [product] = readCatalogue({ inputs: [{ id: 1, tags: [], units: [{ id: 1, symbol: 'IRR' }, { id: 2, symbol: 'USDT' }] }] }).inputs;
    runInAction(() => {
      exchange.selectedInputProduct = product;
      exchange.selectedInputUnit = product.units[0];
    });
    renderWithApp(<ExchangeUnitField isInput product={product} exchange={exchange} />);
    // The unit's symbol is IRR, yet the field shows the word; USDT, checked in the sheet below, is
    // shown unchanged.
    expect(screen.getByTestId('exchange-unit-field-input').querySelector('input')?.value).toBe('ریال');
    renderWithApp(<UnitPickerSheet units={product.units} selectedIndex={0} onPick={vi.fn()} />);
    expect(screen.getByTestId('exchange-unit-1')).toHaveTextContent('ریال');
    expect(screen.getByTestId('exchange-unit-2')).toHaveTextContent('USDT');
  });

  it('marks the selected unit, searches symbol, slug and type, and is as high as its units ask', () => {
    const read = readCatalogue({ inputs: [{ id: 1, tags: [], units }] }).inputs[0].units;
    const onPick = vi.fn();
    // Must precede the rendering, because the sheet works out its height from the screen while it
    // draws. `configurable` allows the property to be defined again later.
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    renderWithApp(<UnitPickerSheet units={read} selectedIndex={1} onPick={onPick} />);
    // Three rows of 56 px account for 168 of the 268.
    expect(getComputedStyle(screen.getByTestId('exchange-unit-sheet')).height).toBe('268px');
    // Index 1 is the unit with id 2: the sheet takes a position but marks the row by id, so the
    // mark survives filtering.
    expect(screen.getByTestId('exchange-unit-2').getAttribute('data-selected')).toBe('yes');
    // Typed in capitals while the type is lower case, so this also checks that the search ignores
    // case.
    fireEvent.change(screen.getByTestId('exchange-unit-search'), { target: { value: 'STABLE' } });
    expect(screen.queryByTestId('exchange-unit-1')).toBeNull();
    fireEvent.click(screen.getByTestId('exchange-unit-3'));
    expect(onPick).toHaveBeenCalledWith(read[2]);
  });
});
