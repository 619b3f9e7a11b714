/*
 * Builds both brands' themes under a counted number formatter, then calls the page label to show
 * that formatting starts with the first number.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LabelDisplayedRowsArgs } from '@mui/material/TablePagination';

describe("the component library's Persian texts in the brands' themes", () => {
  it('make no number formatter while the start builds its theme, only when a number is first written', async () => {
    // The locale's first number formatter loads its data: a cost no first screen should carry.
    const RealFormat = Intl.NumberFormat;
    // A plain function, since an arrow function cannot be called with `new`; the real constructor
    // was saved beforehand so this does not call itself.
    const made = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function made(...args: ConstructorParameters<typeof Intl.NumberFormat>) {
      return new RealFormat(...args);
    } as unknown as typeof Intl.NumberFormat);
    // The formatter is kept in a module variable, so a fresh import is needed to start without
    // one.
    vi.resetModules();
    const { buildBrandTheme } = await import('./brand-theme');
    const themes = [buildBrandTheme('zelvora', 'light'), buildBrandTheme('kastorex', 'dark')];
    expect(made).not.toHaveBeenCalled();

    const label = themes[0].components?.MuiTablePagination?.defaultProps?.labelDisplayedRows;
    const rows = (from: number, to: number, count: number): LabelDisplayedRowsArgs => ({ from, to, count, page: 0 });
    expect(label?.(rows(1, 10, 25))).toBe('۱–۱۰ از ۲۵');
    // A count of -1 means the total is unknown, so the label says "more than 20", from `to`.
    expect(label?.(rows(11, 20, -1))).toBe('۱۱–۲۰ از بیشتر از ۲۰');
    expect(made).toHaveBeenCalledTimes(1);
    expect(themes[1].components?.MuiAutocomplete?.defaultProps).toMatchObject({ openText: 'بازکردن', clearText: 'پاک‌کردن' });
  });
});
