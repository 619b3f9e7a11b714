export { ActionTile, type ActionItem, type ActionTileProps } from './action-tile';
export { CoinAmountRow, type CoinAmountRowProps } from './coin-amount-row';
export { OptionRow, type OptionRowProps } from './option-row';
export { CoinPickerRow, type PickerCoin, type CoinPickerRowProps } from './coin-picker-row';
export { DetailRow, copyIcon, copyValue, type DetailRowProps } from './detail-row';
export { PageDots, type PageDotsProps } from './page-dots';
export { copyToClipboard, copyOrOfferByHand, shareOrOfferByHand } from './copy-text';
export { AmountRow, AmountRowFrame, rialAmountText, type AmountRowProps, type AmountRowFrameProps } from './amount-row';
