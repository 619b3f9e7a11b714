/**
 * The readers of the ticket endpoints. The first brand reads leniently (a missing text is "null", a
 * missing number 0, a missing list empty); the second brand insists on a few members and fails the whole
 * answer when one is missing or of another kind. Both fail an answer whose "data" has the wrong shape,
 * and both insist on an attachment's address.
 */
import { createReaders, mainReaders, memberOf, moduleReaders, parseIsoDateTime, payloadOf, readMapList, readOptionalMapList, recordOrEmpty, recordOrNull, requireMap, requireText, type DateTime, type JsonMap, type Readers } from '../../../kit/readers';
import { monitoringTags } from '../../../kit/monitoring-tags';
import { readRecordStatus, sharedStatusOf } from '../../reference';
import type {
  MessageScore,
  SupportBrand,
  SupportDepartment,
  SupportMode,
  SupportSubject,
  SupportTicket,
  TicketAttachment,
  TicketMessage,
  TicketOperator,
  TicketOrder,
} from './support-records';
import { supportModes } from './support-records';

/** The second brand's department reader gives the empty text, not "null", for a missing text. */
const departmentReaders: Readers = createReaders({ absentText: '', normaliseNumberText: true, monitoringTag: monitoringTags.kastorex });

const readersOf = (brand: SupportBrand): Readers => (brand === 'kastorex' ? moduleReaders : mainReaders);

const scores: Readonly<Record<string, MessageScore>> = { normal: 'normal', bad: 'bad', good: 'good' };

/** "normal", "bad" and "good" are scores; anything else is none. The second brand insists on a text. */
export function readMessageScore(value: unknown, brand: SupportBrand): MessageScore {
  if (value === undefined || value === null) return 'none';
  if (typeof value !== 'string') {
    if (brand === 'kastorex') throw new TypeError('"score" must be a text');
    return 'none';
  }
  return memberOf(scores, value) ?? 'none';
}

export function readOperator(value: unknown, brand: SupportBrand): TicketOperator {
  const map = recordOrEmpty(value);
  const { readTextOrNull } = readersOf(brand);
  return { firstName: readTextOrNull(map.first_name) ?? '', lastName: readTextOrNull(map.last_name) ?? '' };
}

/** An attachment: its address must be a text; the original name ("orginal_name", so spelled) may be missing. */
export function readAttachment(map: JsonMap): TicketAttachment {
  return { url: requireText(map.url, '"url" of an attachment'), originalName: mainReaders.readTextOrNull(map.orginal_name) ?? '' };
}

function strictDate(value: unknown, what: string): DateTime {
  const date = parseIsoDateTime(requireText(value, what));
  if (!date) throw new TypeError(`${what} must be an ISO date`);
  return date;
}

export function readTicketMessage(map: JsonMap, brand: SupportBrand): TicketMessage {
  const readers = readersOf(brand);
  const strict = brand === 'kastorex';
  return {
    id: strict ? readers.readTextOrNull(map.id) : readers.readText(map.id),
    createdAt: strict ? strictDate(map.created_at, '"created_at" of a message') : readers.readDateTime(map.created_at),
    content: strict ? requireText(map.content, '"content" of a message') : readers.readText(map.content),
    sender: map.send_type === 'user-to-operator' ? 'user' : 'operator',
    operator: readOperator(map.operator, brand),
    medias: readOptionalMapList(map.medias, '"medias"', readAttachment, []),
    score: readMessageScore(map.score, brand),
  };
}

export function readSupportTicket(map: JsonMap, brand: SupportBrand): SupportTicket {
  const readers = readersOf(brand);
  const readMessage = (message: JsonMap) => readTicketMessage(message, brand);
  const strict = brand === 'kastorex';
  return {
    id: readers.readText(map._id),
    displayId: readers.readText(map.display_id),
    subject: readers.readText(map.subject),
    createdAt: readers.readDateTime(map.created_at),
    messages: strict ? readMapList(map.messages, '"messages"', readMessage) : readOptionalMapList(map.messages, '"messages"', readMessage, []),
    status: readers.readText(map.status),
    sharedStatus: strict ? readRecordStatus(readers.readTextOrNull(map.status), 'ticket') : null,
    operatorStatus: strict ? null : readers.readText(map.operator_status),
  };
}

