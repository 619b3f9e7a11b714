import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { ksxThemeKey } from '../../../kit/keys';
import { OverlayHost } from '../../../kit/overlay/overlay-host';
import { overlays } from '../../../kit/overlay/overlay-stack';
import { ThemeController } from '../../../kit/theme/theme-controller';
import { put } from '../../../platform/registry';
import { SupportController } from '../controllers/support-controller';
import { ksxSupportKey, supportKey } from '../keys';
import type { SupportBrand } from '../model/support-records';
import { NewTicketScreen as KastorexNewTicketScreen } from './kastorex-new-ticket-screen';
import { safeDescription } from '../shared/new-ticket/subject-description';
import { NewTicketScreen } from './new-ticket-screen';

const servers = withSignedInServers();
// The overlay stack is shared by all tests here, so a sheet left open by one would be found by the
// next. Closing it redraws the mounted host, hence `act`.
afterEach(() => act(() => overlays.closeAll()));

/**
 * Sizes are in binary megabytes: the first brand's limit of 5 MiB is 5,242,880 bytes, so `5 * MiB
 * + 1` is the smallest size refused.
 */
const MiB = 1024 * 1024;
/**
 * Twelve bytes in all, so the size limits can be reached only through the size a picture claims.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
/** A picture the picker hands over, claiming `size` bytes. */
function picture(name: string, size?: number): File {
  const file = new File([png], name, { type: 'image/png' });
  // An own property hides the `size` getter that `File` inherits, so a picture can claim 5 MiB
  // without that much memory being filled.
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size });
  return file;
}

function show(brand: SupportBrand) {
  const errors: string[] = [];
  const picks: File[][] = [];
  // `pickImages` takes the next queued pick at each call and gives null once the queue is empty.
  // The first brand's form gets the ports not listed here, such as the clock and the ids, from its
  // own defaults.
  const ports = { showError: (message: string) => errors.push(message), showSuccess: vi.fn(), pickImages: vi.fn(async () => picks.shift() ?? null), openTicket: vi.fn(), leave: vi.fn(), openImage: vi.fn() };
  if (brand === 'kastorex') put(ksxThemeKey, new ThemeController('kastorex'));
  // The controller has to be in the registry before the render, because the form looks it up while
  // it draws.
  put(brand === 'kastorex' ? ksxSupportKey : supportKey, new SupportController(brand, { user: () => null }));
  const form = brand === 'kastorex' ? <KastorexNewTicketScreen titleKey="new_message_to_support" ports={ports} /> : <NewTicketScreen ports={ports} />;
  renderWithApp(
    <>
      {form}
      <OverlayHost />
    </>,
    { brand },
  );
  return { errors, picks, ports };
}

