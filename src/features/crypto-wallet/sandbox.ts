import type { Sandbox } from '../../../sandbox/core';

/** Small coin logos, each one flat colour, so the wallet page's accent can be read from their pixels. */
const logoColours: Readonly<Record<string, string>> = { USDT: '#26A17B', BTC: '#F7931A', ETH: '#627EEA' };

export function install(sandbox: Sandbox): void {
  sandbox.route('GET', '/ksx/coin-logos/:file', (request) => {
    const symbol = request.params.file.replace(/\.svg$/, '');
    const colour = logoColours[symbol];
    if (!colour) return { status: 404, body: { message: 'not found' } };
    return {
      text: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect width="48" height="48" fill="${colour}"/></svg>`,
      headers: { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*', 'cache-control': 'no-store' },
    };
  });
}
