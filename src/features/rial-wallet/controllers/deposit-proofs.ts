import { action, makeObservable, observableRef } from 'mobx';
import type { UploadedMedia } from '../../../api/media-upload';
import { isMissingText } from '../model/wallet-records';

/** One proof of a bank transfer: the bank's trace code and the uploaded receipt picture ("null" for none). */
export interface DepositProof {
  readonly traceCode: string;
  readonly mediaId: string;
  readonly isComplete: boolean;
}

export const emptyDepositProof: DepositProof = Object.freeze({ traceCode: 'null', mediaId: 'null', isComplete: false });
export const emptyUploadedMedia: UploadedMedia = Object.freeze({ id: 'null', url: 'null' });

/** A proof with both a trace code and an uploaded picture is complete. */
export function proofOf(traceCode: string, mediaId: string): DepositProof {
  const trace = traceCode.trim() === '' ? 'null' : traceCode;
  const media = mediaId === '' ? 'null' : mediaId;
  return { traceCode: trace, mediaId: media, isComplete: !isMissingText(trace) && !isMissingText(media) };
}

/** What a send carries, or why it cannot go. */
export type ProofSubmission = { ok: true; traceCodes: string; mediaIds: string[] } | { ok: false; reason: 'incomplete' | 'noDeposit' };

/**
 * Every proof goes, in list order: the trace codes joined by ", " and all media ids. Nothing goes while
 * one is incomplete, or when there is no deposit to name.
 */
export function proofSubmission(proofs: readonly DepositProof[], depositId: string): ProofSubmission {
  if (proofs.length === 0 || proofs.some((proof) => !proof.isComplete)) return { ok: false, reason: 'incomplete' };
  if (isMissingText(depositId)) return { ok: false, reason: 'noDeposit' };
  return { ok: true, traceCodes: proofs.map((proof) => proof.traceCode).join(', '), mediaIds: proofs.map((proof) => proof.mediaId) };
}

/**
 * The proofs of one transfer and their uploaded pictures, as two lists of the same length: what the wallet's
 * and an order's deposit screens edit. A reset leaves one empty proof for the next transfer.
 */
export class DepositProofList {
  depositProofs: DepositProof[] = [emptyDepositProof];
  uploadedMedia: UploadedMedia[] = [emptyUploadedMedia];
  /**
   * One id per proof, in list order, that never moves to another proof: the item drawn for a proof is
   * keyed by it, so removing one in the middle never shows a neighbour's code or picture on another item.
   */
  proofIds: number[] = [0];
  #nextId = 1;

  constructor() {
    makeObservable(this, {
      depositProofs: observableRef,
      uploadedMedia: observableRef,
      proofIds: observableRef,
      setTraceCode: action,
      setMedia: action,
      addProof: action,
      removeProof: action,
      resetDepositProofs: action,
    });
  }

  setTraceCode(index: number, traceCode: string): void {
    const proof = this.depositProofs[index];
    if (!proof) return;
    this.depositProofs = this.depositProofs.with(index, proofOf(traceCode, proof.mediaId));
  }

  /** The picture of proof `index`; `null` clears it. */
  setMedia(index: number, media: UploadedMedia | null): void {
    const proof = this.depositProofs[index];
    if (!proof) return;
    const shown = media ?? emptyUploadedMedia;
    this.uploadedMedia = this.uploadedMedia.with(index, shown);
    this.depositProofs = this.depositProofs.with(index, proofOf(proof.traceCode === 'null' ? '' : proof.traceCode, shown.id));
  }

  addProof(): void {
    this.depositProofs = [...this.depositProofs, emptyDepositProof];
    this.uploadedMedia = [...this.uploadedMedia, emptyUploadedMedia];
    this.proofIds = [...this.proofIds, this.#nextId++];
  }

  /** Drops proof `index` with its picture; the first proof always stays. */
  removeProof(index: number): void {
    if (index <= 0 || index >= this.depositProofs.length) return;
    this.depositProofs = this.depositProofs.toSpliced(index, 1);
    this.uploadedMedia = this.uploadedMedia.toSpliced(index, 1);
    this.proofIds = this.proofIds.toSpliced(index, 1);
  }

  resetDepositProofs(): void {
    this.depositProofs = [emptyDepositProof];
    this.uploadedMedia = [emptyUploadedMedia];
    this.proofIds = [this.#nextId++];
  }
}
