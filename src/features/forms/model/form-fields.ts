import { mainReaders, memberOf, readMapList, readOptionalMap, requireList, requireMap, type JsonMap } from '../../../kit/readers';

const { readText, readTextOrNull, readFlag } = mainReaders;

/** What a price-maker field prices. */
export type PriceMakerKey = 'price' | 'weight' | 'currency' | 'selected_payment_methods_for_currency';
/** What a button of the form does. */
export type ButtonAction = 'submit' | 'nextStep' | 'openModal' | 'closeModal';
/** What choosing an option does. */
export type OptionAction = 'none' | 'submit' | 'openModal' | 'submitAndOpenModal';
export type ButtonVariant = 'primary' | 'outlined' | 'text' | 'tonal' | 'error';
/** Which design of a view a field asks for; `v2` is the second design where one exists. */
export type FieldVersion = 'v1' | 'v2';

/**
 * Server texts to members. The button action and the variant are lower-cased before the lookup; the
 * price-maker key, the option action and the version are compared exactly as the server writes them.
 */
const priceMakerKeys: Readonly<Record<string, PriceMakerKey>> = {
  price: 'price',
  weight: 'weight',
  currency: 'currency',
  selected_payment_methods_for_currency: 'selected_payment_methods_for_currency',
};
const buttonActions: Readonly<Record<string, ButtonAction>> = { submit: 'submit', next_step: 'nextStep', open_modal: 'openModal', close_modal: 'closeModal' };
const optionActions: Readonly<Record<string, OptionAction>> = { none: 'none', submit: 'submit', open_modal: 'openModal', submit_and_open_modal: 'submitAndOpenModal' };
const buttonVariants: Readonly<Record<string, ButtonVariant>> = { primary: 'primary', outlined: 'outlined', text: 'text', tonal: 'tonal', error: 'error' };
const versions: Readonly<Record<string, FieldVersion>> = { v1: 'v1', v2: 'v2' };


/** The attributes every field of the four modes carries. */
export interface FieldCommon {
  readonly name: string | null;
  readonly id: string;
  readonly label: string;
  readonly unicId: string;
  readonly required: boolean;
  readonly disabled: boolean;
  readonly placeholder: string | null;
  readonly dontRenderInMainForm: boolean;
}

/** A name, a value and a content text: the type of repeater and pre-created fields and their options. */
export interface TypeContent {
  readonly name: string;
  readonly value: string;
  readonly content: string;
  readonly text: string | null;
  readonly required: boolean;
}

/** The type of a manual field, and each of its options. */
export interface ManualOption {
  readonly name: string;
  readonly value: string;
  readonly targetModalId: string | null;
  readonly floatingLabel: string | null;
  readonly actionType: OptionAction;
  readonly assignedInputIds: readonly string[];
  readonly tags: string | null;
}

export interface ManualField extends FieldCommon {
  /** Its value is the input kind: "text", "number", "radio", "select", "button" and the others. */
  readonly type: ManualOption;
  readonly options: readonly ManualOption[];
  readonly visibleByKey: string | null;
  readonly visibleByValue: string | null;
  readonly hideByContent: string | null;
  readonly actionType: ButtonAction | null;
  readonly actionTarget: string | null;
  readonly variant: ButtonVariant | null;
  readonly buttonTextAlign: string | null;
  readonly iconLeft: string | null;
  readonly iconRight: string | null;
  readonly version: FieldVersion;
}

export interface PreCreatedField extends FieldCommon {
  /** Its content is the pre-created kind ("site_url", "upload_image" and the others). */
  readonly type: TypeContent;
  readonly rules: string;
  readonly typeLabel: string;
  readonly visibleByKey: string | null;
  readonly visibleByValue: string | null;
}

export interface RepeaterField extends FieldCommon {
  readonly type: TypeContent;
  readonly options: readonly TypeContent[];
}

/** The price-maker input: its kind, evaluated by the price maker, and what it prices. */
export interface PriceMakerSpec {
  readonly name: string;
  readonly type: string;
  readonly key: PriceMakerKey;
}

export interface PriceMakerField extends FieldCommon {
  readonly type: PriceMakerSpec;
  readonly regexPattern: string | null;
  readonly errorText: string | null;
}

/** A help text shown in an accordion around the form (and a store product's contents). */
export interface AccordionItem {
  readonly title: string;
  readonly description: string;
}

/** A sheet that a button of the form opens, with the inputs it shows. */
export interface FormModal {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly inputIds: readonly string[];
}

/** A pre-created duration field: "time_duration" or "site_payment_duration". */
export interface DurationField {
  readonly content: string;
  readonly name: string;
}

