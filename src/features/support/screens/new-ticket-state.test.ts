// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { speakBrand } from '../../../../tests/support/brand-texts';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { loadAllTranslations } from '../../../i18n/tables';
import { tr } from '../../../i18n/translations';
import { KeptDrafts } from '../../../kit/kept-drafts';
import type { MoneyActionOptions } from '../../../kit/money/money-action';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { SupportController } from '../controllers/support-controller';
import type { SupportBrand } from '../model/support-records';
import { sandboxKastorexDepartment, supportFeature, type SupportSandboxState } from '../sandbox';
import { KastorexNewTicketState, ZelvoraNewTicketState, type ZelvoraNewTicketPorts } from './new-ticket-state';

const servers = withSignedInServers();

beforeAll(async () => {
  // The expectations compare finished Persian texts, so the tables must be loaded before any form
  // asks for a translation.
  await loadAllTranslations();
});

/**
 * The content counts as well as the name and type: the refusal cases below put these same bytes
 * under a PDF's name.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const picture = (name: string) => new File([png], name, { type: 'image/png' });

/**
 * The bodies of the tickets the sandbox has made, oldest first. Before the first ticket there is
 * no such list, and the fallback turns that into an empty one.
 */
const created = () => (servers.test.sandbox.sinks.get('ticket-created') ?? []).map((entry) => (entry as { body: Record<string, unknown> }).body);
/**
 * Counts exact matches, so the argument needs the method in front of the path, as in "POST
 * /zlv/api/v1/media". `fault` below takes the path alone.
 */
const asked = (path: string) => servers.seen.filter((request) => request === path).length;
/**
 * Makes one request to the path fail and no more, so a second try in the same test gets through
 * without any clean-up.
 */
const fault = (path: string, status = 422) => servers.test.sandbox.addFault({ path, status, times: 1 });

/**
 * Builds the controller and the recording ports but no form state, so a test can put a fault or a
 * draft in place before it creates one.
 */
function setup(brand: SupportBrand, money?: MoneyActionOptions) {
  speakBrand(brand);
  let drawn = 0;
  const errors: string[] = [];
  const successes: string[] = [];
  // A queue of picks: each call of the picker takes the first, and null, queued or from an empty
  // queue, stands for a picker closed without a choice.
  const picks: Array<File[] | null> = [];
  const ports: ZelvoraNewTicketPorts = {
    showError: (message) => errors.push(message),
    showSuccess: (message) => successes.push(message),
    pickImages: vi.fn(async () => picks.shift() ?? null),
    openTicket: vi.fn(),
    leave: vi.fn(),
    openImage: vi.fn(),
    // Ids are drawn in order, "uuid-1", then "uuid-2", so they are distinct and the same in each
    // run.
    uuid: () => `uuid-${++drawn}`,
    // Months count from 0 here, so this is noon on 19 March 2025 in local time.
    now: () => new Date(2025, 2, 19, 12, 0).getTime(),
  };
  const support = new SupportController(brand, { user: () => null }, money);
  return { support, ports, errors, successes, picks };
}

/**
 * Selects on the controller directly, without the calls that follow a closed sheet, so the shown
 * inputs are not filled in; tests that read those inputs have to make these calls themselves.
 */
async function zelvoraOnMessageStep() {
  const setting = setup('zelvora');
  const state = new ZelvoraNewTicketState(setting.support, setting.ports);
  state.start();
  // Both lists must have arrived first: the indexes used next point into them.
  await vi.waitFor(() => expect([state.departmentsLoading, state.ordersLoading]).toEqual([false, false]));
  setting.support.selectDepartment(0);
  setting.support.selectSubject(1);
  state.next();
  // `next` stays on step 0 when something is missing, so this stops a wrong start here instead of
  // letting it confuse the test that follows.
  expect(state.step).toBe(1);
  return { ...setting, state };
}

