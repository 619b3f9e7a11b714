/*
 * Table test of addressOfScan: each row pairs a scanned text with what should reach the address
 * field, either the bare address or the text unchanged.
 */
import { describe, expect, it } from 'vitest';
import { addressOfScan } from './wallet-address-field';

const btc = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const evm = '0x71C7656EC7ab88b098defB751B7401B5f6d8976F';

// Links stay whole for different reasons: "@" or "/" in the part after the scheme fails the link
// pattern, while "dt" passes it but is not among the accepted query keys.
describe('the address a scanned code gives', () => {
  it.each<[string, string, string]>([
    ['a plain address stays', btc, btc],
    ['a link with only the address', `bitcoin:${btc}`, btc],
    ['a link asking an amount, a label and a message', `bitcoin:${btc}?amount=0.015&label=shop&message=order%201`, btc],
    ['a link whose asks are written in capitals', `BITCOIN:${btc}?AMOUNT=1`, btc],
    ['a token transfer link, whose address is the contract', `ethereum:0xdAC17F958D2ee523a2206206994597C13D831ec7@1/transfer?address=${evm}`, `ethereum:0xdAC17F958D2ee523a2206206994597C13D831ec7@1/transfer?address=${evm}`],
    ['a link naming its chain', `ethereum:${evm}@56?value=1e18`, `ethereum:${evm}@56?value=1e18`],
    ['a link with a destination tag', 'ripple:rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY?dt=408316', 'ripple:rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY?dt=408316'],
    ['a web address', 'https://example.com/pay', 'https://example.com/pay'],
  ])('%s', (_case, read, taken) => expect(addressOfScan(read)).toBe(taken));
});
