/*
 * Holds the matcher made by `routeMatcher` to React Router's own `matchRoutes` over one small
 * tree, comparing route ids and parameters, so that an answer kept from an earlier call cannot
 * differ from a fresh match.
 */
import { matchRoutes, type RouteObject } from 'react-router';
import { describe, expect, it } from 'vitest';
import { routeMatcher } from './super-router';

const routes: RouteObject[] = [
  { path: '/', id: 'start' },
  { path: '/zelvora', id: 'zelvora', children: [{ path: 'dashboard', id: 'dashboard' }, { path: 'details/:moduleSlug/:name', id: 'details' }] },
  { path: '/kastorex', id: 'kastorex', children: [{ path: '*', id: 'rest' }] },
];
const ids = (matches: ReturnType<typeof matchRoutes>) => matches?.map((match) => [match.route.id, match.params]) ?? null;

describe('the root loader’s route matching', () => {
  it('answers as the router’s own matching does, however often and in whatever order a path is asked', () => {
    const matchesOf = routeMatcher(routes);
    const paths = ['/zelvora/dashboard', '/zelvora/details/game/a', '/zelvora/details/game/b', '/nowhere', '/kastorex/x/y', '/'];
    // The first spread copies the paths before `reverse` turns the array round in place, so they
    // are asked forwards, then backwards, with "/" twice running and "/nowhere" once more at the
    // end.
    for (const path of [...paths, ...paths.reverse(), '/nowhere']) expect(ids(matchesOf(path))).toEqual(ids(matchRoutes(routes, path)));
  });

  it('still answers each path rightly once more paths were asked than it keeps', () => {
    const matchesOf = routeMatcher(routes);
    const paths = Array.from({ length: 250 }, (_, i) => `/zelvora/details/m${i}/n${i}`);
    for (const path of [...paths, ...paths]) expect(ids(matchesOf(path))).toEqual(ids(matchRoutes(routes, path)));
  });
});
