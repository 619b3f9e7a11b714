export { ImageUploadBox, type ImageUploadBoxProps, type ImageUploadLook, type ImageUploadOutcome } from './image-upload-box';
export { exceedsSizeLimit, mediaOfUrl, megabytes, sizeLimitMegabytes, type UploadedMedia } from './upload-limits';
export { UploadPercent, UploadProgress, uploadPercentText } from './upload-progress';
