/*
 * Feeds TicketMediaUploader and buildMediaForm in-memory files whose name and bytes are chosen
 * separately, so the name check and the byte check can each be made to fail alone. The refusal
 * cases also read the servers' request log, since a refusal must come before any upload. The last
 * case sends a real form to each brand's sandbox.
 */
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { buildMediaForm, type MediaFile } from '../../../api/media-upload';
import { TicketMediaUploader, ticketMediaTypes } from './ticket-media';

const servers = withSignedInServers();

/**
 * Only opening bytes, not whole images: the kind is judged from the start of a file.
 */
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
const gif = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0];
const html = [...new TextEncoder().encode('<html><script>')];
/**
 * The Blob is given no type, so a kind found in the built form can only come from the bytes.
 */
const fileOf = (name: string, bytes: number[]): MediaFile => ({ name, size: bytes.length, readBytes: async () => new Blob([new Uint8Array(bytes)]) });
const mediaRequests = () => servers.seen.filter((entry) => entry.endsWith('/api/v1/media'));

describe('the pictures of a ticket', () => {
  it.each([
    ['a page named as a page', fileOf('note.html', html)],
    ['a picture under a name that is no picture’s', fileOf('photo.html', png)],
    ['a page named as a picture', fileOf('photo.png', html)],
    ['a file without an extension', fileOf('photo', png)],
  ])('refuse %s before anything is sent', async (_case, file) => {
    const uploader = new TicketMediaUploader('zelvora');
    // The good picture goes first to show that one bad file refuses the whole batch. Without
    // documents, everyAsNamed passes at once, so "photo.png" holding HTML is caught later, by the
    // shared uploadMedia.
    expect(await uploader.uploadMedia([fileOf('fine.jpg', png), file])).toBe(false);
    expect(uploader.errorText).toBe('picked_file_kind_not_taken');
    expect(mediaRequests()).toEqual([]);
  });

  it('where documents go too, a file whose bytes cannot be read is told so, not left uploading', async () => {
    const gone = new Blob([new Uint8Array(png)]);
    // The blob keeps its real size, so it does not count as empty; only reading its first bytes
    // fails. everyAsNamed swallows that failure and leaves the shared upload to report it.
    gone.slice = () => ({ arrayBuffer: () => Promise.reject(new DOMException('gone', 'NotReadableError')) }) as unknown as Blob;
    const uploader = new TicketMediaUploader('zelvora', true);
    expect(await uploader.uploadMedia([{ name: 'cloud.png', size: png.length, readBytes: async () => gone }])).toBe(false);
    expect(uploader.errorText).toBe('picked_file_unreadable');
    expect(mediaRequests()).toEqual([]);
  });

  it('go under the picture kind their bytes show, a GIF among them', async () => {
    const built = await buildMediaForm({ section_type: 'ticket' }, [fileOf('Shot.PNG', png), fileOf('loop.gif', gif)], ticketMediaTypes);
    if (!built.ok) throw new Error(built.message);
    // File parts are reduced to their type, and the order is checked as well: the fields first,
    // then the files as given.
    expect([...built.form.entries()].map(([name, value]) => (typeof value === 'string' ? [name, value] : [name, value.type]))).toEqual([
      ['section_type', 'ticket'],
      ['media[]', 'image/png'],
      ['media[]', 'image/gif'],
    ]);
  });

  it.each(['zelvora', 'kastorex'] as const)('%s: an upload the service takes (201) gives the media the ticket names', async (brand) => {
    const uploader = new TicketMediaUploader(brand);
    expect(uploader.errorText).toBe('null');
    expect(await uploader.uploadMedia([fileOf('receipt.png', png)])).toBe(true);
    expect(uploader.uploadedMedia).toHaveLength(1);
    expect(mediaRequests()).toEqual([`POST /${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v1/media`]);
  });
});
