export { ScreenPlaceholder, placeholderScreen, moduleScreenPlaceholder, type PlaceholderFrame, type ScreenPlaceholderProps, type ModuleScreenProps, type ScreenValues } from './screen-placeholder';
