export { LottieAnimation, animationAddress, type LottieAnimationProps } from './lottie-animation';
