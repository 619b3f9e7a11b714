export { ThreeDotLoader, threeDotCycleMs, sineDotScale, type DotScale, type ThreeDotLoaderProps } from './three-dot-loader';
export { SmallSpinner, smallSpinnerCycleMs, type SmallSpinnerProps } from './small-spinner';
