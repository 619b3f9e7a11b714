import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Bookmark } from 'iconsax-react';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { alertStyleOf } from '../../../kit/views/alert-banner';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { useCarouselMotion, useShownPage } from '../../../kit/views/carousel-motion/carousel-motion';
import { NetworkImage } from '../../../kit/views/images';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PageBackButton, attemptBack } from '../../../kit/views/page-scaffold';
import { ProgressStrip } from '../../../kit/views/progress-strip/progress-strip';
import { showErrorToast } from '../../../kit/toast';
import { log } from '../../../platform/log';

export { ProductShareButton, type ProductShareButtonProps } from '../../../kit/views/product-share/product-share-button';

/**
 * A bookmark save that failed: the mark has gone back to what the server holds, and the user is told, so
 * that a tap never seems to have been taken when it was not.
 */
export function tellBookmarkNotSaved(screen: string): void {
  log.error(screen + ': the bookmark could not be saved');
  showErrorToast(tr('error'), tr('error_occurred'));
}

/** The bookmark mark of a product page: filled in the main colour while the product is bookmarked. */
export function ProductBookmarkButton({ bookmarked, onToggle }: { bookmarked: boolean; onToggle: () => void }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <IconButton
      data-testid="product-bookmark"
      aria-label={tr('bookmark')}
      aria-pressed={bookmarked}
      onClick={onToggle}
      sx={{ width: 44, height: 44, color: bookmarked ? scheme.primary : scheme.onSurfaceVariant }}
    >
      <Bookmark size={24} color="currentColor" variant={bookmarked ? 'Bold' : 'Linear'} />
    </IconButton>
  );
}

export interface ProductHeaderProps {
  imageUrl: string;
  moduleName: string;
  productName: string;
  /** The small form the app bar shows once the page is scrolled. */
  compact?: boolean;
  /**
   * The compact name is the page's title (a form screen's bar, with no header in its body); otherwise the
   * full header's name is, and the compact one beside it in the scrolled bar only repeats it.
   */
  compactTitle?: boolean;
}

/** A product's picture, its module and its name. */
export function ProductHeader({ imageUrl, moduleName, productName, compact = false, compactTitle = false }: ProductHeaderProps) {
  const scheme = viewSchemeOf(useTheme());
  const size = compact ? 36 : 64;
  return (
    <Box data-testid={compact ? 'product-header-compact' : 'product-header'} sx={{ display: 'flex', alignItems: 'center', gap: compact ? '8px' : '12px', minWidth: 0 }}>
      <Box sx={{ width: size, height: size, borderRadius: compact ? '8px' : '12px', overflow: 'hidden', flexShrink: 0, bgcolor: scheme.surfaceContainerLow }}>
        <NetworkImage src={imageUrl} width={size} height={size} fit="cover" alt={productName} kind="product" />
      </Box>
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: compact ? 0 : '4px' }}>
        <Typography variant={compact ? 'labelSmall' : 'bodySmall'} sx={{ color: scheme.onSurfaceVariant }} noWrap>
          {moduleName}
        </Typography>
        <Typography component={compact && !compactTitle ? 'span' : 'h1'} variant={compact ? 'titleSmall' : 'titleMedium'} sx={{ fontWeight: 700 }} noWrap={compact}>
          {productName}
        </Typography>
      </Box>
    </Box>
  );
}

/** The bar of a product's purchase step: back, the product in small, and a progress line while busy. */
export function ProductFormBar({ testId, busy, ...product }: Omit<ProductHeaderProps, 'compact' | 'compactTitle'> & { testId: string; busy: boolean }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box component="header" data-testid={testId} sx={{ bgcolor: scheme.surface, flexShrink: 0 }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '4px', px: '4px' }}>
        <PageBackButton onPressed={attemptBack} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ProductHeader compact compactTitle {...product} />
        </Box>
      </Box>
      <ProgressStrip loading={busy} />
    </Box>
  );
}

