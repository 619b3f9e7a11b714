/*
 * Maps a notice kind to its icon and three colours, read from the scheme of the theme passed in.
 * Nothing is cached, so a theme change shows on the next call.
 */
import { alpha, type Theme } from '@mui/material/styles';
import { composite } from '../../theme/color-math';
import { viewIcons } from '../layout/view-icons';
import { viewSchemeOf } from '../layout/view-scheme';

export type NoticeKind = 'information' | 'success' | 'warning' | 'fail';

export interface NoticeStyle {
  circleColor: string;
  cardColor: string;
  contentColor: string;
  icon: number;
}

/**
 * Cuts '#FFE26480' to '#FFE264', so no alpha digits reach `composite`; strings without a leading
 * '#' pass through unchanged.
 */
const hex = (color: string): string => (color.startsWith('#') ? color.slice(0, 7) : color);

/** The icon and colours of a notice kind in the theme in force; worked out on every build. */
export function noticeStyleOf(kind: NoticeKind, theme: Theme): NoticeStyle {
  const scheme = viewSchemeOf(theme);
  const colors = scheme.brandColors;
  // There is no default case: a kind added to `NoticeKind` needs its own branch, or the call
  // returns undefined.
  switch (kind) {
    case 'fail':
      return { icon: viewIcons.noticeFail, circleColor: alpha(scheme.error, 0.1), cardColor: composite(hex(scheme.error), 5, hex(scheme.surface)), contentColor: scheme.error };
    case 'information':
      return { icon: viewIcons.noticeInformation, circleColor: scheme.primaryContainer, cardColor: alpha(scheme.primaryContainer, 0.5), contentColor: scheme.primary };
    case 'success': {
      const container = colors?.greenContainer ?? alpha(scheme.primary, 0.2);
      // `alpha` replaces an existing alpha, so the 0.2 fallback container gives a card at 0.4, not
      // 0.08.
      return { icon: viewIcons.noticeSuccess, circleColor: container, cardColor: alpha(container, 0.4), contentColor: colors?.onGreenContainer ?? scheme.onSurface };
    }
    case 'warning': {
      const container = colors?.goldContainer ?? '#FFE264';
      return { icon: viewIcons.noticeWarning, circleColor: container, cardColor: composite(hex(container), 40, hex(scheme.surface)), contentColor: colors?.onGoldContainer ?? scheme.onSurface };
    }
  }
}
