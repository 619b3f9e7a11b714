export { BasketScreen } from '../../basket';
