/*
 * Drives the report list with a pager fed from an array of pages, and checks which pages get
 * requested and which view the list settles on. The pager hears both the filtered rows and the
 * count before filtering, so a page can add nothing to the list and still count as full. Showing
 * the list is what requests page 1, so a failure has to be armed before `show`.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { newRowCountingPagingController, type ReadPage } from '../../paging';
import { ReportList } from './report-list';

/** Pages of ten rows as a server sends them, of which a filter keeps only the rows `kept` names. */
function pagedRows(pages: readonly (readonly string[])[], kept: (row: string) => boolean) {
  // Noted before any failure is thrown, so a failed request is listed as well as its repeat.
  const asked: number[] = [];
  let failNext = false;
  const pager = newRowCountingPagingController(async (page): Promise<ReadPage<string>> => {
    asked.push(page);
    // The flag is cleared before the throw, so one request fails and the retry after it gets its
    // rows.
    if (failNext) {
      failNext = false;
      throw new Error('unanswered');
    }
    // Page numbers start at 1; a page past the end of the array reads as empty with a row count of
    // 0.
    const rows = pages[page - 1] ?? [];
    // The count is taken before the filter: ten `other` rows give no items but a `rowCount` of 10,
    // which tells the pager that more may follow.
    return { items: rows.filter(kept), rowCount: rows.length };
  });
  return { pager, asked, failOnce: () => (failNext = true) };
}

const page = (prefix: string, count = 10) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

function show(pager: ReturnType<typeof pagedRows>['pager']) {
  return renderWithApp(
    <ReportList<string>
      pager={pager}
      item={(row) => <div data-testid="row">{row}</div>}
      placeholder={<div />}
      gap={8}
      emptyImage="assets/images/svgs/emptyorders.svg"
      emptyText="nothing"
      endText="the end"
    />,
  );
}

describe('a report list', () => {
  it('a full page whose rows were all left out still leads to the next page, and the list ends after a short one', async () => {
    // Page 1 keeps none of its ten rows and page 2 has only three, so the list must go on once by
    // itself and then stop.
    const { pager, asked } = pagedRows([page('other'), page('kept', 3)], (row) => row.startsWith('kept'));
    show(pager);
    expect(await screen.findAllByTestId('row')).toHaveLength(3);
    expect(asked).toEqual([1, 2]);
    expect(screen.getByTestId('list-end')).toHaveTextContent('the end');
  });

  it('a full page of rows already shown (rows added on the server before it) still leads to the next page', async () => {
    const { pager, asked } = pagedRows([page('a'), page('a'), page('b', 3)], () => true);
    show(pager);
    await screen.findByText('a9');
    // The user reaches the end of the first page: the second brings nothing new into view.
    await act(() => pager.fetchNextPage());
    // The test asked for page 2 only; page 3 comes from the list itself, once it sees that the
    // repeated rows added nothing.
    await screen.findByText('b2');
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual([...page('a'), ...page('b', 3)]);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('an empty first page shows the empty view, not the end text', async () => {
    const { pager } = pagedRows([[]], () => true);
    show(pager);
    expect(await screen.findByTestId('report-list-empty')).toHaveTextContent('nothing');
    expect(screen.queryByTestId('list-end')).toBeNull();
  });

  it("the first page's failure is the retry view at the page's height; its retry starts the list again", async () => {
    const { pager, asked, failOnce } = pagedRows([page('a', 4)], () => true);
    failOnce();
    show(pager);
    const retry = await screen.findByTestId('report-list-retry');
    fireEvent.click(retry.querySelector('button')!);
    expect(await screen.findAllByTestId('row')).toHaveLength(4);
    // Page 1 twice: the retry begins again at the first page instead of moving on to page 2.
    expect(asked).toEqual([1, 1]);
  });
});
