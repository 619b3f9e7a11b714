export { NetworkImage, NetworkImageWithDefault, NetworkImageView, type NetworkImageProps, type ImageFit } from './network-image';
export { PickedImagePreview, type PickedFile, type PickedImagePreviewProps } from './picked-image-preview';
export { ImageRequestProvider, useImageRequests, takesApiHeaders, originOf, type ImageRequestSettings } from './image-requests';
export { assetUrl, defaultPictureUrl } from './asset-url';
export { clearPictureCache } from './image-loader';
export { PictureFallback, type PictureKind } from './picture-fallback';
export { initialsOf } from './initials';
