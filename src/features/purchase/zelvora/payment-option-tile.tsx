/*
 * Draws a payment choice as a bordered tile: a tappable header with logo or bank icon, title and
 * radio circle, and under it an area that can open to show content. The tile keeps no state of its
 * own; the parent decides what is selected, enabled, hidden or open and learns of taps through
 * `onTap`. Colours come from the theme's view scheme.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Icon } from '../../../kit/icons';
import { SizeAnimated } from '../../../kit/views/layout/size-animated';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import type { Gateway } from '../model/gateway';

/**
 * The same curve as CSS `ease-in-out`, shared by the tile's opacity, border and padding
 * transitions so that they move together.
 */
export const easeCurve = 'cubic-bezier(0.42, 0, 0.58, 1)';
/**
 * Drawn in place of a logo when `showLogo` is off or no gateway is given.
 */
export const bankIcon = 0xe9b7;

export interface OptionRadioProps {
  selected: boolean;
  enabled: boolean;
  /**
   * When false the circle is not rendered at all, so the title takes over its room.
   */
  visible: boolean;
}

/** The tile's radio circle: filled in the middle only while chosen and enabled. */
export function OptionRadio({ selected, enabled, visible }: OptionRadioProps) {
  // The theme hook runs before the early return, since React needs the same hooks at each render.
  const scheme = viewSchemeOf(useTheme());
  if (!visible) return null;
  return (
    <Box
      aria-hidden
      sx={{
        width: 20,
        height: 20,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${selected ? scheme.primary : scheme.outlineVariant}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'border-color 200ms',
      }}
    >
      {/* A ring as thick as its radius: a fill would be dropped in a forced colour scheme. */}
      {selected && enabled ? <Box data-testid="option-radio-dot" sx={{ width: 10, height: 10, boxSizing: 'border-box', borderRadius: '50%', border: `5px solid ${scheme.primary}` }} /> : null}
    </Box>
  );
}

export interface PaymentOptionTileProps {
  gateway?: Gateway | null;
  title: string;
  selected: boolean;
  showLogo?: boolean;
  onTap: () => void;
  /**
   * Shown only if `expandable` is true as well; content alone leaves the tile closed.
   */
  content?: ReactNode;
  expandable?: boolean;
  /**
   * Removes the whole tile, its bottom margin included, whereas `enabled={false}` keeps it in
   * place but faded.
   */
  hidden?: boolean;
  enabled?: boolean;
  /**
   * Affects the drawing alone: without it the circle and the chosen border go, but taps still
   * reach `onTap`.
   */
  selectable?: boolean;
  testId?: string;
}

/** One way to pay: the bank gateways, or one credit provider, with what it needs shown under it. */
export function PaymentOptionTile({ gateway, title, selected, showLogo = false, onTap, content, expandable = false, hidden = false, enabled = true, selectable = true, testId }: PaymentOptionTileProps) {
  const scheme = viewSchemeOf(useTheme());
  if (hidden) return null;
  // Disabled is tested first, so a tile that is both selected and disabled gets the faded outline,
  // not the primary colour. A selected tile that is not selectable keeps the plain outline.
  const border = !enabled ? alpha(scheme.outlineVariant, 0.6) : selected && selectable ? scheme.primary : scheme.outlineVariant;
  return (
    <Box data-testid={testId} sx={{ mb: '16px', opacity: enabled ? 1 : 0.6, transition: `opacity 250ms ${easeCurve}` }}>
      <Box sx={{ border: `1px solid ${border}`, borderRadius: '12px', p: '12px', transition: `border-color 250ms ${easeCurve}, padding 250ms ${easeCurve}` }}>
        <ButtonBase
          role="radio"
          aria-checked={selected}
          aria-disabled={!enabled}
          onClick={() => {
            // This check is what stops the tap: `aria-disabled` merely announces the state, and
            // the button itself is not disabled, so it can still take focus and receive clicks.
            if (enabled) onTap();
          }}
          sx={{ width: '100%', minHeight: 44, display: 'flex', alignItems: 'center', gap: '8px', borderRadius: '8px', cursor: enabled ? 'pointer' : 'default' }}
        >
          {showLogo && gateway ? (
            <Box component="img" src={gateway.logoUrl} alt="" sx={{ width: 32, height: 32, borderRadius: '8px', objectFit: 'contain', flexShrink: 0 }} />
          ) : (
            <Box sx={{ width: 32, height: 32, borderRadius: '8px', bgcolor: scheme.primary, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
              <Icon codePoint={bankIcon} size={18} color={scheme.onPrimary} />
            </Box>
          )}
          <Typography variant="bodyMedium" sx={{ flex: 1, textAlign: 'right', fontWeight: 600 }}>
            {title}
          </Typography>
          <OptionRadio selected={selected} enabled={enabled} visible={selectable} />
        </ButtonBase>
        <SizeAnimated durationMs={350}>
          {content && expandable ? (
            <Box>
              <Box sx={{ height: 12 }} />
              {content}
            </Box>
          ) : null}
        </SizeAnimated>
      </Box>
    </Box>
  );
}
