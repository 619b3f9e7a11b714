import { log } from '../../../platform/log';
import { isJsonMap, readMapList, requireList, requireMap, requireText, mainReaders, type JsonMap } from '../../../kit/readers';
import { defaultPriceForm, readPriceForm, type PriceForm } from './price-form';
import {
  fieldType,
  readAccordionItem,
  readDurationField,
  readFormModal,
  readManualField,
  readPaymentMethodOption,
  readPreCreatedField,
  readPriceMakerField,
  readRepeaterField,
  type AccordionItem,
  type DurationField,
  type FormModal,
  type ManualField,
  type PaymentMethodOption,
  type PreCreatedField,
  type PriceMakerField,
  type RepeaterField,
} from './form-fields';

/** A product's order form as the server describes it; the form builder and the field views see only this. */
export interface FormDescription {
  readonly manualFields: readonly ManualField[];
  readonly preCreatedFields: readonly PreCreatedField[];
  readonly repeaterFields: readonly RepeaterField[];
  readonly priceMakerFields: readonly PriceMakerField[];
  readonly priceForm: PriceForm;
  readonly accordionItems: readonly AccordionItem[];
  readonly alerts: readonly string[];
  readonly durationFields: readonly DurationField[];
  readonly confirmModalFields: readonly PreCreatedField[];
  readonly modals: readonly FormModal[];
  readonly paymentMethods: readonly PaymentMethodOption[] | null;
}

/** Pre-created kinds that are fields of their own. */
const preCreatedKinds: ReadonlySet<string> = new Set(['site_url', 'upload_image', 'is_force', 'is_confirm', 'post_code', 'post_phone', 'post_address', 'card_number']);
const durationKinds: ReadonlySet<string> = new Set(['time_duration', 'site_payment_duration']);
/** Pre-created kinds that the form knows and that give no field at all. */
export const fieldlessPreCreatedKinds: readonly string[] = Object.freeze(['first_name', 'last_name', 'user_mail', 'user_phone']);

const { readText } = mainReaders;

interface Lists {
  manualFields: ManualField[];
  preCreatedFields: PreCreatedField[];
  repeaterFields: RepeaterField[];
  priceMakerFields: PriceMakerField[];
  accordionItems: AccordionItem[];
  alerts: string[];
  durationFields: DurationField[];
  confirmModalFields: PreCreatedField[];
  modals: FormModal[];
}

function readPreCreatedEntry(entry: JsonMap, lists: Lists): void {
  const kind = readText(fieldType(entry).content);
  if (preCreatedKinds.has(kind)) lists.preCreatedFields.push(readPreCreatedField(entry));
  else if (durationKinds.has(kind)) lists.durationFields.push(readDurationField(entry));
  else if (kind === 'confirmModal') lists.confirmModalFields.push(readPreCreatedField(entry));
  // The field-less kinds, like kinds this app does not know, add nothing.
}

function readFormEntry(entry: JsonMap, lists: Lists): void {
  switch (entry.mode) {
    case 'preCreated':
      return readPreCreatedEntry(entry, lists);
    case 'manual':
      lists.manualFields.push(readManualField(entry));
      return;
    case 'repeater':
      lists.repeaterFields.push(readRepeaterField(entry));
      return;
    case 'priceMaker':
      lists.priceMakerFields.push(readPriceMakerField(entry));
      return;
  }
}

function readColumn(column: JsonMap, lists: Lists): void {
  const name = readText(column.name);
  switch (name) {
    case 'form':
      for (const entry of requireList(column.data, 'data of a form column')) readFormEntry(requireMap(entry, 'a form entry'), lists);
      return;
    case 'accordion':
      lists.accordionItems.push(...readMapList(column.content, 'content of an accordion', readAccordionItem));
      return;
    case 'alert':
      lists.alerts.push(requireText(column.title, 'title of an alert'));
      return;
    case 'modal':
      lists.modals.push(readFormModal(column));
      return;
    default:
      log.debug('other columns: ' + name);
  }
}

/**
 * A form map read whole: rows of columns, each column a group of fields, help texts, alert lines or a
 * modal, and the price form. There is no partial result: a missing required structure fails the read.
 */
export function readFormDescription(form: JsonMap): FormDescription {
  const lists: Lists = {
    manualFields: [],
    preCreatedFields: [],
    repeaterFields: [],
    priceMakerFields: [],
    accordionItems: [],
    alerts: [],
    durationFields: [],
    confirmModalFields: [],
    modals: [],
  };
  for (const row of requireList(form.data, 'data of a form')) {
    for (const column of requireList(requireMap(row, 'a form row').children, 'children of a form row')) {
      if (isJsonMap(column)) readColumn(column, lists);
    }
  }
  const priceFormMap = form.price_form;
  const methods = isJsonMap(priceFormMap) ? priceFormMap.selected_payment_methods_for_currency : undefined;
  return {
    manualFields: lists.manualFields,
    preCreatedFields: lists.preCreatedFields,
    repeaterFields: lists.repeaterFields,
    priceMakerFields: lists.priceMakerFields,
    priceForm: readPriceForm(priceFormMap),
    accordionItems: lists.accordionItems,
    alerts: lists.alerts,
    durationFields: lists.durationFields,
    confirmModalFields: lists.confirmModalFields,
    modals: lists.modals,
    paymentMethods: methods == null ? null : readMapList(methods, 'selected_payment_methods_for_currency', readPaymentMethodOption),
  };
}

let emptyForm: FormDescription | null = null;

/** The form with no fields and the shared default price form; built once and shared. */
export function emptyProductForm(): FormDescription {
  emptyForm ??= Object.freeze({
    manualFields: [],
    preCreatedFields: [],
    repeaterFields: [],
    priceMakerFields: [],
    priceForm: defaultPriceForm(),
    accordionItems: [],
    alerts: [],
    durationFields: [],
    confirmModalFields: [],
    modals: [],
    paymentMethods: null,
  });
  return emptyForm;
}

/** The store's name for the same record. */
export type ProductForm = FormDescription;
