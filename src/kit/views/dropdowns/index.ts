export { ThemedDropdown, type DropdownItem, type ThemedDropdownProps } from './themed-dropdown';
