export { ToggleSwitch, toggleSwitchSize, type ToggleSwitchProps } from './toggle-switch';
