import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { find } from '../../../../platform/registry';
import { formBuilderKey } from '../../keys';
import { expandTemplate, holdsTemplate } from '../../model/template';
import type { FormBuilderController } from '../../controllers/form-builder-controller';

/**
 * The text with its "{{ key }}" expressions filled from the form's value store, kept current: only a text
 * that holds an expression listens to the store, and the store's changes redraw it at most once a frame,
 * at the next frame, never while one is being drawn.
 */
export function useTemplateText(controller: FormBuilderController, text: string): string {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const listens = holdsTemplate(text);
  useEffect(() => {
    if (!listens) return;
    let frame: number | null = null;
    let shown = true;
    const stop = controller.onValueStoreChange(() => {
      if (!shown || frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        if (shown) redraw();
      });
    });
    return () => {
      shown = false;
      stop();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [controller, text, listens]);
  return listens ? expandTemplate(controller, text) : text;
}

export interface TemplateTextProps {
  text: string;
  /** Without a variant the text is drawn bare, in the style around it (a field's floating label). */
  variant?: TypographyProps['variant'];
  style?: CSSProperties;
  maxLines?: number;
  /** Cut with an ellipsis after `maxLines`. */
  ellipsis?: boolean;
  testId?: string;
}

/** A text of the order form that may name other fields' values (labels, hints, titles). */
export function TemplateText({ text, variant, style, maxLines, ellipsis = false, testId }: TemplateTextProps) {
  const [controller] = useState(() => find(formBuilderKey));
  const shown = useTemplateText(controller, text);
  if (variant === undefined && maxLines === undefined && style === undefined && testId === undefined) return <>{shown}</>;
  const clamp: CSSProperties = maxLines === undefined ? {} : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: ellipsis ? 'ellipsis' : 'clip' };
  return (
    <Typography component="span" variant={variant ?? 'inherit'} data-testid={testId} style={{ ...clamp, ...style }}>
      {shown}
    </Typography>
  );
}
