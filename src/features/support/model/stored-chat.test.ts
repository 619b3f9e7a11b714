/*
 * Checks that the stored live chat goes when the signed-in user changes and stays when the user
 * does not. Each case fills an in-memory store, registers the chat's holder and starts the watcher
 * while "u-1" is signed in, so the later write to the observable counts as a change of user.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { observable, runInAction } from 'mobx';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { put, resetRegistry } from '../../../platform/registry';
import { forgetUsersDataOnChange } from '../../../platform/user-data';
import { chatIdPreference } from '../../monitoring/keys';
import { storedChatKey } from '../keys';
import { chatUnassignTimePreference } from './live-chat-settings';
import { storedChatOfUser } from './stored-chat';

afterEach(() => resetRegistry());

describe('the live chat the device keeps', () => {
  it.each<[string, string | null, boolean]>([
    ['is forgotten when the user signs out', null, false],
    ['is forgotten when another user signs in in their place', 'u-2', false],
    ['stays while the same user is signed in', 'u-1', true],
  ])('%s', async (_name, next, kept) => {
    const prefs = new LocalPreferenceStore(new MemoryStorage());
    await prefs.setString(chatIdPreference, 'chat-of-u-1');
    await prefs.setString(chatUnassignTimePreference, '1700000000000');
    // The holder does not remove this key, so it must survive in all three cases.
    await prefs.setString('theme', 'dark');
    put(storedChatKey, storedChatOfUser(prefs));
    const user = observable.box<string | null>('u-1');
    const stop = forgetUsersDataOnChange(() => user.get());
    runInAction(() => user.set(next));
    stop();
    // forgetUser hands back no promise, so the removals themselves cannot be awaited here.
    expect(await prefs.getString(chatIdPreference)).toBe(kept ? 'chat-of-u-1' : null);
    expect(await prefs.getString(chatUnassignTimePreference)).toBe(kept ? '1700000000000' : null);
    expect(await prefs.getString('theme')).toBe('dark');
  });
});
