/*
 * Shows the colours of the theme in force as named swatches, together with the control that flips
 * between light and dark and some sample text. The swatches read the theme from the surrounding
 * provider, so they follow whatever brand and mode the gallery has set. The host's mode comes from
 * the gallery context instead, and the components that read it are observers, so a flip redraws
 * them. When the second brand runs combined with its host, a panel with a theme of its own shows
 * the host's side of the same flip.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { buildBrandTheme } from '../../../../src/kit/theme/brand-theme';
import { ThemeModeToggle, ThemeSwitchIconButton } from '../../../../src/kit/theme/theme-mode-toggle';
import type { GalleryContext, GallerySection } from '../gallery-context';

/**
 * The colour is repeated in `data-color` as the theme spells it, so a test can compare it without
 * parsing computed styles. The zero minimum width lets a grid cell shrink below its text, which is
 * what allows a long name to end in an ellipsis.
 */
function Swatch({ name, color }: { name: string; color: string }) {
  return (
    <Box data-testid={`swatch-${name}`} data-color={color} sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Box sx={{ width: 22, height: 22, borderRadius: '6px', backgroundColor: color, border: '1px solid', borderColor: 'divider', flexShrink: 0 }} />
      <Typography variant="labelSmall" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} dir="ltr">
        {name}
      </Typography>
    </Box>
  );
}

/**
 * Brand colours are listed from the object itself, so a new one appears here unasked, whereas the
 * scheme shows a fixed choice of keys. The cast hides a misspelt key from the type check; it would
 * show up as a swatch with an empty `data-color`.
 */
function ColorSets() {
  const theme = useTheme();
  return (
    <>
      <Typography variant="titleMedium" component="h2">
        BrandColors · {theme.brand} · {theme.palette.mode}
      </Typography>
      <Box data-testid="brand-colors" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 0.75, my: 1 }}>
        {Object.entries(theme.brandColors).map(([name, color]) => (
          <Swatch key={name} name={name} color={color} />
        ))}
      </Box>
      <Typography variant="titleSmall" component="h3">
        scheme
      </Typography>
      <Box data-testid="scheme" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 0.75, my: 1 }}>
        {['primary', 'onprimary', 'primarycontainer', 'secondary', 'tertiary', 'error', 'surface', 'onsurface', 'outline', 'shadow', 'surfacecontainerhighest', 'inverseprimary'].map((key) => (
          <Swatch key={key} name={key} color={theme.scheme[key as keyof typeof theme.scheme] ?? ''} />
        ))}
      </Box>
    </>
  );
}

/** The host's own look, shown beside the module's so that a flip from the module is seen on both. */
const HostPanel = observer(function HostPanel({ context }: { context: GalleryContext }) {
  // The brand is fixed because the host is the first brand whatever the module's is; the mode is
  // read during render, so the theme is rebuilt when it changes.
  const theme = buildBrandTheme('zelvora', context.host.mode);
  return (
    <ThemeProvider theme={theme}>
      <Box
        data-testid="host-panel"
        data-mode={context.host.mode}
        sx={{ my: 1, p: 1.5, borderRadius: '8px', backgroundColor: 'background.default', color: 'text.primary', border: '1px solid', borderColor: 'divider' }}
      >
        <Typography variant="titleSmall">host · zelvora · {context.host.mode}</Typography>
        <Swatch name="host-primary" color={theme.scheme.primary} />
      </Box>
    </ThemeProvider>
  );
});

/**
 * The brand decides the control: `kastorex` gets the toggle that is passed no handler, any other
 * brand a button that asks the host to flip. The host panel needs both `kastorex` and `combined`,
 * so a combined context with `zelvora` shows neither the panel nor the suffix.
 */
const ThemeSection = observer(function ThemeSection({ context }: { context: GalleryContext }) {
  return (
    <Box sx={{ mb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="headlineSmall" component="h1">
          {context.brand} {context.combined && context.brand === 'kastorex' ? '(combined)' : ''}
        </Typography>
        {context.brand === 'kastorex' ? (
          <ThemeModeToggle label="theme" />
        ) : (
          <ThemeSwitchIconButton dark={context.host.mode === 'dark'} onPress={() => void context.host.toggleThemeMode()} label="theme" />
        )}
      </Box>
      <ColorSets />
      {context.brand === 'kastorex' && context.combined ? <HostPanel context={context} /> : null}
      <Typography variant="bodyLarge">متن بدنه با قلم برنامه — 1234567890</Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        زلورا و کستورکس
      </Typography>
    </Box>
  );
});

export const section: GallerySection = { name: 'theme', render: (context) => <ThemeSection context={context} /> };
