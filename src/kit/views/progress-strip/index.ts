export { ProgressStrip, TitleBarProgressLine, LoadingStrip, loadProgressBar, progressStripHeight, type ProgressStripProps, type ObservedFlag } from './progress-strip';
