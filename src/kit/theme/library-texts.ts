import type { ThemeOptions } from '@mui/material/styles';

/**
 * A Persian number formatter, made on its first use. The component library's own Persian texts make theirs
 * as their module is evaluated, and the first Persian number formatter a page makes loads the locale's
 * data: some 60 ms on a phone, in the task that evaluates the start's code, although only a table's page
 * line ever formats a number with it.
 */
let formatter: Intl.NumberFormat | null | undefined;
function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (formatter === undefined) {
    try {
      formatter = new Intl.NumberFormat('fa-IR');
    } catch {
      formatter = null;
    }
  }
  return formatter ? formatter.format(value) : String(value);
}

const pageLabel = (type: string): string => {
  if (type === 'first') return 'رفتن به اولین صفحه';
  if (type === 'last') return 'رفتن به آخرین صفحه';
  if (type === 'next') return 'رفتن به صفحه‌ی بعدی';
  return 'رفتن به صفحه‌ی قبلی';
};

/** The component library's own texts in Persian (a field's open and clear buttons, an alert's close, page navigation). */
export const persianLibraryTexts: ThemeOptions = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'نمایش مسیر' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: pageLabel,
        labelRowsPerPage: 'تعداد سطرهای هر صفحه:',
        labelDisplayedRows: ({ from, to, count }) =>
          `${formatNumber(from)}–${formatNumber(to)} از ${count !== -1 ? formatNumber(count) : `بیشتر از ${formatNumber(to)}`}`,
      },
    },
    MuiRating: { defaultProps: { getLabelText: (value: number) => `${value} ستاره`, emptyLabelText: 'خالی' } },
    MuiAutocomplete: {
      defaultProps: { clearText: 'پاک‌کردن', closeText: 'بستن', loadingText: 'در حال بارگذاری…', noOptionsText: 'بی‌نتیجه', openText: 'بازکردن' },
    },
    MuiAlert: { defaultProps: { closeText: 'بستن' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'ناوبری صفحه',
        getItemAriaLabel: (type, page, selected) => (type === 'page' ? `${selected ? '' : 'رفتن به '}صفحهٔ ${page}` : pageLabel(type)),
      },
    },
  },
};
