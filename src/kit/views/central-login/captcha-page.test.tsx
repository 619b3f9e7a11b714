import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { captchaChannel } from './captcha-messages';
import { CaptchaPage } from './captcha-page';

const limits = { readyWithinMs: 1000, answerWithinMs: 3000 };

/** A message of the document in the frame now shown, as the frame's window posts it. */
function fromFrame(type: string, payload: unknown = null): void {
  const frame = screen.getByTestId('captcha-frame') as HTMLIFrameElement;
  const data = { channel: captchaChannel, message: JSON.stringify({ type, payload }) };
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'null', source: frame.contentWindow }));
  });
}

const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function show() {
  const onResult = vi.fn();
  renderWithApp(<CaptchaPage html="<p>captcha</p>" onResult={onResult} limits={limits} />);
  return onResult;
}

describe('captcha page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the provider never starts its check', () => wait(limits.readyWithinMs)],
    ["the provider's script could not be loaded", () => fromFrame('unavailable')],
    ['the started check never answers', () => (fromFrame('execute-called'), wait(limits.answerWithinMs))],
    ['the document tells it started again and again, and never answers', () => {
      fromFrame('execute-called');
      wait(limits.answerWithinMs - 1);
      fromFrame('execute-called');
      wait(1);
    }],
    ['the provider reports an error and then nothing', () => (fromFrame('execute-called'), fromFrame('error', 'network'), wait(limits.answerWithinMs))],
  ])('shows the error with a retry when %s', (_name, happen) => {
    const onResult = show();
    happen();
    expect(screen.queryByTestId('captcha-frame')).toBeNull();
    expect(screen.getByTestId('captcha-failed')).toHaveTextContent('خطایی رخ داده');
    expect(onResult).not.toHaveBeenCalled();
  });

  it('waits for a started check past the start limit, and takes its token', () => {
    const onResult = show();
    wait(limits.readyWithinMs - 1);
    fromFrame('execute-called');
    wait(limits.answerWithinMs - 1);
    expect(screen.queryByTestId('captcha-failed')).toBeNull();
    fromFrame('success', 'token-1');
    wait(limits.answerWithinMs);
    expect(onResult).toHaveBeenCalledOnce();
    expect(onResult).toHaveBeenCalledWith('token-1');
    expect(screen.queryByTestId('captcha-failed')).toBeNull();
  });

  it('a retry loads the document again with fresh time limits and can pass', () => {
    const onResult = show();
    fromFrame('unavailable');
    fireEvent.click(screen.getByRole('button', { name: 'دوباره تلاش کنید' }));
    expect(screen.getByTestId('captcha-frame')).toBeInTheDocument();
    wait(limits.readyWithinMs - 1);
    expect(screen.queryByTestId('captcha-failed')).toBeNull();
    fromFrame('execute-called');
    fromFrame('success', 'token-2');
    expect(onResult).toHaveBeenCalledWith('token-2');
  });

  it('a message from another window neither fails nor passes the check', () => {
    const onResult = show();
    const data = { channel: captchaChannel, message: JSON.stringify({ type: 'unavailable', payload: null }) };
    act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin: 'null', source: window })));
    expect(screen.getByTestId('captcha-frame')).toBeInTheDocument();
    expect(onResult).not.toHaveBeenCalled();
  });
});
