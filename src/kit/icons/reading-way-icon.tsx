import { isRtlLanguage } from '../../i18n/translations';
import { Icon, type IconProps } from './icon';

const mirrored = { transform: 'scaleX(-1)' } as const;

/**
 * A glyph that points along the line (back, onward, send). The font draws these for a left-to-right page;
 * a right-to-left page mirrors them here, once, so no screen turns one of its own.
 */
export function ReadingWayIcon({ style, ...props }: IconProps) {
  return <Icon {...props} style={isRtlLanguage() ? { ...mirrored, ...style } : style} />;
}

/** The glyph of sending a message, as both the chat and the ticket composers draw it. */
export const sendGlyph = 0xef3c;