describe("the first brand's form", () => {
  it('sends the pictures still shown after two picks and a removal, in their order, with the message trimmed, and opens the ticket', async () => {
    const { state, support, ports, picks, successes } = await zelvoraOnMessageStep();
    picks.push([picture('one.png'), picture('two.png')], [picture('three.png')]);
    await state.pickAndUpload();
    await state.pickAndUpload();
    expect(state.attachments.map((attachment) => attachment.name)).toEqual(['one.png', 'two.png', 'three.png']);
    // Read before the removal, while they are still second and third; their media ids are what the
    // sent ticket is checked against.
    const [, second, third] = state.attachments;
    state.removeAttachment(state.attachments[0].key);
    state.messageInput.set('  کارت هدیه نرسید  ');
    await state.send();
    // Of three uploads the first was removed, so exactly the other two ids go out, in the order
    // they were picked, and the spaces around the message are gone.
    expect(created()).toEqual([expect.objectContaining({ content: 'کارت هدیه نرسید', department_id: 'dep-orders', subject_id: 'sub-refund', media_ids: [second.media.id, third.media.id] })]);
    // With no order chosen the key is absent altogether, not sent as null.
    expect(created()[0]).not.toHaveProperty('order_id');
    expect(successes).toEqual(['تیکت با موفقیت ایجاد شد']);
    expect(ports.openTicket).toHaveBeenCalledWith(support.openTicket?.id);
    expect(support.openTicket?.id).toMatch(/^zelvora-new-/);
  });

  it('keeps none of a pick whose upload fails, and the pictures before it stay', async () => {
    const { state, picks, errors } = await zelvoraOnMessageStep();
    picks.push([picture('one.png')], [picture('two.png'), picture('three.png')]);
    await state.pickAndUpload();
    // Set after the first pick has been uploaded, so the failure falls on the second.
    fault('/zlv/api/v1/media');
    await state.pickAndUpload();
    // One failed request is enough to lose both `two.png` and `three.png`, while `one.png` from
    // the earlier pick stays. The uploading flag must be down again, or the form's main button
    // would stay closed.
    expect([state.attachments.map((attachment) => attachment.name), errors, state.uploading]).toEqual([['one.png'], ['خطای ساختگی سرور'], false]);
  });

  // The first file is of a kind not taken at all; in the other two the content is of a kind that
  // is taken but does not match the name and type it comes under.
  it.each([
    ['a text file', new File(['notes'], 'notes.txt', { type: 'text/plain' })],
    ['a picture named as a PDF', new File([png], 'notes.pdf', { type: 'application/pdf' })],
    ['a PDF named as a picture', new File(['%PDF-1.4\n%%EOF\n'], 'scan.jpg', { type: 'image/jpeg' })],
  ])('refuses %s before anything is sent, naming the pictures and the PDF it takes', async (_, file) => {
    const { state, picks, errors } = await zelvoraOnMessageStep();
    picks.push([file]);
    await state.pickAndUpload();
    // The count of 0 shows that the refusal comes before any upload request, not from the server's
    // answer.
    expect([state.attachments, errors, asked('POST /zlv/api/v1/media')]).toEqual([[], ['این نوع فایل پذیرفته نمی‌شود. فایلی از این نوع‌ها انتخاب کنید: png، jpeg، jpg، webp، gif، pdf'], 0]);
  });

  it('uploads a PDF named so, under its kind', async () => {
    const { state, picks } = await zelvoraOnMessageStep();
    picks.push([new File(['%PDF-1.4\n%%EOF\n'], 'scan.pdf', { type: 'application/pdf' })]);
    await state.pickAndUpload();
    // The stored address must end in ".pdf" too, which shows that the kind was carried through the
    // upload and not just kept in the name.
    expect(state.attachments.map((attachment) => [attachment.name, attachment.media.url])).toEqual([['scan.pdf', expect.stringMatching(/\.pdf$/)]]);
  });

  it('after a failed send keeps the step, the message and the pictures, and says why', async () => {
    const { state, support, ports, picks, errors } = await zelvoraOnMessageStep();
    picks.push([picture('one.png')]);
    await state.pickAndUpload();
    state.messageInput.set('سلام');
    fault('/zlv/api/v1/ticket');
    await state.send();
    // All that a second try needs is still there, and `submitting` is false again so that the
    // button can be pressed.
    expect([errors, state.step, support.ticketInputs.message, state.attachments.length, state.submitting]).toEqual([['خطای ساختگی سرور'], 1, 'سلام', 1, false]);
    expect(ports.openTicket).not.toHaveBeenCalled();
  });

  it('goes back a step, then leaves; going on from step 1 asks for what is missing first', async () => {
    const { state, ports, errors, support } = await zelvoraOnMessageStep();
    state.back();
    expect(state.step).toBe(0);
    // Selecting a department drops the subject even when it is the same department again. That is
    // why the next press asks for the subject.
    support.selectDepartment(0);
    state.next();
    expect([state.step, errors]).toEqual([0, ['لطفاً موضوع تیکت را انتخاب کنید']]);
    // The same call that went from step 1 to step 0 now leaves the form, because there is no step
    // before this one.
    state.back();
    expect(ports.leave).toHaveBeenCalledOnce();
  });

  it('updates the inputs after each sheet: a new department empties the subject, typed subject and order', async () => {
    const { state, support } = await zelvoraOnMessageStep();
    // Filler values, so that it shows when `departmentChosen` empties the fields; had they been
    // empty from the start, the check would prove nothing.
    support.setTicketInputs({ subject: 'x', typedSubject: 'y', order: 'z' });
    support.selectDepartment(1);
    state.departmentChosen(true);
    expect(support.ticketInputs).toMatchObject({ department: 'پشتیبانی فنی', subject: '', typedSubject: '', order: '' });
    support.selectSubject(0);
    state.subjectChosen(true);
    expect(support.ticketInputs.subject).toBe('ورود به حساب');
    // The way back runs in the order the form needs: the department first, because it clears the
    // subject, then the subject, then the order.
    support.selectDepartment(0);
    support.selectSubject(0);
    support.selectOrder(1);
    state.orderChosen();
    expect([support.ticketInputs.order, support.selectedOrderIndex]).toEqual(['اشتراک اسپاتیفای', 1]);
    // A sheet closed without a tap changes no input.
    support.setTicketInputs({ department: 'kept' });
    // With false the text must stay "kept"; had the call updated the input, the selected
    // department's title would have replaced it.
    state.departmentChosen(false);
    expect(support.ticketInputs.department).toBe('kept');
  });

  it('forgets the form once the screen has gone, but not when it is shown again at once', async () => {
    const { state, support } = await zelvoraOnMessageStep();
    state.dispose();
    // Disposing does not clear at once but in a microtask. Showing the form again before that
    // microtask runs calls the clearing off, so the department is still selected after the wait.
    state.show();
    await Promise.resolve();
    expect(support.selectedDepartmentIndex).toBe(0);
    state.dispose();
    await Promise.resolve();
    // A cleared form has -1 for both indexes and the text "null", not the value null, for the
    // subject.
    expect([support.selectedDepartmentIndex, support.selectedSubjectIndex, support.subjectText]).toEqual([-1, -1, 'null']);
  });

  it('a failed department load shows its retry and sets nothing once the screen has gone', async () => {
    const { support, ports } = setup('zelvora');
    fault('/zlv/api/v1/departments', 500);
    const state = new ZelvoraNewTicketState(support, ports);
    await state.loadDepartments();
    expect([state.departmentsLoading, state.departmentsFailed]).toEqual([false, true]);
    // The fault was used up by the first load, so this one would succeed. The form is disposed
    // before the answer comes.
    const loading = state.loadDepartments();
    state.dispose();
    await loading;
    // Still true because the late answer writes nothing to a disposed form; false here would mean
    // that the load had touched the state after the screen was gone.
    expect(state.departmentsLoading).toBe(true);
  });
});

