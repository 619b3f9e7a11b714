export { FullImageViewer, ImagePage, imageFileName, savePicture, saveSliderImage, type FullImageViewerProps, type ImageEntry, type SliderImageSave } from './full-image-viewer';
