export { ScreenPlaceholder, placeholderScreen, type PlaceholderFrame, type ScreenPlaceholderProps } from './screen-placeholder';
