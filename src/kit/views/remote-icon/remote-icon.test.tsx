/*
 * Checks which configured picture is in force, how an address is classed as SVG, and what the icon
 * slot draws from the two. The rule tests call the functions directly with variants built around
 * one fixed moment. The component tests hand that same moment to the slot, so rule, address choice
 * and drawn box are exercised together. Image loading is driven by hand with load and error
 * events, since the test DOM reports neither by itself.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { activeIconVariant, DashboardIconSlot, isSvgUrl, type RemoteIconVariant } from './index';

/**
 * Every window bound but one is an offset from this moment, so the cases don't depend on the day
 * they run.
 */
const now = new Date('2024-05-10T12:00:00');
const secondsFromNow = (seconds: number) => new Date(now.getTime() + seconds * 1000);

/**
 * The base is in force for slot 1: started an hour before `now`, with no end and no second window.
 * `more` is spread last, so a case states only the field that decides it, and a null there also
 * wins.
 */
function variant(more: Partial<RemoteIconVariant> = {}): RemoteIconVariant {
  return {
    slot: 1, active: true, start: secondsFromNow(-3600), end: null, secondStart: null, secondEnd: null,
    lightUrl: 'light.svg', darkUrl: 'dark.svg', selectedLightUrl: null, selectedDarkUrl: null, width: null, height: null,
    ...more,
  };
}

describe('activeIconVariant', () => {
  // Both ends of the window are inclusive, because `isActiveAt` rejects only t < start and end <
  // t. An end equal to `now` still counts, while one 1000 ms earlier does not.
  it.each<[string, Partial<RemoteIconVariant>, boolean]>([
    ['starting this very second', { start: now }, true],
    ['not started yet', { start: secondsFromNow(1) }, false],
    ['ending now', { end: now }, true],
    ['ended one second ago', { end: secondsFromNow(-1) }, false],
    ['without an end', { end: null, start: new Date('2000-01-01') }, true],
    ['switched off', { active: false }, false],
    ['inside its second window', { secondStart: secondsFromNow(-60), secondEnd: secondsFromNow(60) }, true],
    ['before its second window', { secondStart: secondsFromNow(60) }, false],
    ['after its second window', { secondEnd: secondsFromNow(-60) }, false],
    ['of another slot', { slot: 2 }, false],
  ])('a variant %s is in force: %s', (_case, more, inForce) => {
    expect(activeIconVariant([variant(more)], 1, now) !== null).toBe(inForce);
  });

  // All three share slot 1, but the first ended a second ago and is passed over. The third is in
  // force too and loses by list order alone.
  it('gives the first of two variants of one slot, after the ones that are not in force', () => {
    const variants = [variant({ lightUrl: 'ended', end: secondsFromNow(-1) }), variant({ lightUrl: 'first' }), variant({ lightUrl: 'second' })];
    expect(activeIconVariant(variants, 1, now)?.lightUrl).toBe('first');
  });
});

describe('isSvgUrl', () => {
  // Only the path counts: "icon.svg?v=2#top" gives "/a/icon.svg", while "icon.png?x=.svg" gives
  // "/icon.png". Relative addresses resolve against a base, so an empty one becomes "/" and is no
  // SVG.
  it.each([
    ['https://cdn.example/a/ICON.SVG', true],
    ['https://cdn.example/a/icon.svg?v=2#top', true],
    ['https://cdn.example/icon.png?x=.svg', false],
    ['/assets/x.svg', true],
    ['picture.webp', false],
    ['', false],
    // An address that does not parse is tested as a whole.
    ['http://[broken/icon.Svg', true],
    ['http://[broken/icon.svg?v=1', false],
  ])('%s is an SVG picture: %s', (url, svg) => {
    expect(isSvgUrl(url)).toBe(svg);
  });
});

describe('DashboardIconSlot', () => {
  const builtIn = <span data-testid="built-in">*</span>;
  // Passing `now` matters: the slot would otherwise read the real clock.
  const slot = (rules: RemoteIconVariant[], selected = false, mode: 'light' | 'dark' = 'light') =>
    renderWithApp(
      <DashboardIconSlot rules={rules} slot={1} selected={selected} now={() => now}>
        {builtIn}
      </DashboardIconSlot>,
      { mode },
    );

  it('shows the built-in icon in a 24 × 24 box without a rule in force', () => {
    slot([variant({ end: secondsFromNow(-1) })]);
    expect(screen.getByTestId('icon-slot-default')).toHaveStyle({ width: '24px', height: '24px' });
    expect(screen.getByTestId('built-in')).toBeInTheDocument();
  });

  // Only a null selected address gives way to the plain one. An empty one is kept by `??` and then
  // turned into no picture, so "dark.svg" is not tried. Each render is unmounted first because
  // `document.querySelector` searches the whole page.
  it('chooses the selected dark picture, falls back to the plain one, and takes an empty one as none', () => {
    const { unmount } = slot([variant({ selectedDarkUrl: 'sel-dark.svg' })], true, 'dark');
    expect(document.querySelector('img')?.getAttribute('src')).toBe('sel-dark.svg');
    unmount();
    const second = slot([variant()], true, 'dark');
    expect(document.querySelector('img')?.getAttribute('src')).toBe('dark.svg');
    second.unmount();
    slot([variant({ selectedDarkUrl: '' })], true, 'dark');
    expect(screen.getByTestId('icon-slot-default')).toBeInTheDocument();
  });

  it.each([
    ['an SVG picture', 'https://cdn.example/nowruz.SVG?v=3', 'svg'],
    ['a raster picture', 'https://cdn.example/nowruz.png', 'raster'],
  ])('keeps the built-in icon while %s loads and when it fails', (_case, url, kind) => {
    slot([variant({ lightUrl: url, width: 30, height: 20 })]);
    const box = screen.getByTestId('icon-slot-picture');
    expect(box).toHaveAttribute('data-kind', kind);
    expect(box).toHaveStyle({ width: '30px', height: '20px' });
    expect(screen.getByTestId('built-in')).toBeInTheDocument();
    fireEvent.error(box.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('built-in')).toBeInTheDocument();
    expect(box.querySelector('img')).toBeNull();
  });

  it('shows the picture once it has loaded', () => {
    slot([variant()]);
    // The image is in the DOM from the start, hidden with display none, and the same element is
    // shown after the load event. That is why this reference can be checked again below.
    const picture = screen.getByTestId('icon-slot-picture').querySelector('img') as HTMLImageElement;
    fireEvent.load(picture);
    expect(screen.queryByTestId('built-in')).toBeNull();
    expect(picture).toBeVisible();
  });
});
