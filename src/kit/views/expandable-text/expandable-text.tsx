import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../icons/icon';
import { viewIcons } from '../layout/view-icons';
import { viewSchemeOf } from '../layout/view-scheme';
import { SanitizedHtml } from '../markup-text/sanitized-html';

/** Height of the content while the text is cut. */
export const collapsedTextHeight = 150;
const motion = '400ms cubic-bezier(0.42, 0, 0.58, 1)';

export interface ExpandableTextProps {
  /** The content; or give `text`. */
  children?: ReactNode;
  /** A text to show, plain or (with `html`) server HTML that is sanitised first. */
  text?: string;
  html?: boolean;
}

/** The box's state and its three handlers: "more" opens, "close" closes, a tap on the content toggles. */
export function useExpandableText(initial = false) {
  const [expanded, setExpanded] = useState(initial);
  return {
    expanded,
    showMore: () => setExpanded(true),
    showLess: () => setExpanded(false),
    toggle: () => setExpanded((open) => !open),
  };
}

function useContentHeight() {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setHeight(element.scrollHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, height };
}

/** Long content cut to 150 high with a "more" button that opens it in place. */
export function ExpandableText({ children, text, html = false }: ExpandableTextProps) {
  const { expanded, showMore, showLess, toggle } = useExpandableText();
  const scheme = viewSchemeOf(useTheme());
  const content = useContentHeight();
  const contentId = useId();
  const openHeight = content.height ? `${content.height}px` : 'none';
  const body = children ?? (html ? <SanitizedHtml html={text ?? ''} /> : <Box sx={{ whiteSpace: 'pre-line' }}>{text}</Box>);
  const button = (visible: boolean, codePoint: number, key: string, onClick: () => void) => (
    <ButtonBase
      disableRipple
      aria-hidden={!visible}
      // Each button tells whether the content is cut, and which content it opens or closes.
      aria-expanded={expanded}
      aria-controls={contentId}
      tabIndex={visible ? 0 : -1}
      onClick={onClick}
      sx={{
        gridArea: '1 / 1',
        justifySelf: 'start',
        // A finger's size to tap, however short its word.
        minWidth: 44,
        minHeight: 44,
        gap: '2px',
        color: scheme.primary,
        opacity: visible ? 1 : 0,
        pointerEvents: visible ? 'auto' : 'none',
        transition: `opacity ${motion}`,
        typography: 'labelLarge',
      }}
    >
      <Icon codePoint={codePoint} size={16} />
      <span>{tr(key)}</span>
    </ButtonBase>
  );
  return (
    <Box>
      <Box
        data-testid="expandable-content"
        id={contentId}
        onClick={toggle}
        sx={{ maxHeight: expanded ? openHeight : `${collapsedTextHeight}px`, overflow: 'hidden', transition: `max-height ${motion}`, cursor: 'pointer' }}
      >
        <div ref={content.ref}>{body}</div>
      </Box>
      <Box sx={{ display: 'grid' }}>
        {button(expanded, viewIcons.collapse, 'close', showLess)}
        {button(!expanded, viewIcons.expand, 'more', showMore)}
      </Box>
    </Box>
  );
}

/** The form screens' name for the same box. */
export const ExpandableTextBox = ExpandableText;
