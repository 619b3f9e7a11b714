import { createRequire } from 'node:module';
import { createElement, forwardRef, memo, Component, lazy, createContext } from 'react';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);

interface TypeTests {
  ForwardRef: symbol;
  Memo: symbol;
  isMemo: (value: unknown) => boolean;
}

/** The copy a package would resolve to on its own, and the one copy the build gives it instead. */
const pinned = (pkg: string) => require(require.resolve('react-is', { paths: [require.resolve(`${pkg}/package.json`)] })) as TypeTests;
const shared = require('react-is') as TypeTests;

function Plain() {
  return null;
}
class Classy extends Component {
  override render() {
    return null;
  }
}

describe('the one copy of the view library’s type tests', () => {
  // What the statics hoisting reads: its two type markers, and whether a component is a memo one.
  const hoisting = pinned('hoist-non-react-statics');
  const values: [string, unknown][] = [
    ['a plain component', Plain],
    ['a class component', Classy],
    ['a forwarded component', forwardRef(() => null)],
    ['a memo component', memo(Plain)],
    ['a memo of a forwarded one', memo(forwardRef(() => null))],
    ['a lazy component', lazy(() => Promise.resolve({ default: Plain }))],
    ['a context', createContext(0)],
    ['an element', createElement(Plain)],
    ['nothing', null],
  ];

  it('marks forwarded and memo components as the hoisting’s own copy does', () => {
    expect(shared.ForwardRef).toBe(hoisting.ForwardRef);
    expect(shared.Memo).toBe(hoisting.Memo);
  });

  it.each(values)('tells %s a memo one or not as the hoisting’s own copy does', (_name, value) => {
    expect(shared.isMemo(value)).toBe(hoisting.isMemo(value));
  });
});
