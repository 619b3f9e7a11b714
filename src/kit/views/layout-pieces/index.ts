export { CollapsingHeader, type CollapsingHeaderProps } from './collapsing-header';
export { ImageCard, type ImageCardItem, type ImageCardProps } from './image-card';
export { IllustratedChoiceCard, type IllustratedChoiceCardProps } from './illustrated-choice-card';