/**
 * This brand has one department, loaded by the form itself, so there is nothing to select before
 * the form can be used.
 */
async function kastorexReady() {
  const setting = setup('kastorex');
  const state = new KastorexNewTicketState(setting.support, setting.ports);
  state.start();
  await vi.waitFor(() => expect([state.departmentLoading, state.ordersLoading]).toEqual([false, false]));
  return { ...setting, state };
}

describe("the second brand's form", () => {
  it('names its subjects for this brand, and the last row opens a subject of the user\'s own', async () => {
    const { state, support } = await kastorexReady();
    // Choosing a row and closing the sheet are two calls, made here in the order a user causes
    // them; the subject's text is read only after the second.
    state.chooseSubject(3);
    state.subjectSheetClosed();
    expect([support.subjectText, state.subjectInput.text, state.showOwnSubject]).toEqual(['کیف پول کاستورکس', 'کیف پول کاستورکس', false]);
    state.chooseSubject(2);
    state.subjectSheetClosed();
    expect(state.showsOrderPart).toBe(true);
    state.chooseOrder(1);
    expect([support.selectedOrderIndex, state.orderInput.text]).toEqual([1, '۸۸۱۰۲ - فروش بیت‌کوین به کاستورکس']);
    // The real subjects have the indexes 0 to `subjects.length - 1`, so this index is the extra
    // last row, the one for a subject of the user's own.
    state.chooseSubject(state.subjects.length);
    state.subjectSheetClosed();
    // The order chosen for the earlier subject must go with it: its index is back at -1 and its
    // field is empty, so it cannot be sent with a subject that does not ask for one.
    expect([support.subjectText, support.selectedOrderIndex, state.orderInput.text, state.showOwnSubject, state.showsOrderPart]).toEqual(['موضوع مورد نظر', -1, '', true, false]);
  });

  it('uploads the pictures with the send, shows them and the message first, and sends the own subject trimmed', async () => {
    const { state, support, ports, picks } = await kastorexReady();
    state.chooseSubject(state.subjects.length);
    state.subjectSheetClosed();
    state.ownSubjectInput.set('  تأخیر در واریز  ');
    state.messageInput.set('واریز نرسید');
    // `set` fills the field, and `messageChanged` passes the text on to the controller as the
    // pending message, so the tests for this brand make both calls.
    state.messageChanged('واریز نرسید');
    picks.push([picture('one.png'), picture('two.png')]);
    await state.pick();
    // The pick alone uploads nothing, unlike the first brand's form, which uploads as soon as the
    // pictures are chosen.
    expect(asked('POST /ksx/api/v1/media')).toBe(0);
    await state.send();
    const [body] = created();
    // The whole body is compared, so an extra key would fail too: an own subject goes out as
    // trimmed text under `subject`, with no subject id and no order.
    expect(body).toEqual({ content: 'واریز نرسید', department_id: '60affd86b04e951f303e4376', subject: 'تأخیر در واریز', media_ids: [expect.stringMatching(/^media-/), expect.stringMatching(/^media-/)] });
    // One entry for each picture comes before the text, although all of them belong to one ticket.
    expect(support.conversation.entries.map((entry) => entry.type)).toEqual(['image', 'image', 'text']);
    expect(ports.openTicket).toHaveBeenCalledWith(support.openTicket?.id);
    expect([support.pendingMessageText, support.replyAttachments, state.submitting]).toEqual(['', [], false]);
  });

  it('stops when the pictures fail to upload, with the uploader\'s message, and keeps them for another send', async () => {
    const { state, support, ports, picks, errors } = await kastorexReady();
    state.chooseSubject(0);
    state.subjectSheetClosed();
    state.messageInput.set('سلام');
    state.messageChanged('سلام');
    picks.push([picture('one.png'), picture('two.png')]);
    await state.pick();
    fault('/ksx/api/v1/media');
    await state.send();
    // The send ends at the upload: no ticket was made and no entry was left in the conversation,
    // while both pictures are still held.
    expect([errors, support.replyAttachments.length, created(), support.conversation.entries, state.submitting]).toEqual([['خطای ساختگی سرور'], 2, [], [], false]);
    expect(ports.openTicket).not.toHaveBeenCalled();
    // The fault applied once, so the same pictures now upload and the ticket carries both ids,
    // without another pick.
    await state.send();
    expect(created()[0].media_ids).toHaveLength(2);
  });

  it('after a failed ticket keeps the message and the pictures and takes back the entries it showed', async () => {
    const { state, support, picks, errors } = await kastorexReady();
    state.chooseSubject(1);
    state.subjectSheetClosed();
    state.messageInput.set('سلام');
    state.messageChanged('سلام');
    picks.push([picture('one.png')]);
    await state.pick();
    // The fault is on the ticket this time, not on the media, so the send gets past the upload and
    // fails at its last request; the empty conversation afterwards shows that its entries were
    // taken back.
    fault('/ksx/api/v1/ticket');
    await state.send();
    expect([errors, support.pendingMessageText, support.replyAttachments.length, support.conversation.entries]).toEqual([['خطای ساختگی سرور'], 'سلام', 1, []]);
  });

  it('shows the department\'s failure and retries both lists; the pick ends at a picture too large and ignores taps when full', async () => {
    const { support, ports, errors, picks } = setup('kastorex');
    fault('/ksx/api/v1/departments', 500);
    const state = new KastorexNewTicketState(support, ports);
    // Calls `load` directly instead of `start`, so the test can await the failed round and then
    // run the retry itself.
    await state.load();
    expect([state.departmentFailed, errors.length]).toEqual([true, 1]);
    await state.load();
    expect(state.departmentFailed).toBe(false);
    const large = picture('large.png');
    // Claims 10,485,761 bytes, one more than 10 MiB, without holding them.
    Object.defineProperty(large, 'size', { value: 10 * 1024 * 1024 + 1 });
    picks.push([picture('a.png'), large, picture('c.png')], [picture('d.png'), picture('e.png'), picture('f.png')]);
    await state.pick();
    // The large picture ends the pick where it stands: `a.png` before it is kept, and `c.png`
    // after it is not looked at.
    expect([state.pictures.map((held) => held.name), errors.at(-1)]).toEqual([['a.png'], 'حداکثر حجم فایل ۱۰ مگابایت است']);
    await state.pick();
    // One place was taken, so two of the next three fit and `f.png` is left out.
    expect(state.pictures.map((held) => held.name)).toEqual(['a.png', 'd.png', 'e.png']);
    await state.pick();
    // With three pictures held the third call returns without opening the picker, so the count
    // stays at two.
    expect(ports.pickImages).toHaveBeenCalledTimes(2);
  });

  it('forgets its choices, message and pictures when the screen goes', async () => {
    const { state, support, picks } = await kastorexReady();
    state.chooseSubject(0);
    state.messageChanged('half');
    picks.push([picture('a.png')]);
    await state.pick();
    state.dispose();
    // Checked straight after `dispose`, with no wait: this form clears at once, whereas the first
    // brand's clears in a microtask.
    expect([support.selectedSubjectIndex, support.selectedOrderIndex, support.subjectText, support.pendingMessageText, support.replyAttachments]).toEqual([-1, -1, 'null', '', []]);
  });
});

