/*
 * Drives the watcher with a hand-made connectivity source and a list of recorded sheets in place
 * of real ones. Tests start the watcher, push changes or alter what the next check answers, then
 * look at how many sheets were opened and whether they were closed. The last test builds its own
 * source, whose check rejects, to see what is logged.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConnectionKind, ConnectivitySource } from '../../../platform/connectivity';
import { log } from '../../../platform/log';
import { ConnectivityWatcher } from './connectivity-watcher';

function setup(initial: ConnectionKind[] = ['wifi']) {
  // Does nothing until start subscribes and replaces it, so change has an effect only on a started
  // watcher.
  let listener: (kinds: ConnectionKind[]) => void = () => undefined;
  let current = initial;
  const source: ConnectivitySource = { check: async () => current, onChange: (l) => ((listener = l), () => undefined) };
  const sheets: Array<{ closed: boolean; dismiss: () => void }> = [];
  const watcher = new ConnectivityWatcher(source, {
    open: (onClosed) => {
      // The watcher's close and a user's dismissal both end in onClosed, so the watcher hears of a
      // closing either way.
      const sheet = { closed: false, dismiss: () => ((sheet.closed = true), onClosed()) };
      sheets.push(sheet);
      return { close: () => sheet.dismiss() };
    },
  });
  // change notifies the watcher at once; setCurrent only alters what the next check answers.
  return { watcher, sheets, change: (kinds: ConnectionKind[]) => listener(kinds), setCurrent: (kinds: ConnectionKind[]) => (current = kinds) };
}

describe('ConnectivityWatcher', () => {
  it('opens one sheet when the connections go, and closes it when one returns', async () => {
    const { watcher, sheets, change } = setup();
    await watcher.start();
    change(['none']);
    // A repeated loss must not stack a second sheet on the first.
    change(['none']);
    expect(sheets).toHaveLength(1);
    change(['wifi']);
    expect(sheets[0].closed).toBe(true);
    expect(watcher.sheetShown).toBe(false);
  });

  it.each<ConnectionKind>(['mobile', 'wifi', 'ethernet', 'vpn', 'other'])('counts %s as online', async (kind) => {
    const { watcher, sheets, change } = setup();
    await watcher.start();
    change([kind]);
    expect(sheets).toHaveLength(0);
  });

  it('a request without any answer opens the sheet while the device still says it is online; its recheck closes it', async () => {
    const { watcher, sheets } = setup(['wifi']);
    await watcher.start();
    watcher.reportNoAnswer();
    watcher.reportNoAnswer();
    expect(sheets).toHaveLength(1);
    // The source still answers wifi, so the recheck finds a connection and closes the sheet that
    // the missing answer opened.
    await watcher.manualCheck();
    expect(sheets[0].closed).toBe(true);
  });

  it('opens again after the user closed the sheet while offline', async () => {
    const { watcher, sheets, change } = setup(['none']);
    await watcher.start();
    expect(sheets).toHaveLength(1);
    sheets[0].dismiss();
    expect(watcher.sheetShown).toBe(false);
    // Dismissing cleared sheetShown, so the same offline report now opens a new sheet instead of
    // being ignored.
    change(['none']);
    expect(sheets).toHaveLength(2);
  });

  it('a manual check closes the sheet once the connection is back', async () => {
    const { watcher, sheets, setCurrent } = setup(['none']);
    await watcher.start();
    // No change event is sent, so only the manual check can notice the connection.
    setCurrent(['mobile']);
    await watcher.manualCheck();
    expect(sheets[0].closed).toBe(true);
  });

  it('logs a platform failure and leaves the state alone', async () => {
    const lines: string[] = [];
    const detach = log.attach((line) => lines.push(line.text));
    const source: ConnectivitySource = { check: () => Promise.reject(new Error('no service')), onChange: () => () => undefined };
    const open = vi.fn();
    const watcher = new ConnectivityWatcher(source, { open });
    await watcher.start();
    await watcher.manualCheck();
    // Detached before the expectations, so a failing one does not leave the listener on the shared
    // log.
    detach();
    expect(open).not.toHaveBeenCalled();
    expect(lines).toEqual(expect.arrayContaining(['Failed to check connectivity: Error: no service', 'Manual check failed: Error: no service']));
  });
});
