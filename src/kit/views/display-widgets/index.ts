export { DialogBody, type DialogBodyProps } from './dialog-body';
export { InfoTile, ListTileCard, type InfoTileProps } from './info-tile';
export { DashedLine, DashedRow, type DashedLineProps } from './dashed-line';
export { dashCountFor, dashLength } from './dash-count';
export { CountBadge, countBubbleWidth, type CountBadgeProps } from './count-badge';
export { RingFrame, type RingFrameProps } from './ring-frame';
export { SwipeToConfirm, swipeConfirms, swipeKnobWidth, type SwipeToConfirmProps } from './swipe-to-confirm';
export { scrollToSection, animateScrollTo, easeInOut, revealElement, type RevealOptions, type SectionEvent, type SectionKeys } from './scroll-to-section';
export { SlideToConfirmButton, SlideThumb, slideTrackHeight, slideRetryWidth, type SlideToConfirmButtonProps } from './slide-to-confirm-button';
