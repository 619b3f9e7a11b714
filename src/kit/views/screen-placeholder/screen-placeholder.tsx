import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { PageScaffold } from '../page-scaffold';

/**
 * How a placeholder sits: a page of its own (the page scaffold with a back action unless turned off), or a
 * tab's body inside a shell whose frame already has the header and the tab bar.
 */
export type PlaceholderFrame = 'page' | 'tab';

export interface ScreenPlaceholderProps {
  /** The screen it stands for; names the test id unless one is given. */
  name: string;
  titleKey: string;
  /** The arguments the route read, carried as data (and as hidden rows) for tests; a visitor sees only the title. */
  args?: object;
  frame?: PlaceholderFrame;
  showBack?: boolean;
  testId?: string;
}

/** The arguments as plain data (views and callbacks left out). */
function argumentsText(args: object): string {
  return JSON.stringify(args, (_key, value: unknown) => (typeof value === 'function' ? undefined : value));
}

/**
 * The arguments one per row, hidden: a screen not built yet shows its title only, never raw names and values,
 * while tests still read what the route handed over.
 */
function ArgumentRows({ args }: { args: object }) {
  const rows = Object.entries(args).filter(([, value]) => ['string', 'boolean', 'number'].includes(typeof value));
  if (rows.length === 0) return null;
  return (
    <Box component="dl" hidden data-testid="route-arguments">
      {rows.map(([name, value]) => (
        <Box key={name} sx={{ display: 'contents' }}>
          <Typography component="dt" variant="bodySmall">
            {name}
          </Typography>
          <Typography component="dd" variant="bodySmall" dir="ltr" data-testid={`route-argument-${name}`} sx={{ m: 0 }}>
            {String(value)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The one stand-in for a screen not built yet, in either brand. */
export function ScreenPlaceholder({ name, titleKey, args = {}, frame = 'page', showBack = true, testId }: ScreenPlaceholderProps) {
  const body: ReactNode = (
    <>
      <Typography variant="body2" sx={{ color: 'text.secondary', mb: 1 }}>
        {tr(titleKey)}
      </Typography>
      <ArgumentRows args={args} />
    </>
  );
  return (
    <Box data-testid={testId ?? `screen-${name}`} data-screen={name} data-args={argumentsText(args)}>
      {frame === 'tab' ? (
        <Box sx={{ p: '16px', minHeight: '150vh' }}>
          <Typography variant="titleMedium" component="h1">
            {tr(titleKey)}
          </Typography>
          <ArgumentRows args={args} />
        </Box>
      ) : (
        <PageScaffold title={tr(titleKey)} showBack={showBack} body={body} bodyPadding="16px" />
      )}
    </Box>
  );
}

/** A screen component that shows its placeholder page, carrying the arguments it was given. */
export function placeholderScreen<P extends object>(name: string, titleKey: string) {
  function Screen(props: P) {
    return <ScreenPlaceholder name={name} titleKey={titleKey} args={props} />;
  }
  Screen.displayName = name;
  return Screen;
}

export type ScreenValues = Readonly<Record<string, string | boolean | undefined>>;

/** What the Kastorex module's routes hand their screens: the title and the values the route read. */
export interface ModuleScreenProps {
  titleKey: string;
  values?: ScreenValues;
}

/** A Kastorex module screen that stands in until it is built. */
export function moduleScreenPlaceholder(name: string) {
  function Screen({ titleKey, values = {} }: ModuleScreenProps) {
    return <ScreenPlaceholder name={name} titleKey={titleKey} args={values} testId={`ksx-screen-${titleKey}`} />;
  }
  Screen.displayName = name;
  return Screen;
}
