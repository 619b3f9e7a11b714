export { productShareLink, productShareText } from '../../../kit/views/product-share/product-share-button';
