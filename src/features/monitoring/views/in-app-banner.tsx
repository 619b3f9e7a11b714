import { useRef, type PointerEvent, type ReactNode } from 'react';
import { action, when } from 'mobx';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { appToasts, type ShownToast, type ToastStack } from '../../../kit/toast';
import { notificationKindGlyphs, type NotificationKind } from '../model/notification-kind';

/** How long a banner stays: longer when it leads somewhere, so there is time to tap it. */
export const bannerDisplayMs = { withAction: 8000, withoutAction: 6000 } as const;
export const bannerAnimationMs = 500;
/** Ease-out: the banner slides down quickly and settles. */
export const bannerEasing = 'cubic-bezier(0, 0, 0.58, 1)';
/** How far a banner is dragged up or down before it goes. */
const swipeDistance = 40;

/** What a banner shows: the message's text, its kind, and what a tap does (none: taps do nothing). */
export interface BannerContent {
  text: string;
  kind: NotificationKind;
  onTap: (() => void) | null;
}

/** Builds a banner's content from its two callbacks: hide (slide out) and release (let go of it). */
export type BannerBuilder = (hide: () => void, release: () => void) => BannerContent;

export interface BannerHandle {
  show(): boolean;
  /** Takes it off the screen at once: a newer banner replaces it. */
  remove(): void;
}

/** The banner's content: a round badge with the kind's glyph, the text, and "observe" when it leads somewhere. */
export function InAppBannerView({ content, onSwipe }: { content: BannerContent; onSwipe: () => void }) {
  const start = useRef<number | null>(null);
  const swiped = useRef(false);
  const { text, kind, onTap } = content;
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientY;
    swiped.current = false;
  };
  const onPointerUp = (event: PointerEvent) => {
    swiped.current = start.current !== null && Math.abs(event.clientY - start.current) >= swipeDistance;
    start.current = null;
    if (swiped.current) onSwipe();
  };
  // A swipe ends in a click too; only a tap opens the message.
  const tap = onTap ? () => !swiped.current && onTap() : undefined;
  return (
    <Box
      data-testid="in-app-banner"
      data-kind={kind}
      data-action={onTap ? 'true' : 'false'}
      onClick={tap}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
      sx={(theme: Theme) => ({
        mx: '16px',
        p: '12px',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        boxShadow: theme.shadows[6],
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        touchAction: 'none',
        cursor: onTap ? 'pointer' : 'default',
      })}
    >
      <Box
        sx={(theme: Theme) => ({
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(theme.palette.primary.main, 0.12),
          color: 'primary.main',
        })}
      >
        <Icon codePoint={notificationKindGlyphs[kind]} size={20} color="currentColor" data-testid={`in-app-banner-icon-${kind}`} />
      </Box>
      <Typography
        variant="body2"
        sx={{ flex: 1, minWidth: 0, fontWeight: 400, color: 'text.primary', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {text}
      </Typography>
      {tap ? (
        <Button
          variant="text"
          onClick={(event) => {
            event.stopPropagation();
            tap();
          }}
          sx={{ flex: 'none', minHeight: 44, minWidth: 44, fontWeight: 500 }}
        >
          {tr('observe')}
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * A foreground message's banner at the top of the screen, in the app's toast overlay: it slides in over
 * half a second, stays for its display time and slides out again; a swipe up or down takes it away early.
 */
export class InAppBanner implements BannerHandle {
  shown = false;
  readonly animationMs = bannerAnimationMs;
  #toast: ShownToast | null = null;
  #removed = false;
  readonly #render: () => ReactNode;

  constructor(
    build: BannerBuilder,
    readonly displayMs: number,
    private readonly stack: ToastStack = appToasts,
  ) {
    const content = build(
      () => this.hide(),
      () => this.release(),
    );
    this.#render = () => <InAppBannerView content={content} onSwipe={() => this.hide()} />;
  }

  /** Whether a banner can be shown now: the overlay is on screen. */
  static available(stack: ToastStack = appToasts): boolean {
    return stack.hasHost;
  }

  show(): boolean {
    if (this.#toast) this.#drop();
    const render = this.#render;
    const shown = this.stack.show({
      content: render,
      displayMs: this.displayMs,
      animationMs: this.animationMs,
      easing: bannerEasing,
      // The overlay's own sideways swipe captures the pointer, which would take the taps from "observe";
      // the banner's content takes its swipes itself.
      dismissible: false,
      politeness: 'polite',
      // It spans the app's column, as the screens do, and slides back up when it goes.
      widePlacement: 'column',
      exit: 'up',
    });
    if (!shown) return false;
    this.shown = true;
    // The overlay inserts it on the next frame; a banner removed before that goes as soon as it is there.
    void when(() => this.stack.shown.some((toast) => toast.request.content === render)).then(() => {
      this.#toast = this.stack.shown.find((toast) => toast.request.content === render) ?? null;
      if (this.#removed) this.#drop();
    });
    return true;
  }

  hide(): void {
    const toast = this.#toast;
    if (!toast) return;
    action(() => (toast.leaving = true))();
    setTimeout(() => {
      this.stack.dismiss(toast);
      if (this.#toast === toast) this.#toast = null;
      this.shown = false;
    }, this.animationMs);
  }

  /** Lets go of the banner once it is off the screen. */
  release(): void {
    if (this.#toast && !this.stack.shown.includes(this.#toast)) this.#toast = null;
  }

  remove(): void {
    this.#removed = true;
    this.#drop();
  }

  #drop(): void {
    if (this.#toast) this.stack.dismiss(this.#toast);
    this.#toast = null;
    this.shown = false;
  }
}
