/*
 * Pins how a slider score is rounded into the text that is sent, and the band edges at 6 and 9
 * that choose the reason list.
 */
import { describe, expect, it } from 'vitest';
import { npsReasonListOf, npsReasonLists, npsScoreText } from './nps-score';

describe('npsScoreText', () => {
  it.each([
    [0, '0'], [0.5, '1'], [4.5, '5'], [6, '6'], [8.5, '9'], [9.5, '10'], [10, '10'],
  ])('%d is sent as %s', (score, text) => {
    expect(npsScoreText(score)).toBe(text);
  });
});

describe('npsReasonListOf', () => {
  // 6.5 and 8.5 hold the middle band open between its two edges.
  it.each([
    [0, npsReasonLists.low], [6, npsReasonLists.low], [6.5, npsReasonLists.middle], [8.5, npsReasonLists.middle], [9, npsReasonLists.high], [10, npsReasonLists.high],
  ])('a score of %d shows its band', (score, list) => {
    expect(npsReasonListOf(score)).toBe(list);
  });
});
