import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { renderWithApp } from '../../../../tests/support/render';
import { put, resetRegistry } from '../../../platform/registry';
import { ksxSupportKey } from '../../support/keys';
import { ConnectedProfileButton, ConnectedSupportButton } from './connected-shortcuts';

afterEach(() => resetRegistry());

describe('the connected shortcut buttons', () => {
  it('show no dot and the profile icon while no support or profile controller is registered', () => {
    renderWithApp(
      <>
        <ConnectedSupportButton />
        <ConnectedProfileButton />
      </>,
      { brand: 'kastorex' },
    );
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.getByTestId('profile-icon')).toBeInTheDocument();
  });

  it('follow the unread count as it changes', () => {
    const support = observable({ newMessageCount: 0 });
    put(ksxSupportKey, support);
    renderWithApp(<ConnectedSupportButton />, { brand: 'kastorex' });
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    act(() => runInAction(() => (support.newMessageCount = 3)));
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    act(() => runInAction(() => (support.newMessageCount = 0)));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });
});
