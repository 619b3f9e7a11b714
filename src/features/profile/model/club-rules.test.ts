/*
 * Checks the club's pure rules by value: the information paragraph, the score taken over after a
 * gift's details close, the progress towards a gift and the tab a swipe leads to. The tables
 * concentrate on the edges, where zero, null and the text "null" mean different things.
 */
import { describe, expect, it } from 'vitest';
import { awardProgress, clubInfoRuns, scoreAfterDetails, tabAfterSwipe } from './club-rules';

/**
 * Replaces the translator with one that shows the key itself, so the expected runs prove which key
 * stands where without depending on the translations.
 */
const words = (key: string) => `<${key}>`;

describe('clubInfoRuns', () => {
  // Either a null summary or a zero remainder is enough for the single run, and its text then has
  // no spaces added around it. A description of "null" is passed through unchanged.
  it.each([
    ['no summary yet', null, 'desc'],
    ['nothing left this season, though an expiry is known', { total: 50, seasonRemaining: 0, seasonExpiry: '1405/12/29' }, 'desc'],
    ['a failed gifts load', null, 'null'],
  ])('is the description alone with %s', (_case, summary, description) => {
    expect(clubInfoRuns(summary, description, words)).toEqual([{ text: description, emphasised: false }]);
  });

  // The remainder 1200 is written without a grouping mark, and the spaces belong to the
  // unemphasised runs.
  it('is five runs with the season remainder and expiry emphasised, in the language digits', () => {
    const runs = clubInfoRuns({ total: 420, seasonRemaining: 1200, seasonExpiry: '1405/12/29' }, 'desc', words);
    expect(runs).toEqual([
      { text: ' desc ', emphasised: false },
      { text: '۱۲۰۰', emphasised: true },
      { text: ' <customer_club_score_is_until> ', emphasised: false },
      { text: '۱۴۰۵/۱۲/۲۹', emphasised: true },
      { text: ' <customer_club_score_expire> ', emphasised: false },
    ]);
  });

  it('shows a missing expiry as the text "null" in the sentence', () => {
    expect(clubInfoRuns({ total: 1, seasonRemaining: 5, seasonExpiry: 'null' }, 'd', words)[3]).toEqual({ text: 'null', emphasised: true });
  });
});

describe('scoreAfterDetails', () => {
  // A total of 0 is a real score and must be kept, so the rule has to compare with null and not
  // test for a truthy value.
  it.each([
    ['a claim with a code and a total', 'CODE', 320, 320],
    ['a claim whose total is zero', 'CODE', 0, 0],
    ['a claim without a total', 'CODE', null, null],
    ['no claim', 'null', null, null],
    ['a failed claim (code gone, total kept by mistake)', 'null', 320, null],
  ])('after %s', (_case, code, total, expected) => {
    expect(scoreAfterDetails(code, total)).toBe(expected);
  });
});

describe('awardProgress', () => {
  // 250 / 1000 gives 0.25, 1200 / 1000 = 1.2 is cut to 1, and a negative score is raised to 0. A
  // cost of 0 returns 0 before the division.
  it.each([
    [250, 1000, 0.25],
    [1200, 1000, 1],
    [1000, 1000, 1],
    [-5, 1000, 0],
    [500, 0, 0],
    [0, 0, 0],
    [0, 100, 0],
  ])('a score of %d towards a gift of %d is %d', (score, cost, expected) => {
    expect(awardProgress(score, cost)).toBe(expected);
  });
});

describe('tabAfterSwipe', () => {
  // With three tabs the result stays within 0 to 2. A move of 40 is below the distance of 60; 80
  // across with 70 down also stays, because 80 is less than 70 × 1.5 = 105.
  it.each([
    ['a long move to the right', 0, 80, 10, 1],
    ['a long move to the left', 1, -80, 10, 0],
    ['past the last tab', 2, 120, 0, 2],
    ['before the first tab', 0, -120, 0, 0],
    ['a short move', 1, 40, 0, 1],
    ['a move mostly down (scrolling)', 1, 80, 70, 1],
  ])('%s from tab %d', (_case, index, dx, dy, expected) => {
    expect(tabAfterSwipe(index, dx, dy, 3)).toBe(expected);
  });

  it('runs the other way round left to right', () => {
    expect([tabAfterSwipe(0, -80, 0, 3, false), tabAfterSwipe(1, 80, 0, 3, false)]).toEqual([1, 0]);
  });
});
