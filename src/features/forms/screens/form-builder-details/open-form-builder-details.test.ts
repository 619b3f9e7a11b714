/*
 * Checks that opening the levelled order form first loads the screen through the deferred group
 * and then pushes an element of it whose props are the caller's arguments. Both navigator methods
 * are spied on, so nothing is really pushed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../../routing/app-navigator';
import { formScreensGroup } from '../../routes';
import type { FormBuilderDetailsArgs } from './form-builder-details-args';
import { FormBuilderDetailsScreen } from './form-builder-details-screen';
import { openFormBuilderDetails } from './open-form-builder-details';

afterEach(() => vi.restoreAllMocks());

describe('opening the levelled order form', () => {
  it('pushes the screen of the forms feature’s deferred group, loaded through the group', async () => {
    // Hands the qualified name back as it is, so the test does not depend on which names the real
    // check accepts.
    vi.spyOn(appNavigator, 'checkedName').mockImplementation((name) => name as never);
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    const args = { module: 'Card', shareIntent: false, screenKey: 'k', productImageUrl: null } as unknown as FormBuilderDetailsArgs;
    await openFormBuilderDetails(args);
    const entry = formScreensGroup().formBuilderDetails;
    expect(entry.status).toBe('loaded');
    expect(entry.screen()).toBe(FormBuilderDetailsScreen);
    const [, options] = push.mock.calls[0] as unknown as [string, { extra: { widget: { type: unknown; props: unknown } } }];
    expect(options.extra.widget.type).toBe(FormBuilderDetailsScreen);
    expect(options.extra.widget.props).toEqual(args);
  });
});
