/*
 * Exercises the category tab with a real category controller whose loading is replaced by queued
 * answers, so the tree's own rules still decide which rows appear. An observable object plays the
 * signed-in session, and navigation is spied on so that opening results leaves a record instead of
 * a page. Time is faked: after rendering, a tap or a sign-in, the tests move the clock forward by
 * hand before looking at the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { put, resetRegistry } from '../../../platform/registry';
import { authAppAuthControllerKey } from '../../auth/keys';
import type { AppAuthController } from '../../auth';
import { categoryKey } from '../keys';
import { CategoryController } from '../controllers/category-controller';
import { zelvoraStoreNavigation } from '../controllers/product-opening';
import { readCategory, type Category } from '../model/category';
import { restrictedSandboxCategory, sandboxCategories } from '../sandbox';
import { CategoryPage, reloadAfterSignInMs } from './category-page';

/**
 * Observable because the page watches signedIn through a reaction and the controller's eligibility
 * callback reads eligible while the page is drawn. A plain object would change without redrawing
 * anything.
 */
const session = observable({ signedIn: false, eligible: false });
let categories: CategoryController;
let answers: Array<Category[] | null>;
/**
 * Filled in two steps: building the results page adds an entry with a blank id, then the push
 * writes its id into the last entry. The two spies therefore rely on being called in that order.
 */
let pushed: Array<{ id: string; trail: string[]; parameters: unknown }>;

beforeEach(() => {
  vi.useFakeTimers();
  // The session object is shared by all the tests here, so it is signed out again before each one.
  runInAction(() => Object.assign(session, { signedIn: false, eligible: false }));
  answers = [];
  pushed = [];
  categories = new CategoryController({ eligible: () => session.eligible });
  // Each load takes the next answer: a list, or null for a failed load; the sandbox's tree when none is left.
  vi.spyOn(categories, 'loadCategories').mockImplementation(async () => {
    // The queue's length is tested rather than the value taken from it, because a queued null
    // means a failed load and must not fall through to the sandbox tree.
    const answer = answers.length > 0 ? answers.shift()! : sandboxCategories().map(readCategory);
    if (answer === null) return false;
    // Writing the raw list lets the controller work out its main categories and children itself,
    // and the action makes the page redraw.
    runInAction(() => (categories.received = answer));
    return true;
  });
  // Both registrations come before rendering, since the page looks up the session once, when it
  // mounts, and watches no sign-in if it finds none.
  put(categoryKey, categories);
  put(authAppAuthControllerKey, session as unknown as AppAuthController);
  vi.spyOn(zelvoraStoreNavigation, 'currentLocation').mockReturnValue('/zelvora/categories');
  vi.spyOn(zelvoraStoreNavigation, 'resultsPage').mockReturnValue((parameters, _source, trail) => {
    pushed.push({ id: '', trail: (trail ?? []).map((category) => category.categoryId), parameters });
    return null;
  });
  vi.spyOn(zelvoraStoreNavigation, 'pushPage').mockImplementation(async (id) => {
    pushed[pushed.length - 1].id = id;
  });
});
afterEach(() => {
  vi.useRealTimers();
  resetRegistry();
});

async function openPage() {
  renderWithApp(<CategoryPage />, { route: '/zelvora/categories' });
  // The page starts its first load on the next frame, and 20 ms is a little more than one frame at
  // 60 a second (about 16.7 ms).
  await act(() => vi.advanceTimersByTimeAsync(20));
}

const row = (id: string) => document.querySelector<HTMLElement>(`[data-testid="category-row"][data-id="${id}"]`);
const tap = async (id: string) => {
  // Takes the first button inside the row, which is the row's own one even where further buttons
  // follow.
  fireEvent.click(row(id)!.querySelector('button')!);
  await act(() => vi.advanceTimersByTimeAsync(350));
};
/**
 * Ids in document order, so the children of an opened category stand between it and the next main
 * one.
 */
