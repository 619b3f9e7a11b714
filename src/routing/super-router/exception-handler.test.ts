/*
 * Runs handleRouteException on four failed locations against a small nested route table and
 * compares the outcomes.
 */
import { describe, expect, it } from 'vitest';
import type { RouteObject } from 'react-router';
import { handleRouteException } from './exception-handler';

const routes: RouteObject[] = [{ path: '/' }, { path: '/zelvora', children: [{ path: 'dashboard' }, { path: 'wallet' }] }, { path: '/notFound' }];

describe('the exception handler', () => {
  // The bank return matches no route yet stays, since it is tested before matching; the last
  // location matches but is the home itself.
  it.each([
    ['/zelvora/wallet', { kind: 'go', location: '/zelvora/dashboard' }],
    ['/nowhere/at/all', { kind: 'goNamed', name: 'notFound' }],
    ['/payment/response-bank-app?status=ok', { kind: 'stay' }],
    ['/zelvora/dashboard', { kind: 'goNamed', name: 'notFound' }],
  ])('%s', (location, outcome) => expect(handleRouteException(location, routes)).toEqual(outcome));
});
