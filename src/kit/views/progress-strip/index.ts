export { ProgressStrip, TitleBarProgressLine, LoadingStrip, progressStripHeight, type ProgressStripProps, type ObservedFlag } from './progress-strip';
