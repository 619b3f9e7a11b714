/*
 * Pins the content of the three fetched tables: how many entries each language holds, sample texts
 * character for character, and matching placeholders across languages. The top-level await has to
 * finish before the `describe` bodies run, since each of them reads its table once, while the
 * cases are being collected. One group also installs the module's table over the app's own texts
 * and looks keys up through `tr`, which changes the shared locale and so has to put it back.
 */
import { describe, expect, it } from 'vitest';
import { appTextLayers, coreTranslations, kastorexTranslations, loadAllTranslations, mainTranslations } from './index';
import { fallbackLocale, installTranslations, localeState, tr, type TranslationTable } from '../translations';

// The brand tables load in chunks of their own; the cases below read them whole.
await loadAllTranslations();

/**
 * The range only labels the case in the test's title. `texts` may leave a language out, and what
 * that means differs by table: the module's cases take missing English as absent from the table,
 * the main table's cases do not.
 */
type Sample = readonly [range: string, key: string, texts: Readonly<Record<string, string>>];

const placeholdersOf = (text: string): string[] => (text.match(/@[A-Za-z0-9_]+/g) ?? []).sort();

/** Keys whose languages carry different placeholders on purpose. */
const onePlaceholderLanguage = new Set(['select_type_way', 'based_on']);

/**
 * Compares the table's first language with each of the others and returns the mismatches as
 * `language.key`, so a failing case prints which texts to look at. A key the first language lacks
 * is not visited: with English first, `tag_or_memo` is passed over.
 */
function checkPlaceholders(table: TranslationTable): string[] {
  const [first, ...others] = Object.keys(table);
  const mismatched: string[] = [];
  for (const [key, text] of Object.entries(table[first])) {
    if (onePlaceholderLanguage.has(key)) continue;
    for (const language of others) {
      const other = table[language][key];
      // A key missing from the other language is not a mismatch here; the cases that count and
      // compare keys cover that.
      if (other !== undefined && placeholdersOf(other).join() !== placeholdersOf(text).join()) mismatched.push(`${language}.${key}`);
    }
  }
  return mismatched;
}

describe('shared core table', () => {
  // Read while the cases are collected, after every language has been fetched. `keys()` hands out
  // a copy, so the cases below work on this one snapshot.
  const table = coreTranslations.keys();

  it('holds the same 179 keys in English, Persian and Arabic', () => {
    // The order is part of the check: `keys()` lists languages in the table's own order, not in
    // the order their fetches finished.
    expect(Object.keys(table)).toEqual(['en', 'fa', 'ar']);
    for (const language of ['en', 'fa', 'ar']) expect(Object.keys(table[language])).toHaveLength(179);
    // Compared as sets, because the languages need not list their entries in the same order.
    expect(new Set(Object.keys(table.fa))).toEqual(new Set(Object.keys(table.en)));
    expect(new Set(Object.keys(table.ar))).toEqual(new Set(Object.keys(table.en)));
    expect(table.en).toHaveProperty('Place_national_id_card_in_front_of_camera');
  });

  const samples: readonly Sample[] = [
  // core
  ["core", "zelvora", {"en": "Zelvora", "fa": "زلورا", "ar": "زلورا"}],
  ["core", "your_authentication_was_successful", {"en": "Dear @user\n Your authentication was successful.", "fa": "@user عزیز \nاحراز هویت شما با موفقیت انجام شد.", "ar": "عزيزي @user\n، لقد تمت مصادقتك بنجاح."}],
  ["core", "your_biometrics_video_authentication_has_been_denied", {"en": "Dear @user\n Your biometrics video authentication has been denied.", "fa": "@user عزیز \nمتاسفانه احراز هویت ویدیویی شما رد شده است.", "ar": "عزيزي @user، تم رفض مصادقة الفيديو الحيوي الخاصة بك."}],
  ["core", "unlimited_international_account_recharge", {"en": " Unlimited International Account Recharge", "fa": "شارژ نامحدود حساب های بین المللی", "ar": "شحن الحسابات الدولية بلا حدود"}],
  ["core", "confirm_and_send_video", {"en": "Confirm and send video", "fa": " تایید و ارسال ویدیو", "ar": "تأكيد وإرسال الفيديو"}],
  ["core", "approximate_verification_time", {"en": "Approximate verification time: 5 minutes", "fa": "زمان تقریبی تایید احراز : ۵ دقیقه", "ar": "المدة التقريبية للتحقق: ٥ دقائق"}],
  ["core", "max_size_file_error", {"en": "The maximum size of the file is @size MB", "fa": "حداکثر حجم فایل @size مگابایت است", "ar": "الحد الأقصى لحجم الوسائط هو @size ميغا بايت"}],
  ["core", "please_login_again", {"en": " Please login into your account again.", "fa": "لطفا مجددا وارد حساب کاربری خود شوید.", "ar": "يرجى تسجيل الدخول إلى حسابك مرة أخرى."}],
  ];
  it.each(samples)('%s: %s text for text', (_range, key, texts) => {
    // Nothing is trimmed: leading spaces and line breaks belong to the texts, so an edit that
    // tidies them fails here.
    for (const [language, text] of Object.entries(texts)) expect(table[language][key]).toBe(text);
  });

  it('carries the same placeholders in every language', () => {
    expect(checkPlaceholders(table)).toEqual([]);
  });
});

