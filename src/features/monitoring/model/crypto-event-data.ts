/*
 * Builds the one property map of a crypto event. The constructor only stores the fields, with null
 * for missing ones; `properties` then writes a fixed block of module, event, user and time, and
 * adds the optional fields that have a value. Amounts are converted at that point, so the record
 * itself keeps the text as it was given.
 */
import { removeCommas, toLatinDigits } from '../../../kit/money';
import { eventTimeText } from './event-time';
import { EventKind } from './kastorex-event-kind';
import type { AttributeMap, EventContext, EventData } from './monitoring-records';

export interface CryptoEventFields {
  factorPrice?: string | null;
  productPrice?: string | null;
  chargeAmount?: string | null;
  discountCode?: string | null;
  productSymbol?: string | null;
  productNameFa?: string | null;
  productNetwork?: string | null;
  quantityAmount?: string | null;
  tomanAmount?: string | null;
  userId?: string | null;
  kind: EventKind;
}

/**
 * Lets the empty text through, which `filled` does not. The product symbol, name and network use
 * this check, while the amounts and the discount code use `filled`, so an empty symbol is sent but
 * an empty amount is left out. An amount of '0' is sent.
 */
const present = (value: string | null | undefined): value is string => value !== null && value !== undefined;
const filled = (value: string | null | undefined): value is string => present(value) && value !== '';
/** Amounts are sent as plain Latin numbers: "۱۲,۵۰۰" goes out as "12500". */
const plainAmount = (value: string) => toLatinDigits(removeCommas(value));

/** The data of a Kastorex event; every tracker sends the same one property map. */
export class CryptoEventData implements EventData {
  readonly factorPrice: string | null;
  readonly productPrice: string | null;
  readonly chargeAmount: string | null;
  readonly discountCode: string | null;
  readonly productSymbol: string | null;
  readonly productNameFa: string | null;
  readonly productNetwork: string | null;
  readonly quantityAmount: string | null;
  readonly tomanAmount: string | null;
  readonly userId: string | null;
  readonly userStatus = 'person';
  readonly kind: EventKind;

  constructor(fields: CryptoEventFields) {
    this.factorPrice = fields.factorPrice ?? null;
    this.productPrice = fields.productPrice ?? null;
    this.chargeAmount = fields.chargeAmount ?? null;
    this.discountCode = fields.discountCode ?? null;
    this.productSymbol = fields.productSymbol ?? null;
    this.productNameFa = fields.productNameFa ?? null;
    this.productNetwork = fields.productNetwork ?? null;
    this.quantityAmount = fields.quantityAmount ?? null;
    this.tomanAmount = fields.tomanAmount ?? null;
    this.userId = fields.userId ?? null;
    this.kind = fields.kind;
  }

  properties(context: EventContext): AttributeMap {
    // These five entries are in the map whatever the optional fields hold. `user_id` is the
    // record's own id, else the context's id, else the phone when that id is empty.
    const map: AttributeMap = {
      module: 'crypto',
      event: this.kind,
      user_status: this.userStatus,
      user_id: this.userId ?? (context.userId !== '' ? context.userId : context.userPhone),
      createdAt: eventTimeText(context.now),
    };
    if (present(this.productSymbol)) map.product_symbol = this.productSymbol;
    if (present(this.productNameFa)) map.product_name_fa = this.productNameFa;
    if (present(this.productNetwork)) map.product_network = this.productNetwork;
    // Only the digits are converted here; a comma in the code stays, unlike in the amounts below.
    if (filled(this.discountCode)) map.discount_code = toLatinDigits(this.discountCode);
    // The amount stays a text after the conversion and is not parsed into a number; the same holds
    // for the four amounts below.
    if (filled(this.productPrice)) map.product_price = plainAmount(this.productPrice);
    if (filled(this.factorPrice)) map.factor_price = plainAmount(this.factorPrice);
    if (filled(this.tomanAmount)) map.toman_amount = plainAmount(this.tomanAmount);
    if (filled(this.chargeAmount)) map.charge_amount = plainAmount(this.chargeAmount);
    if (filled(this.quantityAmount)) map.qty_amount = plainAmount(this.quantityAmount);
    return map;
  }

  compactProperties(context: EventContext): AttributeMap {
    return this.properties(context);
  }
}