export interface PaymentMethodOption {
  readonly name: string;
  readonly slug: string;
  readonly isDefault: boolean;
  readonly currencyIds: readonly string[];
}

const texts = (value: unknown, what: string): string[] => (value == null ? [] : requireList(value, what).map((entry) => readText(entry)));

/** The common attributes; `absentLabel` is what a field without a label shows. */
function readCommon(map: JsonMap, absentLabel?: string): FieldCommon {
  return {
    name: readTextOrNull(map.name),
    id: readText(map.id ?? map._id),
    label: map.label == null && absentLabel !== undefined ? absentLabel : readText(map.label),
    unicId: readText(map.unicId),
    required: readFlag(map.required),
    disabled: readFlag(map.disabled),
    placeholder: readTextOrNull(map.placeholder),
    dontRenderInMainForm: readFlag(map.dontRenderInMainForm),
  };
}

/** The `type` map of a field, which every field must have. */
export const fieldType = (map: JsonMap): JsonMap => requireMap(map.type, 'type of a field');

export function readTypeContent(map: JsonMap): TypeContent {
  return { name: readText(map.name), value: readText(map.value), content: readText(map.content), text: readTextOrNull(map.text), required: readFlag(map.required) };
}

export function readManualOption(map: JsonMap): ManualOption {
  return {
    name: readText(map.name),
    value: readText(map.value),
    targetModalId: readTextOrNull(map.targetModalId),
    floatingLabel: readTextOrNull(map.floatingLabel),
    actionType: memberOf(optionActions, readTextOrNull(map.actionType)) ?? 'none',
    assignedInputIds: texts(map.assignedInputIds, 'assignedInputIds'),
    tags: readTextOrNull(map.tags),
  };
}

const lowerOrNull = (value: unknown): string | null => readTextOrNull(value)?.toLowerCase() ?? null;

export function readManualField(map: JsonMap): ManualField {
  return {
    ...readCommon(map, 'label'),
    type: readManualOption(fieldType(map)),
    options: readMapList(map.options, 'options', readManualOption),
    visibleByKey: readTextOrNull(map.is_visible_by_key),
    visibleByValue: readTextOrNull(map.is_visible_by_value),
    hideByContent: readTextOrNull(map.hideByContent),
    actionType: memberOf(buttonActions, lowerOrNull(map.actionType)) ?? null,
    actionTarget: readTextOrNull(map.actionTarget),
    variant: memberOf(buttonVariants, lowerOrNull(map.variant)) ?? null,
    buttonTextAlign: readTextOrNull(map.buttonTextAlign),
    iconLeft: readTextOrNull(map.iconLeft),
    iconRight: readTextOrNull(map.iconRight),
    version: memberOf(versions, readText(map.version)) ?? 'v1',
  };
}

export function readPreCreatedField(map: JsonMap): PreCreatedField {
  const type = fieldType(map);
  return {
    ...readCommon(map),
    type: readTypeContent(type),
    rules: readText(type.rules),
    typeLabel: readText(type.label),
    visibleByKey: readTextOrNull(map.is_visible_by_key),
    visibleByValue: readTextOrNull(map.is_visible_by_value),
  };
}

export function readRepeaterField(map: JsonMap): RepeaterField {
  return { ...readCommon(map), type: readTypeContent(fieldType(map)), options: readMapList(map.options, 'options', readTypeContent) };
}

export function readPriceMakerField(map: JsonMap): PriceMakerField {
  const type = fieldType(map);
  const validation = readOptionalMap(map.validation, 'validation', (found) => found);
  return {
    ...readCommon(map),
    type: { name: readText(type.name), type: readText(type.type), key: memberOf(priceMakerKeys, readText(type.key)) ?? 'price' },
    regexPattern: validation ? readTextOrNull(validation.regexPattern) : null,
    errorText: validation ? readTextOrNull(validation.errorText) : null,
  };
}

export function readAccordionItem(map: JsonMap): AccordionItem {
  return { title: readText(map.title), description: readText(map.description) };
}

export function readFormModal(map: JsonMap): FormModal {
  return { id: readText(map.id), title: readText(map.title), content: readText(map.content), inputIds: texts(map.inputIds, 'inputIds') };
}

export function readDurationField(map: JsonMap): DurationField {
  const type = fieldType(map);
  return { content: readText(type.content), name: readText(type.name) };
}

export function readPaymentMethodOption(map: JsonMap): PaymentMethodOption {
  return {
    name: readText(map.name),
    slug: readText(map.slug),
    isDefault: readFlag(map.is_default),
    currencyIds: requireList(map.currency_ids, 'currency_ids').map((entry) => readText(entry)),
  };
}
