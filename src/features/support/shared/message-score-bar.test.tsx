import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { showErrorToast, showModuleToast, showSuccessToast } from '../../../kit/toast/toast-functions';
import type { ThemeMode } from '../../../kit/theme/theme-controller';
import { SupportController } from '../controllers/support-controller';
import type { ChatEntry, EntryMetadata } from '../model/conversation-store';
import type { SupportBrand } from '../model/support-records';
import { KastorexMessageFooter, MessageScoreBar, neutralFaceColors } from './message-score-bar';

vi.mock('../../../kit/toast/toast-functions', async (original) => ({
  ...(await original<typeof import('../../../kit/toast/toast-functions')>()),
  showErrorToast: vi.fn(),
  showModuleToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const servers = withSignedInServers();
const scoresSent = () => servers.test.sandbox.sinks.get('ticket-score') ?? [];
// An operator message of the sandbox's newest ticket, not scored yet.
const messageId = { zelvora: 'zelvora-m-13-0b', kastorex: 'kastorex-m-13-0b' } as const;

const entry = (metadata: EntryMetadata | null, createdAt: number | null = null): ChatEntry => ({ type: 'text', id: 'e', authorId: 'userId2', createdAt, metadata, text: 'پاسخ' });

function show(brand: SupportBrand, metadata: EntryMetadata | null, mode: ThemeMode = 'light') {
  const support = new SupportController(brand, { user: () => null });
  const onScored = vi.fn();
  renderWithApp(<MessageScoreBar entry={entry(metadata)} brand={brand} support={support} onScored={onScored} />, { brand, mode });
  const faces = () => ['bad', 'normal', 'good'].map((score) => screen.getByTestId(`score-${score}`));
  const state = () => faces().map((face) => `${face.getAttribute('data-lit') === 'true' ? 'lit' : 'grey'}${(face as HTMLButtonElement).disabled ? ' off' : ''}`);
  return { support, onScored, faces, state };
}

describe('the scoring faces', () => {
  it.each([
    ['unscored: all react', { score: 'none', messageId: 'm' }, ['grey', 'grey', 'grey']],
    ['scored "good" by the server: the happy face lit, none react', { score: 'good', messageId: 'm' }, ['grey off', 'grey off', 'lit off']],
    ['without a message id: none react', { score: 'none' }, ['grey off', 'grey off', 'grey off']],
    ['without metadata: none react', null, ['grey off', 'grey off', 'grey off']],
  ] as const)('%s', (_case, metadata, expected) => {
    expect(show('zelvora', metadata).state()).toEqual(expected);
  });

  it('first brand: a face turns into a spinner until the answer, then stays lit, and the score is kept', async () => {
    const { faces, state, onScored } = show('zelvora', { score: 'none', messageId: messageId.zelvora });
    fireEvent.click(faces()[0]);
    expect(screen.getByTestId('score-sending')).toBeInTheDocument();
    expect(state()).toEqual(['grey off', 'grey off', 'grey off']);
    await waitFor(() => expect(state()).toEqual(['lit off', 'grey off', 'grey off']));
    expect(scoresSent()).toEqual([{ brand: 'zelvora', messageId: messageId.zelvora, score: 'bad' }]);
    expect(onScored).toHaveBeenCalledWith(messageId.zelvora, 'bad');
    expect(showSuccessToast).toHaveBeenCalledWith('موفق', 'عملیات با موفقیت انجام شد');
    fireEvent.click(faces()[2]);
    expect(scoresSent()).toHaveLength(1);
  });

  it('first brand: a refused score leaves the faces as they were, with the server\'s message', async () => {
    servers.test.sandbox.addFault({ path: `/zlv/api/v1/ticket/${messageId.zelvora}/score`, status: 422, times: 1 });
    const { faces, state, onScored } = show('zelvora', { score: 'none', messageId: messageId.zelvora });
    fireEvent.click(faces()[2]);
    await waitFor(() => expect(state()).toEqual(['grey', 'grey', 'grey']));
    expect(showErrorToast).toHaveBeenCalledWith('خطا', 'خطای ساختگی سرور');
    expect(onScored).not.toHaveBeenCalled();
  });

  it('second brand: the chosen face lights at once and goes grey again when the server refuses', async () => {
    servers.test.sandbox.addFault({ path: `/ksx/api/v1/ticket/${messageId.kastorex}/score`, status: 422, times: 1 });
    const { faces, state } = show('kastorex', { score: 'none', messageId: messageId.kastorex });
    fireEvent.click(faces()[1]);
    expect(state()).toEqual(['grey off', 'lit off', 'grey off']);
    await waitFor(() => expect(state()).toEqual(['grey', 'grey', 'grey']));
    expect(showModuleToast).toHaveBeenCalledWith('خطا', 'خطای ساختگی سرور', 'fail');
    fireEvent.click(faces()[1]);
    await waitFor(() => expect(scoresSent()).toEqual([{ brand: 'kastorex', messageId: messageId.kastorex, score: 'normal' }]));
    await waitFor(() => expect(state()).toEqual(['grey off', 'lit off', 'grey off']));
  });

  it.each(['light', 'dark'] as const)('draws the chosen neutral face in its own colour in %s mode', (mode) => {
    const { faces } = show('zelvora', { score: 'normal', messageId: 'm' }, mode);
    expect(faces()[1].innerHTML).toContain(neutralFaceColors[mode]);
  });
});

describe("the second brand's message footer", () => {
  it('shows only the time under the user\'s own message, the faces and the time under a staff message', () => {
    const support = new SupportController('kastorex', { user: () => null });
    const at = new Date(2025, 2, 18, 9, 5).getTime();
    const { rerender } = renderWithApp(<KastorexMessageFooter entry={entry({ score: 'none', messageId: 'm' }, at)} isOwn support={support} onScored={vi.fn()} />, { brand: 'kastorex' });
    expect([screen.queryByTestId('score-bar'), screen.getByTestId('message-time').textContent]).toEqual([null, 'ساعت ۰۹:۰۵']);
    act(() => rerender(<KastorexMessageFooter entry={entry({ score: 'none', messageId: 'm' }, null)} isOwn={false} support={support} onScored={vi.fn()} />));
    expect([screen.getByTestId('score-bar'), screen.queryByTestId('message-time')]).toEqual([expect.anything(), null]);
  });
});