describe('Kastorex module table', () => {
  const table = kastorexTranslations.keys();

  it('holds 660 Persian and 659 English entries, tag_or_memo in Persian only', () => {
    expect(Object.keys(table)).toEqual(['en', 'fa']);
    expect(Object.keys(table.fa)).toHaveLength(660);
    expect(Object.keys(table.en)).toHaveLength(659);
    // Together with the counts this settles the whole key set: 660 Persian keys less this one
    // leave 659, exactly the English count, so English can have no key that Persian lacks.
    expect(Object.keys(table.fa).filter((key) => !(key in table.en))).toEqual(['tag_or_memo']);
  });

  const samples: readonly Sample[] = [
  // entries 1-204
  ["entries 1-204", "amount_should_between", {"en": "* Amount should between ", "fa": "* مقدار باید بین "}],
  ["entries 1-204", "for", {"en": "For", "fa": "\nجهت"}],
  ["entries 1-204", "authenticator", {"en": " Authenticator ", "fa": " Authenticator "}],
  ["entries 1-204", "select_type_way", {"en": "Select type way", "fa": "انتخاب روش @type"}],
  ["entries 1-204", "otp_description", {"en": " this option, a verification code will be sent to @mobile number when you log in to your account. ", "fa": " کردن این گزینه، هنگام ورود به حساب کاربری، یک کد تایید به شماره @mobile پیامک می‌شود. "}],
  // entries 205-453
  ["entries 205-453", "tag_or_memo", {"fa": "آدرس تگ، ممو یا کامنت:"}],
  ["entries 205-453", "wallet_transaction_balance", {"en": "موجودی کیف پول @currency", "fa": "موجودی کیف پول @currency"}],
  ["entries 205-453", "up_to_price_by_toman", {"en": "up to @price toman", "fa": " تا @price تومان"}],
  ["entries 205-453", "no_transaction_found", {"en": "No transactions have been recorded for you.\nTo charge your @currency wallet, please select the \"Deposit\" button.", "fa": "تراکنشی برای شما ثبت نشده است.\nبرای شارژ کیف پول @currency خود، لطفاً دکمه «واریز» را انتخاب کنید."}],
  ["entries 205-453", "deposited_into_the_account_of_vormik", {"en": "To be deposited to the account of Vormik Company with the following details.", "fa": " به حساب شرکت ورمیک  با مشخصات زیر واریز شود."}],
  // entries 454-660
  ["entries 454-660", "your_share", {"en": "Your share : @percent%", "fa": "سهم شما : @percent٪"}],
  ["entries 454-660", "swap_min_amount_error", {"en": " Minimum swap amount @min_amount @fa_name.", "fa": " حداقل مقدار تبادل @min_amount @fa_name می باشد."}],
  ["entries 454-660", "in_date", {"en": "in date ", "fa": " در تاریخ "}],
  ["entries 454-660", "18_karat_gold", {"en": "18-karat gold", "fa": "طلا ۱۸ عیار"}],
  ["entries 454-660", "update_available", {"en": " update available!", "fa": " خود را به‌روزرسانی کنید!"}],
  ];
  it.each(samples)('%s: %s text for text', (_range, key, texts) => {
    for (const [language, text] of Object.entries(texts)) expect(table[language][key]).toBe(text);
    // For a sample given in Persian only, such as `tag_or_memo`, the English entry must be absent,
    // not merely different.
    if (!('en' in texts)) expect(table.en).not.toHaveProperty(key);
  });

  it('carries the same placeholders in both languages', () => {
    expect(checkPlaceholders(table)).toEqual([]);
  });

  // Keys the app's own views add are the app's texts, under the module's table, not entries of it.
  it.each([
    ['copy', 'کپی', 'Copy'],
    ['save', 'ذخیره', 'Save'],
    ['home_banner', 'بنر', 'Banner'],
  ])('leaves %s to the app’s own texts, which still give it on the module', (key, fa, en) => {
    // The module's table is layered over the app's texts and wins for a key both hold, so the
    // lookups below prove something about the app's texts only while the table lacks the key.
    expect(table.fa).not.toHaveProperty(key);
    expect(table.en).not.toHaveProperty(key);
    // The app's texts go in first and the module's table second, as `appTextLayers` orders them.
    installTranslations(...appTextLayers(table));
    try {
      expect(tr(key)).toBe(fa);
      localeState.set({ languageCode: 'en' });
      expect(tr(key)).toBe(en);
    } finally {
      // Each row expects the Persian text before it switches to English, so the locale must go
      // back even when an expectation throws, or the next row would start in English.
      localeState.set(fallbackLocale);
    }
  });
});

