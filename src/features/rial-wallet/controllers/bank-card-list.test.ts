import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addTranslations } from '../../../i18n/translations';
import { readBankCard, type CardBrand } from '../model/bank-card';
import type { BankCardController } from './bank-card-controller';
import { BankCardList } from './bank-card-list';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../kit/toast', () => ({
  showSuccessToast: (title: string, message: string) => void toasts.push(`success ${title} | ${message}`),
  showErrorToast: (title: string, message: string) => void toasts.push(`error ${title} | ${message}`),
  showModuleToast: (title: string, message: string, kind: string) => void toasts.push(`${kind} ${title} | ${message}`),
}));

beforeEach(() => {
  toasts.length = 0;
  addTranslations({ fa: { success: 'موفق', error: 'خطا', error_occured: 'خطایی رخ داده است' } });
});

/** A list over a controller whose default change ends with `ok` and leaves `message`; its reads find no cards. */
function listAfterDefaultChange(brand: CardBrand, ok: boolean, message: string): BankCardList {
  const controller = { message: '', setDefaultCard: async () => ((controller.message = message), ok), fetchCards: async () => [] };
  return new BankCardList(brand, async () => false, controller as unknown as BankCardController);
}

const verifiedCard = (brand: CardBrand) => readBankCard(brand, { id: 'c1', card_number: '6037991122334455', status: 'verify', is_default: false });

describe('a default card change', () => {
  it.each<[CardBrand, boolean, string, string]>([
    // A success that carries no message of the server's is no failure: its toast has nothing to say but its title.
    ['zelvora', true, '', 'success موفق | '],
    ['zelvora', true, 'کارت پیش‌فرض شد', 'success موفق | کارت پیش‌فرض شد'],
    ['zelvora', false, '', 'error خطا | خطایی رخ داده است'],
    ['kastorex', true, '', 'success موفق | '],
  ])('of the %s list ending %s with the message "%s" is told as "%s"', async (brand, ok, message, told) => {
    const list = listAfterDefaultChange(brand, ok, message);
    await list.makeDefault(verifiedCard(brand));
    expect(toasts[0]).toBe(told);
  });
});
