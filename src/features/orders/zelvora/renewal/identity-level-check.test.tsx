import { describe, expect, it, vi } from 'vitest';
import { checkIdentityLevel, type IdentityCompletion } from './identity-level-check';

describe('the identity level check of an order in progress', () => {
  it.each<[string, IdentityCompletion, number]>([
    ['the verification is not complete', async () => false, 1],
    ['the verification is complete', async () => true, 0],
    ['the server could not be asked', async () => null, 0],
    ['the check itself failed', () => Promise.reject(new Error('offline')), 0],
  ])('opens the prompt only when told the verification is not complete: %s', async (_case, completion, prompts) => {
    const prompt = vi.fn(async () => undefined);
    // Also proves that a rejected completion is caught inside: otherwise this await would throw.
    await checkIdentityLevel(completion, prompt);
    expect(prompt).toHaveBeenCalledTimes(prompts);
  });
});