describe('what was typed, after a reload', () => {
  // The same drafts object is passed to each form a test builds, which is what ties the forms
  // together across the supposed reload; each test makes a new one, so no draft leaks into the
  // next.
  const keptForOneUser = () => new KeptDrafts(new MemoryStorage(), () => 'u1');

  /** The same form built again, as a reload builds it: a fresh controller, the tab's drafts. */
  async function zelvoraAgain(drafts: KeptDrafts) {
    const setting = setup('zelvora');
    const state = new ZelvoraNewTicketState(setting.support, setting.ports, drafts);
    state.start();
    await vi.waitFor(() => expect([state.departmentsLoading, state.ordersLoading]).toEqual([false, false]));
    await Promise.resolve();
    return { ...setting, state };
  }

  /** The first brand's form built again, its department and subject chosen by taps, on its message step. */
  async function zelvoraChosenAgain(drafts: KeptDrafts) {
    const made = await zelvoraAgain(drafts);
    made.support.selectDepartment(0);
    // Makes the calls that follow a closed sheet as well, since the test compares the texts of the
    // inputs after the reload and not just the indexes.
    made.state.departmentChosen(true);
    made.support.selectSubject(1);
    made.state.subjectChosen(true);
    made.state.next();
    return made;
  }

  async function kastorexAgain(drafts: KeptDrafts) {
    const setting = setup('kastorex');
    const state = new KastorexNewTicketState(setting.support, setting.ports, drafts);
    state.start();
    await vi.waitFor(() => expect([state.departmentLoading, state.ordersLoading]).toEqual([false, false]));
    await Promise.resolve();
    return { ...setting, state };
  }

  it('first brand: the choices, the step and the message come back, and a ticket made drops them', async () => {
    const drafts = keptForOneUser();
    const first = await zelvoraChosenAgain(drafts);
    // The first form is left as it stands and not disposed, as in a reload; disposing it would
    // count as leaving the form and drop the draft.
    first.state.messageInput.set('سفارش هنوز نرسیده');

    const { state, support } = await zelvoraAgain(drafts);
    // The step comes back only after the lists have loaded and the kept choices have been set
    // again, so it is awaited.
    await vi.waitFor(() => expect(state.step).toBe(1));
    expect([support.selectedDepartmentIndex, support.selectedSubjectIndex, support.ticketInputs.department, support.ticketInputs.subject, state.messageInput.text]).toEqual([
      0,
      1,
      first.support.ticketInputs.department,
      first.support.ticketInputs.subject,
      'سفارش هنوز نرسیده',
    ]);
    await state.send();
    expect(created().at(-1)).toMatchObject({ content: 'سفارش هنوز نرسیده' });
    // A third form over the same drafts starts empty, which shows that the made ticket removed the
    // draft and did not just clear the form that sent it.
    const after = await zelvoraAgain(drafts);
    expect([after.state.step, after.support.selectedDepartmentIndex, after.state.messageInput.text]).toEqual([0, -1, '']);
  });

  it('first brand: the pictures uploaded come back with the message and go with the ticket; a kept list it cannot read brings none', async () => {
    const drafts = keptForOneUser();
    const first = await zelvoraChosenAgain(drafts);
    first.picks.push([picture('one.png'), picture('two.png')]);
    await first.state.pickAndUpload();
    first.state.messageInput.set('رسید پرداخت پیوست است');
    // The attachment's key is left out of the comparison; the media and the name are what must
    // survive.
    const uploaded = first.state.attachments.map(({ media, name }) => ({ media, name }));
    expect(uploaded).toHaveLength(2);

    const { state } = await zelvoraAgain(drafts);
    await vi.waitFor(() => expect(state.step).toBe(1));
    expect(state.attachments.map(({ media, name }) => ({ media, name }))).toEqual(uploaded);
    await state.send();
    // The restored pictures are sent by the ids they got before the reload, with no new upload.
    expect(created().at(-1)).toMatchObject({ content: 'رسید پرداخت پیوست است', media_ids: uploaded.map(({ media }) => media.id) });

    // Three kinds of damage: text that is not JSON, a list whose entry lacks the media and the
    // name, and valid JSON that is not a list. Each must cost the pictures only, so the message is
    // still expected back.
    for (const damaged of ['{', '[{"key":"k","id":7}]', '"one.png"']) {
      drafts.keep('newTicket:zelvora', { message: 'پیام', attachments: damaged });
      const again = await zelvoraAgain(drafts);
      expect([again.state.messageInput.text, again.state.attachments]).toEqual(['پیام', []]);
      again.state.dispose();
      // Disposing forgets the form in a microtask. Without this wait the next round's draft, kept
      // under the same key, could be wiped by the form before it.
      await Promise.resolve();
    }
  });

  it('first brand: a form left for good starts empty, as it did', async () => {
    const drafts = keptForOneUser();
    const first = await zelvoraAgain(drafts);
    first.state.typedSubjectInput.set('موضوع من');
    first.state.messageInput.set('پیام');
    first.state.dispose();
    // Leaving takes effect one microtask after `dispose`, so the next form is built only when the
    // draft is gone.
    await Promise.resolve();
    const { state } = await zelvoraAgain(drafts);
    expect([state.typedSubjectInput.text, state.messageInput.text]).toEqual(['', '']);
  });

  it('second brand: a subject of the user\'s own and the message come back, and a ticket made drops them', async () => {
    const drafts = keptForOneUser();
    const first = await kastorexAgain(drafts);
    first.state.chooseSubject(first.state.subjects.length);
    first.state.subjectSheetClosed();
    first.state.ownSubjectInput.set('تأخیر در واریز');
    // The controller takes the own subject from this call, just as it takes the message from
    // `messageChanged`.
    first.state.ownSubjectChanged('تأخیر در واریز');
    first.state.messageInput.set('واریز نرسید');
    first.state.messageChanged('واریز نرسید');

    const { state, support } = await kastorexAgain(drafts);
    await vi.waitFor(() => expect(state.showOwnSubject).toBe(true));
    // Both sides must come back: the text in each field and the controller's copy of it. A field
    // restored alone would show a subject the controller does not know of.
    expect([state.ownSubjectInput.text, support.subjectText, state.messageInput.text, support.pendingMessageText]).toEqual(['تأخیر در واریز', 'تأخیر در واریز', 'واریز نرسید', 'واریز نرسید']);
    await state.send();
    expect(created().at(-1)).toMatchObject({ content: 'واریز نرسید', subject: 'تأخیر در واریز' });
    const after = await kastorexAgain(drafts);
    expect([after.state.showOwnSubject, after.state.ownSubjectInput.text, after.state.messageInput.text]).toEqual([false, '', '']);
  });

  it('second brand: pictures chosen and not sent are not kept over a reload, and the form says they must be chosen again, once', async () => {
    const drafts = keptForOneUser();
    const first = await kastorexAgain(drafts);
    first.picks.push([picture('one.png')]);
    await first.state.pick();
    first.state.messageInput.set('با تصویر');
    first.state.messageChanged('با تصویر');
    expect(first.state.pictures).toHaveLength(1);

    const { state, errors } = await kastorexAgain(drafts);
    // The message survives but the picture does not, and the form says so as an error.
    await vi.waitFor(() => expect(errors).toEqual([tr('pictures_pick_again')]));
    expect([state.messageInput.text, state.pictures.length]).toEqual(['با تصویر', 0]);
    const after = await kastorexAgain(drafts);
    // Waits until the draft has been restored before looking at the errors; an empty list read
    // earlier would prove nothing. The notice was used up by the second form, so this third one
    // gives none.
    await vi.waitFor(() => expect(after.state.messageInput.text).toBe('با تصویر'));
    expect(after.errors).toEqual([]);
  });

  it('second brand: a subject that names an order comes back with the order, while the lists still hold them', async () => {
    const drafts = keptForOneUser();
    const first = await kastorexAgain(drafts);
    first.state.chooseSubject(2);
    first.state.subjectSheetClosed();
    first.state.chooseOrder(1);

    const { state, support } = await kastorexAgain(drafts);
    // Index 1 can be set again only once the orders have loaded, and it needs the kept subject,
    // number 2, which is one that asks for an order.
    await vi.waitFor(() => expect(support.selectedOrderIndex).toBe(1));
    expect([support.selectedSubjectIndex, state.subjectInput.text, state.orderInput.text]).toEqual([2, first.state.subjectInput.text, first.state.orderInput.text]);
  });
});