/** Opens the field's sheet and taps the row named `row`. */
async function choose(field: string, row: string): Promise<void> {
  // The field is awaited because the form shows a placeholder until its lists have loaded.
  fireEvent.click(await screen.findByTestId(field));
  const sheet = await screen.findByRole('listbox');
  fireEvent.click(within(sheet).getByRole('option', { name: row }));
  // The inputs are updated only after the sheet has closed. Going on while the list is still there
  // would press on with the old inputs, and the next `choose` could find the old sheet.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

const mainButton = () => screen.getByTestId('ticket-main-button');

describe("the first brand's form", () => {
  it('says what step 1 is missing, one thing at a time in its order, then goes on', async () => {
    const { errors } = show('zelvora');
    await screen.findByTestId('department-field');
    // Nothing is chosen yet, but this press gives one message only, the department's. Each later
    // press names the next missing thing, so three presses leave three messages in the order of
    // the fields.
    fireEvent.click(mainButton());
    await choose('department-field', 'پیگیری سفارش');
    fireEvent.click(mainButton());
    await choose('subject-field', 'تأخیر در تحویل');
    fireEvent.click(mainButton());
    fireEvent.click(await screen.findByTestId('order-field'));
    // Index 1 is the second order in the sheet; the field must then show that order's title, not
    // the first one's.
    fireEvent.click(within(await screen.findByTestId('order-picker-sheet')).getAllByRole('option')[1]);
    await waitFor(() => expect(screen.getByTestId('order-field')).toHaveAttribute('data-value', 'اشتراک اسپاتیفای'));
    fireEvent.click(mainButton());
    expect(errors).toEqual(['لطفاً دپارتمان را انتخاب کنید', 'لطفاً موضوع تیکت را انتخاب کنید', 'لطفاً سفارش مورد نظر را انتخاب کنید']);
    expect(await screen.findByTestId('message-step')).toBeInTheDocument();
  });

  it('shows the step\'s fields from its start and, once pressed on, marks each missing one at the field', async () => {
    show('zelvora');
    await screen.findByTestId('department-field');
    // The subject stands there before a department is chosen, closed until one is.
    expect(screen.getByTestId('subject-field')).toBeDisabled();
    expect(screen.queryByTestId('department-field-missing')).toBeNull();
    // One press turns the marks on for the whole step: department and subject are both marked,
    // although the toast names just the first of them.
    fireEvent.click(mainButton());
    expect(screen.getByTestId('department-field-missing')).toHaveTextContent('لطفاً دپارتمان را انتخاب کنید');
    expect(screen.getByTestId('subject-field-missing')).toHaveTextContent('لطفاً موضوع تیکت را انتخاب کنید');
    await choose('department-field', 'پیگیری سفارش');
    expect(screen.queryByTestId('department-field-missing')).toBeNull();
    expect(screen.getByTestId('subject-field')).toBeEnabled();
    await choose('subject-field', 'تأخیر در تحویل');
    expect(screen.queryByTestId('subject-field-missing')).toBeNull();
    // The order field appears with the chosen subject and is marked at once, with no second press,
    // because the marks stay on after the first one.
    expect(await screen.findByTestId('order-field-missing')).toHaveTextContent('لطفاً سفارش مورد نظر را انتخاب کنید');
  });

  it('asks for a typed subject where the department has none; one typed and deleted again passes, with no subject notice', async () => {
    const { errors } = show('zelvora');
    await choose('department-field', 'سایر موارد');
    fireEvent.click(mainButton());
    expect(errors).toEqual(['لطفاً موضوع تیکت را وارد کنید']);
    const typed = screen.getByTestId('typed-subject');
    fireEvent.change(typed, { target: { value: 'x' } });
    // An untouched field and an emptied one differ: this change hands the controller an empty
    // text, which step 1 accepts, while the press before any typing was refused.
    fireEvent.change(typed, { target: { value: '' } });
    fireEvent.click(mainButton());
    expect(await screen.findByTestId('message-step')).toBeInTheDocument();
    expect(screen.queryByTestId('subject-notice')).toBeNull();
  });

  it('checks the message only when it is sent: spaces alone say "cant_be_empty" under the field and send nothing', async () => {
    show('zelvora');
    await choose('department-field', 'سایر موارد');
    fireEvent.change(screen.getByTestId('typed-subject'), { target: { value: 'کارت' } });
    fireEvent.click(mainButton());
    const message = await screen.findByTestId('ticket-message');
    fireEvent.change(message, { target: { value: '   ' } });
    // The spaces are in the field already, yet no error shows until the send button is pressed.
    expect(screen.queryByText('فیلد فوق نمی‌تواند خالی باشد.')).toBeNull();
    fireEvent.click(mainButton());
    expect(await screen.findByText('فیلد فوق نمی‌تواند خالی باشد.')).toBeInTheDocument();
    expect(servers.seen.filter((request) => request === 'POST /zlv/api/v1/ticket')).toEqual([]);
  });

  it('shows the subject\'s description cleaned: its https link opens outside the app, an unsafe one goes nowhere', async () => {
    show('zelvora');
    await choose('department-field', 'پشتیبانی فنی');
    await choose('subject-field', 'ورود به حساب');
    fireEvent.click(mainButton());
    const description = await screen.findByTestId('subject-description');
    // The cleaned description arrives after the step is drawn, so its links are awaited before
    // they are read.
    await waitFor(() => expect(description.querySelectorAll('a')).toHaveLength(2));
    const [safe, unsafe] = description.querySelectorAll('a');
    expect([safe.getAttribute('href'), safe.getAttribute('target'), safe.getAttribute('rel')]).toEqual(['https://help.example/login', '_blank', 'noopener noreferrer']);
    // The unsafe link keeps its element and its text and loses only the address, so the sentence
    // around it still reads whole.
    expect(unsafe.hasAttribute('href')).toBe(false);
    expect(description.querySelector('b')).toHaveTextContent('راهنمای ورود');
  });

  // Each row holds the picks, the tiles expected and the messages expected. In the first row the
  // second picture claims 5,242,881 bytes and the whole pick is dropped, `a.png` included. In the
  // second, two and two make four, so `c.png` takes the last place and `d.png` is left out. The
  // third shows that the limit itself is still allowed.
  it.each([
    ['one picture just over 5 MiB', [[picture('a.png'), picture('b.png', 5 * MiB + 1)]], [], ['حداکثر حجم فایل ۵ مگابایت است']],
    ['a fourth picture', [[picture('a.png'), picture('b.png')], [picture('c.png'), picture('d.png')]], ['a.png', 'b.png', 'c.png'], ['حداکثر ۳ عکس می‌توانید ارسال کنید']],
    ['exactly 5 MiB', [[picture('a.png', 5 * MiB)]], ['a.png'], []],
  ])('%s: the tiles and what the user is told', async (_case, picked, tiles, told) => {
    const { errors, picks } = show('zelvora');
    await choose('department-field', 'سایر موارد');
    fireEvent.change(screen.getByTestId('typed-subject'), { target: { value: 'کارت' } });
    fireEvent.click(mainButton());
    const box = await screen.findByTestId('upload-box');
    for (const files of picked) {
      picks.push(files);
      fireEvent.click(box);
      // A pick must be finished before the next is queued and tapped, or the second tap could meet
      // a box that is still busy.
      await waitFor(() => expect(box).toHaveAttribute('aria-busy', 'false'));
    }
    await waitFor(() => expect(screen.queryAllByTestId('attachment-name').map((name) => name.textContent)).toEqual(tiles));
    expect(errors).toEqual(told);
  });
});

it('a subject\'s description keeps its markup and https links, and loses scripts, handlers and other links', async () => {
  // One input covers each rule: the handler attributes and the script go, the plain http link
  // loses its address, and the https one comes back with scheme and host in small letters. The
  // image stays, with its relative source.
  const fragment = await safeDescription('<p onclick="x()">a <i>b</i> <a href="http://plain.example">c</a> <a href="HTTPS://Help.Example/x">d</a></p><script>window.hacked = 1</script><img src="/a.png" onerror="window.hacked = 1">');
  const host = document.createElement('div');
  host.append(fragment);
  expect(host.innerHTML).toBe('<p>a <i>b</i> <a>c</a> <a href="https://help.example/x" target="_blank" rel="noopener noreferrer">d</a></p><img src="/a.png">');
});

describe("the second brand's form", () => {
  it('asks for a subject and a message, then for the own subject once that row is chosen', async () => {
    const { errors } = show('kastorex');
    // Pressed with nothing filled in, the form gives a single message, the one about the missing
    // text.
    fireEvent.click(await screen.findByTestId('create-ticket'));
    await choose('subject-field', 'موضوع مورد نظر');
    fireEvent.change(screen.getByTestId('ticket-message'), { target: { value: 'سلام' } });
    // Two spaces count as no subject, so the second press is refused as well and no POST is sent.
    fireEvent.change(screen.getByTestId('own-subject'), { target: { value: '  ' } });
    fireEvent.click(screen.getByTestId('create-ticket'));
    expect(errors).toEqual(['لطفا متن پیام را وارد کنید', 'لطفاً موضوع مورد نظر را وارد کنید']);
    expect(servers.seen.filter((request) => request.startsWith('POST'))).toEqual([]);
  });

  // Each row holds the picks, the number of pictures kept and the messages. In the first, the pick
  // stops at `b.png`, so `c.png` is not taken although it is small, and `a.png` stays; the first
  // brand would have dropped all three.
  it.each([
    ['a picture just over 10 MiB ends the pick; the one before it stays', [[picture('a.png'), picture('b.png', 10 * MiB + 1), picture('c.png')]], 1, ['حداکثر حجم فایل ۱۰ مگابایت است']],
    ['a fourth picture is left out', [[picture('a.png'), picture('b.png')], [picture('c.png'), picture('d.png')]], 3, ['حداکثر ۳ عکس می‌توانید ارسال کنید']],
  ])('%s', async (_case, picked, kept, told) => {
    const { errors, picks, ports } = show('kastorex');
    const attach = await screen.findByTestId('attach-file');
    for (const files of picked) {
      picks.push(files);
      fireEvent.click(attach);
      await waitFor(() => expect(attach).toHaveAttribute('aria-busy', 'false'));
    }
    await waitFor(() => expect(screen.queryAllByTestId('picked-picture')).toHaveLength(kept));
    expect(errors).toEqual(told);
    // Full, the button takes no tap; a removal frees it again.
    if (kept === 3) {
      fireEvent.click(attach);
      // The picker was opened once for each of the two picks; the tap on the full button must not
      // raise that count.
      expect(ports.pickImages).toHaveBeenCalledTimes(picked.length);
      fireEvent.click(screen.getAllByTestId('remove-attachment')[0]);
      await waitFor(() => expect(attach).toHaveAttribute('data-full', 'false'));
    }
  });
});
