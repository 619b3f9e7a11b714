/*
 * Exercises the list of transfer proofs through its setters, then the submission built from that
 * list. Each setter replaces the proof at its index with a rebuilt one, so completeness is read
 * back from the array and not from an object kept earlier. Both groups lean on the text 'null',
 * which stands for an absent trace code, picture or deposit id.
 */
import { describe, expect, it } from 'vitest';
import { DepositProofList, proofSubmission } from './deposit-proofs';

const media = (id: string) => ({ id, url: `/m/${id}.png` });

describe('proof completeness', () => {
  it.each([
    // what the proof holds, complete
    ['a trace code only', { trace: '778899', media: null }, false],
    ['a picture only', { trace: '', media: 'm-1' }, false],
    ['both', { trace: '778899', media: 'm-1' }, true],
    ['both, then the picture cleared', { trace: '778899', media: 'm-1', clear: true }, false],
    ['a blank trace code and a picture', { trace: '   ', media: 'm-1' }, false],
  ] as const)('%s', (_name, given, complete) => {
    // A new list already holds one empty proof, so index 0 can be filled without addProof.
    const list = new DepositProofList();
    list.setTraceCode(0, given.trace);
    if (given.media) list.setMedia(0, media(given.media));
    if ('clear' in given) list.setMedia(0, null);
    expect(list.depositProofs[0].isComplete).toBe(complete);
  });

  it('a reset leaves one empty proof and one empty picture', () => {
    const list = new DepositProofList();
    list.setTraceCode(0, '1');
    list.addProof();
    list.resetDepositProofs();
    // The added proof must be gone too, hence whole arrays are compared. Absent values are the
    // string 'null', not the value null.
    expect(list.depositProofs).toEqual([{ traceCode: 'null', mediaId: 'null', isComplete: false }]);
    expect(list.uploadedMedia).toEqual([{ id: 'null', url: 'null' }]);
  });
});

describe('what a send carries', () => {
  const two = () => {
    const list = new DepositProofList();
    list.setTraceCode(0, '111');
    list.setMedia(0, media('m-1'));
    // addProof has to come before anything is set at index 1, because the setters silently ignore
    // an index without a proof. The second proof gets its picture first, so either order of
    // filling must end complete.
    list.addProof();
    list.setMedia(1, media('m-2'));
    list.setTraceCode(1, '222');
    return list;
  };

  it('every proof, in order', () => {
    expect(proofSubmission(two().depositProofs, 'd-1')).toEqual({ ok: true, traceCodes: '111, 222', mediaIds: ['m-1', 'm-2'] });
  });

  it.each([
    ['one proof incomplete', (list: DepositProofList) => list.setTraceCode(1, ''), 'd-1', 'incomplete'],
    ['no deposit to name', () => {}, 'null', 'noDeposit'],
    ['an empty deposit id', () => {}, '', 'noDeposit'],
  ] as const)('nothing goes with %s', (_name, change, depositId, reason) => {
    // Both proofs start complete, so each row breaks one condition only. Clearing the code at
    // index 1 stores 'null' there, and one incomplete proof holds back the other as well.
    const list = two();
    change(list);
    expect(proofSubmission(list.depositProofs, depositId)).toEqual({ ok: false, reason });
  });
});
