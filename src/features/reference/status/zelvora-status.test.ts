/*
 * Checks the first brand's two status lookups against their real tables: server text to a value
 * and group, and server key to a Persian label and colour. Reports of unknown keys are observed by
 * swapping the module-wide reporter for one that collects into `reports`. That reporter and the
 * registry holding the theme controller outlive a single test, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { put, resetRegistry } from '../../../platform/registry';
import { ThemeController } from '../../../kit/theme/theme-controller';
import { lookupStatusLabel, parseSharedStatus, sharedStatuses, sharedStatusOf, statusGroups, statusLabels, themeColourSet } from './zelvora-status';
import { setUnknownStatusReporter, type UnknownStatusReport } from './unknown-status-report';
import { themeKey } from '../../../kit/keys';

let reports: UnknownStatusReport[] = [];
/**
 * Starts a fresh list and routes later reports into it. The callback reads the `reports` variable
 * at call time, so assertions must do the same and not keep an earlier array. Tests that skip this
 * call leave reports going to the log.
 */
const record = () => {
  reports = [];
  setUnknownStatusReporter((report) => reports.push(report));
};
afterEach(() => {
  setUnknownStatusReporter(null);
  resetRegistry();
});

// Server texts whose value differs from the text; every other value's text is its own name.
const renamed: Array<[string, string, string]> = [
  ['Processing', 'processing', 'inProgress'],
  ['ZV_system_checking', 'processing', 'inProgress'],
  ['suspension', 'need_user_action', 'inProgress'],
  ['needs_docs_verificaion', 'needs_docs_verification', 'info'],
];

describe('shared status values', () => {
  it('maps every value name to itself and gives every value one group (unknown none)', () => {
    record();
    const texts = sharedStatuses.filter((status) => !['processing', 'need_user_action', 'needs_docs_verification', 'unknown'].includes(status));
    // Fifty values less `unknown` and the three whose server text is spelled differently leave 46.
    // A new value changes this count and the 49 below.
    expect(texts).toHaveLength(46);
    for (const text of texts) expect(sharedStatusOf(text, 'order').status).toBe(text);
    const grouped = [...statusGroups().values()].flat();
    // The count and the set work together: a value listed in two groups would leave the set equal
    // but raise the count to 50, while the lookup would quietly use the first group.
    expect(grouped).toHaveLength(49);
    expect(new Set(grouped)).toEqual(new Set(sharedStatuses.filter((status) => status !== 'unknown')));
    expect(reports).toEqual([]);
  });

  it.each(renamed)('"%s" gives %s in the %s group', (text, status, group) => {
    expect(sharedStatusOf(text)).toEqual({ status, group });
  });

  it.each([
    ['confirmed', 'success'], ['returned', 'info'], ['wait_for_user', 'warning'], ['closed', 'error'], ['pending', 'inProgress'], ['de_active', 'error'],
  ])('"%s" is in the %s group', (text, group) => {
    expect(sharedStatusOf(text).group).toBe(group);
  });

  // Matching is exact, so a value's own name fails when the server spells it otherwise:
  // "processing" is unknown, while "Processing" is known. The empty text counts as present and is
  // therefore reported too.
  it.each(['', 'processing', 'needs_docs_verification', 'need_user_action', 'Confirmed'])('"%s" is unknown, shown in progress and reported once', (text) => {
    record();
    expect(sharedStatusOf(text, 'refund')).toEqual({ status: 'unknown', group: 'inProgress' });
    expect(reports.map((report) => [report.brand, report.key, report.context])).toEqual([['zelvora', text, 'refund']]);
  });

  it('does not report the text "unknown" or an absent text', () => {
    record();
    expect(parseSharedStatus('unknown')).toBe('unknown');
    sharedStatusOf('unknown');
    sharedStatusOf(null);
    expect(reports).toEqual([]);
  });
});

describe('status labels', () => {
  it('holds 52 rows and finds a key by exact comparison', () => {
    const labels = statusLabels(themeColourSet('light'));
    expect(labels).toHaveLength(52);
    expect(lookupStatusLabel('settlement', 'payment').label).toBe('تسویه شده');
    expect(lookupStatusLabel('cancel', 'order').label).toBe('لفو شده');
    expect(lookupStatusLabel('canceled', 'order').label).toBe('لغو شده');
    expect(lookupStatusLabel('doing', 'ticket').label).toBe('درحال\u200Cانجام');
    expect(lookupStatusLabel('Email Sent', 'order').label).toBe('در حال انجام');
  });

  it('reports an unknown key on every lookup and gives the unknown row', () => {
    record();
    const first = lookupStatusLabel('Pending', 'order');
    lookupStatusLabel('Pending', 'order');
    expect(first).toEqual({ key: 'unknown', label: 'نامشخص', colour: '#FFFFFF' });
    expect(reports.map((report) => report.message)).toEqual(['Unknown status: Pending - operation: order', 'Unknown status: Pending - operation: order']);
    // "unknown" has a row of its own, so it is found directly and the count stays at two.
    lookupStatusLabel('unknown', 'order');
    expect(reports).toHaveLength(2);
  });

  it('follows the theme mode of the first brand and falls back to the second role', async () => {
    const theme = put(themeKey, new ThemeController({ getString: async () => null } as never));
    expect(lookupStatusLabel('answered', 'ticket').colour).toBe('#006C46');
    // Labels are rebuilt on each lookup, so the new mode shows at once.
    theme.setMode('dark');
    expect(lookupStatusLabel('answered', 'ticket').colour).toBe('#72DAA5');
    const withoutSoftRed = { ...themeColourSet('light'), statusRedSoft: undefined };
    // Passing a colour set bypasses the controller: the mode is still dark, yet `deny` gets the
    // light `statusRed`, its second role, because `statusRedSoft` is unset.
    expect(lookupStatusLabel('deny', 'order', withoutSoftRed).colour).toBe('#BA1A1A');
  });
});
