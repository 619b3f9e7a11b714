/** The symbol the second brand's Toman wallet goes by. */
export const tomanWalletSymbol = 'IRR';
