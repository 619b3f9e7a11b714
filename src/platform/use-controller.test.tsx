import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { find, putLoadable, registryKey, resetRegistry } from './registry';
import { useController } from './use-controller';

class Greeter {
  constructor(readonly text: string) {}
}
const greeterKey = registryKey<Greeter>('Greeter', 'greeter');

afterEach(() => resetRegistry());

function Hook() {
  return <p>{useController(greeterKey).text}</p>;
}
function Plain() {
  return <p>{find(greeterKey).text}</p>;
}

describe('a view of a loadable controller', () => {
  it.each([
    ['useController', Hook],
    ['find while rendering', Plain],
  ])('waits for its module with %s, then renders with the one instance', async (_, View) => {
    let arrive: () => void = () => undefined;
    const module = new Promise<{ Greeter: typeof Greeter }>((resolve) => (arrive = () => resolve({ Greeter })));
    putLoadable(greeterKey, () => module, (m) => new m.Greeter('سلام'));
    render(
      <Suspense fallback={<span>loading</span>}>
        <View />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {
      arrive();
      await module;
    });
    expect(await screen.findByText('سلام')).toBeTruthy();
    expect(find(greeterKey).text).toBe('سلام');
  });
});
