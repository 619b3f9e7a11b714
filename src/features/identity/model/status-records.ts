import { mainReaders, moduleReaders, isJsonMap, readMapList, requireText, type DateTime, type JsonMap } from '../../../kit/readers';
import { lookupStatusLabel, readRecordStatus, type RecordStatusRead, type StatusLabel } from '../../reference';
import { stepKindOfDocumentType, type VerificationStepKind } from './step-kinds';
import type { FeatureAccess } from './feature-access';

/**
 * The brands' records of the one authentication-status answer: the second brand's short record, the
 * first brand's signed-in user, and the checks both make on the raw "doc" list.
 */

export type { FeatureAccess } from './feature-access';

/** A text member, the empty text when it is absent (the readers' own absent text is "null"). */
const textOrEmpty = (readers: typeof mainReaders, value: unknown) => (value === undefined || value === null ? '' : readers.readText(value));

const readFeatureAccess =
  (readers: typeof mainReaders) =>
  (map: JsonMap): FeatureAccess => ({ isActive: readers.readFlag(map.is_active), slug: textOrEmpty(readers, map.slug) });

function readFeatureList(value: unknown, readers: typeof mainReaders): FeatureAccess[] {
  if (value === undefined || value === null) return [];
  return readMapList(value, '"new_feature_access"', readFeatureAccess(readers));
}

/** The status text of the first raw "doc" entry of `type`, compared exactly; none when there is none. */
function rawStatusOf(data: unknown, type: string): unknown {
  const docs = isJsonMap(data) && Array.isArray(data.doc) ? data.doc : [];
  const entry = docs.find((doc): doc is JsonMap => isJsonMap(doc) && doc.type === type);
  return entry?.status;
}

const verified = (data: unknown, type: string) => rawStatusOf(data, type) === 'verify';

/** True when the first national-card entry is verified. */
export function nationalCardVerified(data: unknown): boolean {
  return verified(data, 'national_card');
}

/** The national card and one of the two identity pictures verified: what the store asks for. */
export function identityDocsVerified(data: unknown): boolean {
  return nationalCardVerified(data) && (verified(data, 'national_card_image') || verified(data, 'other_doc_image'));
}

/** The identity documents and the bank card picture all verified: what the wallet asks for. */
export function documentsVerified(data: unknown): boolean {
  return verified(data, 'bank_card_image') && identityDocsVerified(data);
}

// ---- the second brand's record -----------------------------------------------------------------------

export interface AccountDocument {
  stepKind: VerificationStepKind;
  status: RecordStatusRead;
  value: string | null;
}

export interface AccountVerificationRecord {
  mobile: string;
  birthDate: DateTime | null;
  documents: AccountDocument[];
  showWallet: boolean;
  featureAccess: FeatureAccess[];
}

/** Whether the record's identity information step is verified: what a second-brand account needs to trade, charge and add a card. */
export function identityInformationVerified(record: AccountVerificationRecord): boolean {
  return record.documents.some((document) => document.stepKind === 'identityInformation' && document.status.status === 'verify');
}

const optionalText = (value: unknown) => (value === undefined || value === null ? null : moduleReaders.readText(value));

function readAccountDocument(map: JsonMap): AccountDocument {
  return {
    stepKind: stepKindOfDocumentType(typeof map.type === 'string' ? map.type : null),
    status: readRecordStatus(optionalText(map.status), 'authorization'),
    value: optionalText(map.value),
  };
}

/** The second brand's record; members that cannot be read take their defaults. */
export function readAccountVerificationRecord(data: JsonMap): AccountVerificationRecord {
  return {
    mobile: textOrEmpty(moduleReaders, data.mobile),
    birthDate: moduleReaders.readDateTimeOrNull(data.birth_date),
    documents: Array.isArray(data.doc) ? data.doc.filter(isJsonMap).map(readAccountDocument) : [],
    showWallet: moduleReaders.readFlag(data.show_wallet),
    featureAccess: readFeatureList(data.new_feature_access, moduleReaders),
  };
}

// ---- the first brand's signed-in user ----------------------------------------------------------------

export interface ActiveBasketModules {
  purchaseExternalSites: boolean;
  giftCard: boolean;
  card: boolean;
}

export interface UserDoc {
  kind: VerificationStepKind;
  status: StatusLabel;
}

export interface SignedInUser {
  mobile: string;
  docs: UserDoc[];
  showWallet: boolean;
  activeBasketModules: ActiveBasketModules;
  purchaseTier: number;
  createdAt: DateTime;
  newFeatureAccess: FeatureAccess[];
  disabledProducts: string[];
}

const basketModuleNames = ['Purchaseexternalsites', 'Giftcard', 'Card', 'Service', 'Money', 'Physicalcard', 'Onlineshopping', 'Game', 'Crypto', 'Cryptogiftcard', 'Virtualnumber'];

function readBasketModules(value: unknown): ActiveBasketModules {
  const map: JsonMap = isJsonMap(value) ? value : {};
  for (const name of basketModuleNames) {
    if (map[name] !== undefined && map[name] !== null && typeof map[name] !== 'boolean') throw new TypeError(`"${name}" of the basket modules must be a truth value`);
  }
  return { purchaseExternalSites: map.Purchaseexternalsites === true, giftCard: map.Giftcard === true, card: map.Card === true };
}

/** The purchase tier from the count of paid invoices. */
export function purchaseTier(paidCount: number): number {
  const bounds = [1, 3, 6, 19, 49];
  const tier = bounds.findIndex((bound) => paidCount <= bound);
  return tier < 0 ? bounds.length : tier;
}

function readUserDoc(map: JsonMap): UserDoc {
  return {
    kind: stepKindOfDocumentType(typeof map.type === 'string' ? map.type : null),
    status: lookupStatusLabel(requireText(map.status, 'the status of a document'), 'authoStatus'),
  };
}

/** The first brand's record; fails when "doc" is no list of maps or a document has no status text. */
export function readSignedInUser(data: JsonMap): SignedInUser {
  const disabled = data.disabledProducts;
  return {
    mobile: mainReaders.readText(data.mobile),
    docs: readMapList(data.doc, '"doc"', readUserDoc),
    showWallet: mainReaders.readFlag(data.show_wallet),
    activeBasketModules: readBasketModules(data.active_basket_modules),
    purchaseTier: purchaseTier(mainReaders.readNumber(data.paid_factors_count)),
    // A number counts seconds since 1970 (the reader's numbers are milliseconds); a text is an ISO date.
    createdAt: mainReaders.readDateTime(typeof data.created_at === 'number' ? data.created_at * 1000 : data.created_at),
    newFeatureAccess: readFeatureList(data.new_feature_access, mainReaders),
    disabledProducts: Array.isArray(disabled) ? disabled.map((entry) => mainReaders.readText(entry)) : [],
  };
}
