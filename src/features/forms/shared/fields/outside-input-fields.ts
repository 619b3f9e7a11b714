// The fields that take what comes from outside the form: a shop's page address, a picture, a bank card and
// a delivery address. Few forms have them, so they come in a chunk of their own.
export { SiteAddressFieldView } from './site-address-field-view';
export { ImageUploadFieldView } from './image-upload-field-view';
export { CardNumberFieldView } from './card-number-field-view';
export { DeliveryAddressFieldView } from './delivery-address-field-view';