const shownRows = () => [...document.querySelectorAll('[data-testid="category-row"]')].map((node) => node.getAttribute('data-id'));

describe('the category tab', () => {
  it('opens two levels in place, and a row of the third opens its results with the trail', async () => {
    await openPage();
    expect(shownRows()).toEqual(['m-gift', 'm-services', 'm-all']);
    await tap('m-gift');
    // A child id that names no category takes no row.
    expect(shownRows()).toEqual(['m-gift', 's-apple', 's-google', 's-games', 'm-services', 'm-all']);
    expect(row('m-gift')!.querySelector('button')).toHaveAttribute('aria-expanded', 'true');
    await tap('s-games');
    // At the third level a category with children is a leaf all the same.
    expect(row('s-steam')!.querySelector('button')).not.toHaveAttribute('aria-expanded');
    await tap('s-steam');
    expect(pushed).toEqual([{ id: 'searchResult', trail: ['m-gift', 's-games', 's-steam'], parameters: { tag: '', keyword: 'استیم', moduleId: '', categoryId: '' } }]);
  });

  it('shows a badge only on a category without children', async () => {
    await openPage();
    await tap('m-gift');
    expect(within(row('s-apple')!).getByTestId('category-badge').textContent).toBe('جدید');
    // Narrowed to the row's button, so that a badge elsewhere inside the row would not count.
    expect(within(row('s-games')!.querySelector('button')!).queryByTestId('category-badge')).toBeNull();
  });

  it('opens the results of a category without search values with four empty values', async () => {
    await openPage();
    await tap('m-all');
    expect(pushed[0]).toMatchObject({ trail: ['m-all'], parameters: { tag: '', keyword: '', moduleId: '', categoryId: '' } });
  });

  it.each([
    ['no main category: the empty view', [readCategory({ category_id: 'sub', title: 'sub' })], 'empty-state'],
    ['a failed load: the retry view', null, 'error-retry-view'],
  ])('with %s', async (_name, answer, shown) => {
    // The one record of the first case loads well but is not a main category, so the page has no
    // rows and no error. Null makes the load itself fail.
    answers = [answer];
    await openPage();
    expect(screen.getByTestId(shown)).toBeInTheDocument();
  });

  it('loads again from the retry view', async () => {
    answers = [null];
    await openPage();
    // The single null was used up by the first load, so this retry finds the queue empty and gets
    // the sandbox tree.
    fireEvent.click(within(screen.getByTestId('error-retry-view')).getByRole('button'));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shownRows()).toEqual(['m-gift', 'm-services', 'm-all']);
  });

  it('loads again 500 ms after a sign-in, shows the restricted category to an eligible user, and hides it at sign-out', async () => {
    await openPage();
    expect(categories.loadCategories).toHaveBeenCalledTimes(1);
    act(() => runInAction(() => (session.signedIn = true)));
    // One millisecond short of the delay, at 499 ms, the count is still 1; the next millisecond
    // brings the second load.
    await act(() => vi.advanceTimersByTimeAsync(reloadAfterSignInMs - 1));
    expect(categories.loadCategories).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(categories.loadCategories).toHaveBeenCalledTimes(2);
    // Eligibility changes with no load behind it: the restricted category appears from the data
    // already received.
    act(() => runInAction(() => (session.eligible = true)));
    expect(shownRows()).toEqual(['m-gift', 'm-services', 'm-remittance', 'm-all']);
    expect(categories.findCategoryById('m-remittance')?.searchParams?.categoryId).toBe(restrictedSandboxCategory);
    act(() => runInAction(() => Object.assign(session, { signedIn: false, eligible: false })));
    expect(shownRows()).toEqual(['m-gift', 'm-services', 'm-all']);
    // Waits 1000 ms, twice the delay, to show that signing out starts no reload: the count stays
    // at 2.
    await act(() => vi.advanceTimersByTimeAsync(reloadAfterSignInMs * 2));
    expect(categories.loadCategories).toHaveBeenCalledTimes(2);
  });
});