/** A page of tickets: "data" must be a list of tickets. */
export function readTicketsPage(body: unknown, brand: SupportBrand): SupportTicket[] {
  return readMapList(payloadOf(body), '"data"', (map) => readSupportTicket(map, brand));
}

/** The ticket of a single-ticket or create-ticket answer: "data" must be a ticket. */
export function readTicketAnswer(body: unknown, brand: SupportBrand): SupportTicket {
  return readSupportTicket(requireMap(payloadOf(body), '"data"'), brand);
}

function readSubject(map: JsonMap, brand: SupportBrand): SupportSubject {
  if (brand === 'kastorex') {
    const { readText, readTextOrNull } = departmentReaders;
    return { id: readTextOrNull(map._id) ?? readText(map.id), title: readText(map.title), description: null, forceOrderId: null };
  }
  const { readText, readTextOrNull } = mainReaders;
  return { id: readText(map._id), title: readText(map.title), description: readTextOrNull(map.description), forceOrderId: readTextOrNull(map.force_order_id) ?? '0' };
}

/**
 * A department: the first brand finds it by "id", else "_id", and orders the list by "order"; the second
 * brand by "_id", else "id", and insists on its subjects.
 */
export function readDepartment(map: JsonMap, brand: SupportBrand): SupportDepartment {
  const subject = (entry: JsonMap) => readSubject(entry, brand);
  if (brand === 'kastorex') {
    const { readText, readTextOrNull } = departmentReaders;
    return { id: readTextOrNull(map._id) ?? readText(map.id), title: '', order: 0, subjects: readMapList(map.ticket_subjects, '"ticket_subjects"', subject) };
  }
  const { readNumber, readText, readTextOrNull } = mainReaders;
  return {
    id: readTextOrNull(map.id) ?? readText(map._id),
    title: readText(map.title),
    order: readNumber(map.order),
    subjects: readOptionalMapList(map.ticket_subjects, '"ticket_subjects"', subject, []),
  };
}

/** The departments of the answer; the first brand's in the order of their "order" (ties keep the server's order). */
export function readDepartments(body: unknown, brand: SupportBrand): SupportDepartment[] {
  const departments = readMapList(payloadOf(body), '"data"', (map) => readDepartment(map, brand));
  return brand === 'kastorex' ? departments : [...departments].sort((a, b) => a.order - b.order);
}

export function readTicketOrder(map: JsonMap, brand: SupportBrand): TicketOrder {
  if (brand === 'kastorex') {
    const product = requireMap(map.product, '"product" of an order');
    return {
      id: requireText(map._id, '"_id" of an order'),
      displayId: moduleReaders.readText(map.display_id),
      productName: requireText(product.name, '"name" of an order\'s product'),
      module: requireText(map.module, '"module" of an order'),
      status: null,
      createdAt: null,
      image: null,
      direction: map.type === 'buy_from_zelvora' ? 'buyFromZelvora' : 'sellToZelvora',
    };
  }
  const { readDateTime, readText, readTextOrNull } = mainReaders;
  const product = recordOrNull(map.product);
  return {
    id: readTextOrNull(map.id) ?? readText(map._id),
    displayId: readText(map.display_id),
    productName: product ? readText(product.name) : 'null',
    module: readText(map.module),
    status: sharedStatusOf(readTextOrNull(map.status), 'ticketOrder'),
    createdAt: readDateTime(map.created_at),
    image: product ? readText(product.image) : 'null',
    direction: null,
  };
}

export function readTicketOrders(body: unknown, brand: SupportBrand): TicketOrder[] {
  return readMapList(payloadOf(body), '"data"', (map) => readTicketOrder(map, brand));
}

/** The mode of "data.support_type", compared exactly (case included); anything else, or nothing, is goftino. */
export function readSupportMode(body: unknown): SupportMode {
  const type = recordOrNull(payloadOf(body))?.support_type;
  return supportModes.find((mode) => mode === type) ?? 'goftino';
}
