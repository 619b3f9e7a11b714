export { FullImageViewer, ImagePage, imageFileName, savePicture, type FullImageViewerProps, type ImageEntry } from './full-image-viewer';
