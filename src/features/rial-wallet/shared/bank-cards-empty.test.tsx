/*
 * Renders the bank-cards page of both brands with an empty card list, then checks the message and
 * that the picture exists on disk. The list and its controller are real and just the fetch is
 * replaced, so the pages get their empty state from an ordinary answer. The module's cases need
 * their start settings and theme in place before the render.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { setKastorexStartSettings } from '../../../kit/kastorex-start-settings';
import { ksxThemeKey } from '../../../kit/keys';
import { ThemeController } from '../../../kit/theme/theme-controller';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { put } from '../../../platform/registry';
import { BankCardController } from '../controllers/bank-card-controller';
import { BankCardList } from '../controllers/bank-card-list';
import { KastorexBankCardsScreen } from '../kastorex/bank-cards-screen';
import { BankCardsScreen } from '../zelvora/bank-cards-screen';

/** A list whose server answers that the user has no card yet. */
function noCards(brand: 'zelvora' | 'kastorex'): BankCardList {
  const controller = new BankCardController(brand);
  // Replaced on this one instance; an empty array is a successful answer, so the page must show
  // its empty state and not an error.
  controller.fetchCards = async () => [];
  return new BankCardList(brand, async () => false, controller);
}

/** The file of the app's public folder that a picture address names, from the app's base. */
const publicFile = (address: string) => join(process.cwd(), 'public', new URL(address, 'http://app/').pathname);

// The settings outlive a test, so an embedded case would otherwise leak into the next one.
afterEach(() => setKastorexStartSettings(null));

describe('a bank-cards page without cards', () => {
  it.each([
    ['the first brand', 'zelvora', false],
    ['the module on its own', 'kastorex', false],
    ['the module inside the super app', 'kastorex', true],
  ] as const)('%s says so with a picture the app ships', async (_, brand, embedded) => {
    if (brand === 'kastorex') {
      setKastorexStartSettings({ embedded, signOut: async () => false, backToSuperApp: async () => undefined });
      put(ksxThemeKey, new ThemeController('kastorex', new LocalPreferenceStore(new MemoryStorage())));
    }
    const list = noCards(brand);
    renderWithApp(brand === 'kastorex' ? <KastorexBankCardsScreen list={list} /> : <BankCardsScreen list={list} />, { brand });
    // The cards arrive through a promise, so the query waits for the empty state instead of
    // expecting it on the first render.
    const empty = await screen.findByTestId('empty-state');
    expect(empty.textContent).toContain('هنوز کارت بانکی اضافه نکرده‌اید');
    const picture = empty.querySelector('img')?.getAttribute('src') ?? '';
    // The second argument puts the picture's address in the failure message.
    expect(existsSync(publicFile(picture)), picture).toBe(true);
  });
});
