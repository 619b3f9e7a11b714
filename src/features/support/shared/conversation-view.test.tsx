/*
 * Checks that a conversation far above the view's draw-everything limit of 40 rows mounts its
 * newest messages and leaves the oldest out.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { ConversationStore, operatorAuthor, userAuthor, type ChatEntry } from '../model/conversation-store';
import { ConversationView } from './conversation-view';

/**
 * The index goes into the text so that the test can read back which messages are mounted.
 */
const message = (index: number): ChatEntry => ({
  id: `m-${index}`,
  authorId: index % 2 === 0 ? userAuthor : operatorAuthor,
  createdAt: null,
  metadata: null,
  type: 'text',
  text: `پیام ${index}`,
});

describe('a long conversation', () => {
  // Mounting every message of a long ticket made its page slow to open and heavy to keep.
  it('mounts only the messages near the view, the newest among them', async () => {
    const store = new ConversationStore();
    store.replaceAll(Array.from({ length: 600 }, (_, index) => message(index)));
    renderWithApp(<ConversationView store={store} brand="kastorex" downloading={false} onOpen={() => undefined} footerOf={() => null} />, { brand: 'kastorex' });
    // Shown in the language's digits: read back as numbers.
    const shown = () => screen.queryAllByTestId('chat-entry').map((entry) => Number((entry.textContent ?? '').replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/\D+/g, ' ').trim().split(' ')[0]));
    await waitFor(() => expect(shown()).toContain(599));
    // Unmeasured rows count as 96 pixels: a 768-pixel window plus one and a half heights above
    // needs 1920 / 96 = 20 rows, well under 60.
    expect(shown().length).toBeLessThan(60);
    expect(shown()).not.toContain(0);
  });
});