describe('main application table', () => {
  const table = mainTranslations.keys();

  it('holds the same 1127 keys in English and Persian', () => {
    // Sorted first, so unlike in the other two tables the order of the languages is not checked
    // here.
    expect(Object.keys(table).sort()).toEqual(['en', 'fa']);
    expect(Object.keys(table.en)).toHaveLength(1127);
    expect(Object.keys(table.fa)).toHaveLength(1127);
    expect(new Set(Object.keys(table.fa))).toEqual(new Set(Object.keys(table.en)));
  });

  // A key may also stand in another table with other words: `max_size_file_error` says "media"
  // here and "file" in the shared core table, so each table is sampled by itself.
  const samples: readonly Sample[] = [
  // entries 1-203
  ["entries 1-203", "search_no_result_for_prefix", {"en": "No results for ", "fa": "نتیجه ای برای "}],
  ["entries 1-203", "search_no_result_not_found_suffix", {"en": " was not found.", "fa": " یافت نشد."}],
  ["entries 1-203", "total_order_price", {"en": "Total order: @totalPrice Rial", "fa": "مبلغ سفارش: @totalPrice ریال "}],
  ["entries 1-203", "persian_only", {"en": "Only persian characters", "fa": "فقط کاراکتر فارسی"}],
  // entries 204-465
  ["entries 204-465", "deposited_into_the_account_of_vormik", {"en": "To be deposited to the account of Vormik Company with the following details.", "fa": " به حساب شرکت ورمیک  با مشخصات زیر واریز شود."}],
  ["entries 204-465", "max_size_file_error", {"en": "The maximum size of the media is @size MB", "fa": "حداکثر حجم مدیا @size مگابایت است"}],
  ["entries 204-465", "wallet_currency", {"en": "@currency wallet", "fa": "کیف پول @currency"}],
  ["entries 204-465", "this_amount_should_be_through", {"en": "This amount should be through ", "fa": "این مبلغ باید ازطریق "}],
  // entries 466-679
  ["entries 466-679", "enter_email_otp_message", {"fa": "رمز یکبار مصرف ارسال شده به ایمیل خود را وارد کنید."}],
  ["entries 466-679", "enter_authenticator_totp_message", {"en": "Enter the one-time password displayed in the Authenticator app.", "fa": "رمز یکبار مصرف نمایشدادهشده در برنامه Authenticator را وارد کنید. "}],
  ["entries 466-679", "otp_received_order_processing", {"en": "Your one-time password has been received.\nYour order is now being processed. The result will be announced shortly.", "fa": "رمز یکبار مصرف وارد شده توسط شما دریافت شد و سفارش شما در حال انجام است.\n نتیجه سفارش متعاقبا اعلام خواهد شد."}],
  ["entries 466-679", "accept_and_confirm_information", {"en": " accept and confirm information.", "fa": " را پذیرفته و صحت اطلاعات فوق را تایید می‌نمایم."}],
  // entries 680-938
  ["entries 680-938", "for", {"en": "For", "fa": "\nجهت"}],
  ["entries 680-938", "customer_club_score_expire", {"en": "It disappears. By receiving the reward, stop them from burning.", "fa": " از بین میره. با دریافت جایزه، جلوی سوختنشون رو بگیرید. "}],
  ["entries 680-938", "your_recent_order", {"en": "Your order", "fa": "سفارش شما "}],
  ["entries 680-938", "wallet_withdrawal_security_verification_code_text", {"en": "Enter the confirmation code sent via SMS to mobile number @mobileNumber in this field.", "fa": "کد تایید ارسال شده از طریق پیامک به شماره موبایل @mobileNumber را در این قسمت وارد نمایید."}],
  // entries 939-1127
  ["entries 939-1127", "order_number", {"en": "Order #@id", "fa": " سفارش #@id"}],
  ["entries 939-1127", "based_on", {"en": "Based on", "fa": "(براساس @currencyName)"}],
  ["entries 939-1127", "convertible_with", {"en": "Convertible with ", "fa": "قابل تبدیل با "}],
  ["entries 939-1127", "field_can_not_be_empty", {"en": "@field can not be empty", "fa": "@field نمی‌تواند خالی باشد"}],
  ];
  it.each(samples)('%s: %s text for text', (_range, key, texts) => {
    for (const [language, text] of Object.entries(texts)) expect(table[language][key]).toBe(text);
    // Here a sample without English, `enter_email_otp_message`, only leaves the English wording
    // unchecked; the key must still exist in English.
    expect(table.en).toHaveProperty(key);
  });

  it('holds the exchange order title under one key in both languages', () => {
    // Found by its English text instead of by name, so renaming the key in both languages keeps
    // this passing, while a key renamed in Persian alone fails at the Persian lookup.
    const key = Object.keys(table.en).find((k) => table.en[k] === 'Exchange from @inputName to @outputName');
    expect(key).toBeDefined();
    expect(table.fa[key!]).toBe('سفارش تبدیل @inputName به @outputName');
  });

  it('carries the same placeholders in both languages', () => {
    // `based_on` and `select_type_way` are skipped inside the check, so an empty list says nothing
    // about those two.
    expect(checkPlaceholders(table)).toEqual([]);
  });
});
