// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { defineChannels, runInFrame } from './web-view';

afterEach(() => document.body.replaceChildren());

describe('a framed page', () => {
  it('runs a script in the frame\'s own window, never in the app\'s', () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    // A frame has a window only once it is in the document, so it is appended first.
    const page = frame.contentWindow as Window & { marker?: number };
    // The result is the value of the script's last expression, 7 * 2 = 14. The marker and the
    // title are then looked for in both windows, to show which one the script changed.
    expect(runInFrame(page, 'window.marker = 7; document.title = "shop"; window.marker * 2')).toBe(14);
    expect(page.marker).toBe(7);
    expect((window as Window & { marker?: number }).marker).toBeUndefined();
    expect(document.title).not.toBe('shop');
  });

  it('lets the page\'s own scripts post to a channel defined in its window', () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const posted: string[] = [];
    // The map's key becomes the global name the page's script uses, so the channel must be defined
    // before the script runs.
    defineChannels(frame.contentWindow!, new Map([['script_post_message_channel', (text: string) => void posted.push(text)]]));
    runInFrame(frame.contentWindow, 'script_post_message_channel.postMessage(JSON.stringify({ title: "lamp" }))');
    expect(posted).toEqual(['{"title":"lamp"}']);
    expect('script_post_message_channel' in window).toBe(false);
  });
});