/** A failure told on the page: "error", the reason, the advice to try again, and a close button. */
function FailureBanner({ reason, onClose }: { reason: string; onClose: () => void }) {
  const theme = useTheme();
  const style = alertStyleOf('fail', theme);
  return (
    <Box
      data-testid="payment-failure-banner"
      data-reason={reason}
      role="alert"
      sx={{ mb: '16px', display: 'flex', alignItems: 'flex-start', gap: '8px', p: '12px', borderRadius: '12px', bgcolor: style.background, border: `1px solid ${style.border}`, color: style.text }}
    >
      <Icon codePoint={style.icon} size={24} color={style.iconColor} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
          {tr('error')}
        </Typography>
        <Typography variant="bodyMedium">{tr(reason)}</Typography>
        <Typography variant="bodySmall" sx={{ color: viewSchemeOf(theme).onSurfaceVariant }}>
          {tr('please_retry_purchase')}
        </Typography>
      </Box>
      <IconButton aria-label={tr('close')} onClick={onClose} sx={{ width: 44, height: 44, m: '-10px', color: style.text }}>
        <Icon codePoint={viewIcons.close} size={20} />
      </IconButton>
    </Box>
  );
}

export interface PaymentFailureBannersProps {
  paymentFailed?: boolean;
  paymentTimeFinished?: boolean;
  /** The failed payment's banner above the ran-out invoice's. */
  failedFirst?: boolean;
}

/**
 * The banners of a product page opened after a payment that did not go through: the invoice's time ran
 * out, or the payment failed. Each can be closed for as long as the page is shown.
 */
export function PaymentFailureBanners({ paymentFailed = false, paymentTimeFinished = false, failedFirst = false }: PaymentFailureBannersProps) {
  const [timeClosed, setTimeClosed] = useState(false);
  const [failedClosed, setFailedClosed] = useState(false);
  const banner = (key: string, close: () => void) => <FailureBanner key={key} reason={key} onClose={close} />;
  const time = paymentTimeFinished && !timeClosed ? banner('invoice_time_finished', () => setTimeClosed(true)) : null;
  const failed = paymentFailed && !failedClosed ? banner('failed_purchase', () => setFailedClosed(true)) : null;
  return failedFirst ? (
    <>
      {failed}
      {time}
    </>
  ) : (
    <>
      {time}
      {failed}
    </>
  );
}

export interface ProductImageGalleryProps {
  images: readonly string[];
  /** Turns on wrap-around and the page dots. */
  severalImages: boolean;
}

const galleryHeight = 175;

/**
 * A product's pictures, one a page at the full width and fitted inside without cropping; with several
 * pictures it wraps around and shows a dot per picture under it.
 */
export function ProductImageGallery({ images, severalImages }: ProductImageGalleryProps) {
  const scheme = viewSchemeOf(useTheme());
  // The carousel's motion comes in a chunk of its own; until then the first picture stands at rest.
  const [viewport, carousel] = useCarouselMotion({ loop: severalImages, direction: 'rtl', align: 'start' }, null);
  const page = useShownPage(carousel);
  return (
    <Box data-testid="product-gallery" data-page={page} data-wraps={severalImages}>
      <Box ref={viewport} sx={{ overflow: 'hidden', height: galleryHeight, aspectRatio: '15 / 7', maxWidth: '100%', mx: 'auto' }}>
        <Box sx={{ display: 'flex', height: '100%' }}>
          {images.map((image, index) => (
            <Box key={index} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              <NetworkImage src={image} width="100%" height="100%" fit="contain" kind="product" />
            </Box>
          ))}
        </Box>
      </Box>
      {severalImages ? (
        <Box data-testid="gallery-dots" sx={{ mt: '10px', display: 'flex', justifyContent: 'center', gap: '6px' }}>
          {images.map((_, index) => (
            <Box
              key={index}
              data-current={index === page}
              sx={{ width: index === page ? 16 : 8, height: 8, borderRadius: '4px', bgcolor: index === page ? scheme.primary : alpha(scheme.onSurface, 0.2), transition: 'width 200ms' }}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
