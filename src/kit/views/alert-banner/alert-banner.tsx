/*
 * Draws one alert whose look comes from `alertStyleOf` and whose sideways movement comes from
 * `useSwipeDismiss`. Two nested boxes share the leaving: the inner one is moved by `swipe.drag`,
 * and the outer one folds its height to zero so that what lies below moves up. Once the swipe's
 * phase is `gone`, nothing is drawn. Taps on the banner, the action button and the close button
 * meet in the inner box's click handler unless the inner buttons stop them.
 */
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../icons/icon';
import { viewIcons } from '../layout/view-icons';
import { useSwipeDismiss } from '../layout/swipe-dismiss';
import { alertStyleOf, type AlertKind } from './alert-style';

export interface AlertContent {
  kind: AlertKind;
  title: string;
  message: string;
  /** With a label the banner ends with an action button. */
  actionLabel?: string | null;
}

export interface AlertBannerProps {
  content: AlertContent;
  /**
   * Set on the outer box, the one that folds, so it lies outside the border and background.
   */
  margin?: CSSProperties['margin'];
  /** Runs on the action button and on a tap anywhere on the banner. */
  onAction?: () => void;
  /** Runs on the close button and once the banner was swiped away. */
  onClose?: () => void;
  showIcon?: boolean;
  /** The banner can be swiped away sideways. */
  dismissible?: boolean;
  /**
   * When false, `content.title` is not drawn and a 12px gap stands above the message instead.
   */
  showTitle?: boolean;
  /**
   * Independent of `dismissible`: a banner may have the button, the swipe, both or neither.
   */
  showClose?: boolean;
}

/** How long the swiped banner takes to slide out, and then to fold away. */
const slideMs = 300;
/**
 * Both times go to the swipe hook and into the CSS transitions alike, so a change here keeps the
 * phases and what is seen in step. Folding takes `max-height` from 1000px to 0.
 */
const foldMs = 200;

/** A rounded in-page alert: the kind's icon, a title, a message of up to five lines and an optional action. */
export function AlertBanner({ content, margin, onAction, onClose, showIcon = true, dismissible = false, showTitle = true, showClose = false }: AlertBannerProps) {
  const style = alertStyleOf(content.kind, useTheme());
  const swipe = useSwipeDismiss(dismissible, slideMs, foldMs, onClose);

  // Stands after the hooks, since React needs the same hooks called in the same order on every
  // render.
  if (swipe.phase === 'gone') return null;
  // A missing label becomes null; an empty string also draws no button, because the label is
  // tested for truth below.
  const label = content.actionLabel ?? null;

  return (
    <Box sx={{ margin, overflow: 'hidden', maxHeight: swipe.phase === 'folding' ? 0 : 1000, transition: `max-height ${foldMs}ms ease` }}>
      <Box
        ref={swipe.box}
        data-testid="alert-banner"
        data-kind={content.kind}
        role="alert"
        onClick={() => {
          // A browser can send a click when a drag is released, so the action runs only if the
          // hook reports no movement.
          if (!swipe.moved()) onAction?.();
        }}
        {...swipe.handlers}
        style={{ transform: `translateX(${swipe.drag}px)` }}
        sx={{
          width: '100%',
          boxSizing: 'border-box',
          bgcolor: style.background,
          border: `1px solid ${style.border}`,
          borderRadius: '12px',
          color: style.text,
          p: '12px',
          transition: swipe.dragging ? 'none' : `transform ${slideMs}ms ease`,
          touchAction: dismissible ? 'pan-y' : 'auto',
          cursor: onAction ? 'pointer' : 'default',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          {showIcon ? (
            <>
              <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: alpha(style.iconColor, 0.15), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                <Icon codePoint={style.icon} size={24} color={style.iconColor} />
              </Box>
              <Box sx={{ width: 8, flexShrink: 0 }} />
            </>
          ) : null}
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            {showTitle ? (
              <>
                <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
                  {content.title}
                </Typography>
                <Box sx={{ height: 8 }} />
              </>
            ) : (
              <Box data-testid="alert-top-gap" sx={{ height: 12 }} />
            )}
            <Typography
              variant="bodySmall"
              data-testid="alert-message"
              sx={{ fontWeight: 400, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {content.message}
            </Typography>
          </Box>
          {showClose ? (
            <>
              <Box sx={{ width: 8, flexShrink: 0 }} />
              <IconButton
                aria-label={tr('close')}
                onClick={(event) => {
                  // Without this the click would bubble to the banner and run `onAction` as well.
                  event.stopPropagation();
                  // Calls the parent directly without touching the swipe's phase, so the banner
                  // goes when the parent stops rendering it.
                  onClose?.();
                }}
                sx={{ m: '-12px' }}
              >
                <Icon codePoint={viewIcons.close} size={20} color={style.text} />
              </IconButton>
            </>
          ) : null}
        </Box>
        {label ? (
          <>
            <Box sx={{ height: 12 }} />
            <Button
              variant="contained"
              disableElevation
              fullWidth
              onClick={(event) => {
                // The banner's own click handler calls `onAction` too; letting this click through
                // would run it twice for one press.
                event.stopPropagation();
                onAction?.();
              }}
              sx={{ minHeight: 44 }}
            >
              {label}
            </Button>
            <Box sx={{ height: 4 }} />
          </>
        ) : null}
      </Box>
    </Box>
  );
}