describe.each(['zelvora', 'kastorex'] as const)('%s: a ticket sent just before a reload, whose answer never came', (brand) => {
  const sentAt = Date.parse('2027-01-01T10:00:00Z');
  const prefix = brand === 'kastorex' ? 'ksx' : 'zlv';
  /** A tab's session and the tabs' board, kept over the reload; one look-up, at once, on the test's clock. */
  const tab = () => ({ session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()) });
  const money = (stores: ReturnType<typeof tab>): MoneyActionOptions => ({ ...stores, lookUpDelaysMs: [0], wait: () => Promise.resolve(), now: () => sentAt });
  // The sandbox's own record for the brand, so a test can change what the server holds without
  // sending a request.
  const held = () => servers.test.sandbox.stateOf<SupportSandboxState>(supportFeature)[brand];
  /** The ticket as the server made it from the request whose answer was lost. */
  const madeTicket = (content: string) => ({
    _id: `${brand}-made`,
    display_id: '5999',
    subject: 'x',
    created_at: '2027-01-01T10:00:02Z',
    status: 'pending',
    operator_status: 'not-seen',
    department_id: brand === 'kastorex' ? sandboxKastorexDepartment : 'dep-orders',
    messages: [{ id: 'm-made', created_at: '2027-01-01T10:00:02Z', content, send_type: 'user-to-operator', operator: {}, medias: [] }],
  });

  /** Sends the ticket from a page whose request gets no answer but a gateway's, and whose one look-up fails: it stays open. */
  async function leftOpen(stores: ReturnType<typeof tab>): Promise<void> {
    const support = new SupportController(brand, { user: () => null }, money(stores));
    expect(await support.fetchDepartments()).toBe(true);
    // The first brand has several departments and needs one selected before it can create a
    // ticket; the second uses the one it has loaded.
    if (brand === 'zelvora') support.selectedDepartmentIndex = 2;
    // The two faults share a path and are told apart by method: the send gets the gateway's
    // failure, and the look-up that follows gets a server error. Each applies once, so the look-up
    // after the reload is answered normally.
    servers.test.sandbox.addFault({ path: `/${prefix}/api/v1/ticket`, method: 'POST', status: 504, times: 1 });
    servers.test.sandbox.addFault({ path: `/${prefix}/api/v1/ticket`, method: 'GET', status: 500, times: 1 });
    // What the request layer waits out after a gateway's failure runs on a clock of the test's own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Null means that no answer has come yet and false that the send ended without a ticket, so
      // the loop below can tell waiting from failure.
      let created: boolean | null = null;
      void support.createTicket('کارت هدیه نرسید', null).then((made) => (created = made));
      // Moves the clock 5 seconds at a time, up to 150 seconds in all, and stops as soon as the
      // send has settled. If it never settles, the check below fails on null instead of hanging.
      for (let step = 0; step < 30 && created === null; step += 1) await vi.advanceTimersByTimeAsync(5_000);
      expect(created).toBe(false);
    } finally {
      // Put back even when an expectation above fails, because the waits in the tests that follow
      // need real timers.
      vi.useRealTimers();
    }
    // The state both cases start from: the page knows that a ticket was sent but not whether it
    // was made.
    expect(support.ticketCreation.notice).toBe('unknown');
  }

  it.each([
    ['made by the server, opens as the form does (the first brand saying so), and nothing is sent again', true],
    ['not made, leaves the form as it was, saying so under its button, and nothing is sent', false],
  ])('%s', async (_case, made) => {
    // The same two stores go to the controller that sends and to the one built after it; through
    // them the new page learns of the open send.
    const stores = tab();
    await leftOpen(stores);
    // Placed on the server before the new form starts, so that its first look-up can find the
    // ticket.
    if (made) held().tickets.unshift(madeTicket('کارت هدیه نرسید'));
    const { support, ports, successes } = setup(brand, money(stores));
    // The drafts are empty, so whatever the form does next comes from the open send in the stores
    // and not from a restored draft.
    const drafts = new KeptDrafts(new MemoryStorage(), () => 'u1');
    const state = brand === 'zelvora' ? new ZelvoraNewTicketState(support, ports, drafts) : new KastorexNewTicketState(support, ports, drafts);
    state.start();
    if (made) {
      await vi.waitFor(() => expect(ports.openTicket).toHaveBeenCalledWith(`${brand}-made`));
      // Only the first brand shows a success message here; the second opens the ticket in silence.
      expect(successes).toEqual(brand === 'zelvora' ? ['تیکت با موفقیت ایجاد شد'] : []);
    } else {
      // The look-up was answered and found no such ticket, so the notice moves from "unknown" to
      // "notDone" and the user stays on the form.
      await vi.waitFor(() => expect(support.ticketCreation.notice).toBe('notDone'));
      expect(ports.openTicket).not.toHaveBeenCalled();
    }
    // The list records tickets made through a request. The failed send made none and the ticket
    // above was put in by hand, so any entry would mean that the form had sent again.
    expect(created()).toHaveLength(0);
  });
});
