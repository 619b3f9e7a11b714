export { ThreeDotLoader, threeDotCycleMs, type ThreeDotLoaderProps } from './three-dot-loader';
