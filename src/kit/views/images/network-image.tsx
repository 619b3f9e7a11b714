import { startTransition, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { viewSchemeOf } from '../layout/view-scheme';
import { defaultPictureUrl } from './asset-url';
import { loadPictureWithHeaders, pictureAtHand } from './image-loader';
import { askedByPage } from './early-pictures';
import { PictureFallback, type PictureKind } from './picture-fallback';
import { takesApiHeaders, useImageRequests } from './image-requests';

export type ImageFit = 'fitWidth' | 'cover' | 'contain' | 'fill' | 'none';

export interface NetworkImageProps {
  /** The picture's address; blanks around it are removed. */
  src: string | null | undefined;
  width: number | string;
  /** 160 unless told. */
  height?: number | string;
  fit?: ImageFit;
  /** Send the access token with the request (to the brand's own servers only). */
  authorised?: boolean;
  /** Shown while the picture loads, and for an empty address. */
  placeholder?: ReactNode | ((address: string) => ReactNode);
  /** While loading without a placeholder: nothing (0 × 0) or a surface-coloured box of the size. */
  loadingBox?: 'none' | 'surface';
  /** Shown when the picture fails (and for an empty address without a placeholder); the brand's default picture unless told. */
  fallback?: ReactNode;
  alt?: string;
  style?: CSSProperties;
  /** What the picture shows: without a fallback of its own, a missing one is drawn as a neutral thing of this kind. */
  kind?: PictureKind;
  /** The item's name, whose initials the kind's drawing carries. */
  label?: string;
}

/**
 * An outcome that comes later (the view came near the screen, the fetch ended, the browser loaded or
 * refused the picture) is drawn as a non-urgent update: a first screen's dozens of pictures arrive one after
 * another, and each drawn at once would hold the main thread for a whole drawing of its screen. As
 * transitions they are drawn together, in pieces the view library can pause between. A picture whose bytes
 * are here already starts loaded instead, so its first frame still shows it; its room is the same either way.
 */
const later = (update: () => void) => startTransition(update);

/**
 * How far from the screen a picture starts to load: a screen's height ahead, and the width of the list it
 * scrolls in, so pictures are there when they come into view without all of a long page loading at once.
 */
const nearScreen = { rootMargin: '100% 0px', scrollMargin: '100%' };

/**
 * Whether the view is near the screen, told by the returned sentinel element once it is. Where the page
 * cannot tell (no intersection observer), everything counts as near.
 */
function useNearScreen(already: boolean): { near: boolean; sentinel: ReactNode } {
  const [near, setNear] = useState(() => already || typeof IntersectionObserver === 'undefined');
  const [node, setNode] = useState<HTMLSpanElement | null>(null);
  useEffect(() => {
    if (near || !node) return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      later(() => setNear(true));
    }, nearScreen as IntersectionObserverInit);
    observer.observe(node);
    return () => observer.disconnect();
  }, [near, node]);
  // Out of the layout (no flex gap, no size), yet at the place the picture will take.
  return { near, sentinel: near ? null : <span ref={setNode} aria-hidden style={{ position: 'absolute', width: 0, height: 0 }} /> };
}

type LoadState = { address: string; status: 'loading' | 'failed' } | { address: string; status: 'loaded'; shown: string };

const cacheKeyOf = (address: string, authorised: boolean) => `${authorised ? 'a' : 'p'}|${address}`;

/**
 * A picture fetched with headers starts as loaded when its bytes are already here (an earlier view's, or the
 * page's start script's fetch of a public one), so its first frame shows it.
 */
function firstState(address: string, withHeaders: boolean, authorised: boolean): LoadState {
  const shown = withHeaders ? pictureAtHand(address, cacheKeyOf(address, authorised), !authorised) : null;
  return shown === null ? { address, status: 'loading' } : { address, status: 'loaded', shown };
}

const objectFitOf: Record<ImageFit, CSSProperties['objectFit']> = {
  fitWidth: 'cover',
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
};

/**
 * A picture from the network that shows the brand's default picture when it cannot be loaded. Pictures
 * on the brand's own API origins are fetched with the API headers; any other host gets a plain request.
 * Either is asked for only once the picture is near the screen, or at once when the page's start script
 * asked for it already (the first screen's picture), whose fetch the view then takes.
 */
export function NetworkImage({ src, width, height = 160, fit = 'fitWidth', authorised = true, placeholder, loadingBox = 'none', fallback, alt = '', style, kind, label }: NetworkImageProps) {
  const theme = useTheme();
  const requests = useImageRequests();
  const given = (src ?? '').trim();
  // "null" is how the readers spell an absent address: it is no picture, not a path to ask for.
  const address = given === 'null' ? '' : given;
  // Worked out again only when the address changes, not at every drawing of a list of pictures.
  const withHeaders = useMemo(() => address !== '' && takesApiHeaders(address, requests.ownOrigins), [address, requests.ownOrigins]);
  const [state, setState] = useState<LoadState>(() => firstState(address, withHeaders, authorised));
  const current: LoadState = state.address === address ? state : firstState(address, withHeaders, authorised);
  // What the page's start script asked for already, or what is here already, costs nothing more to ask for.
  const asked = useMemo(() => address !== '' && askedByPage(address), [address]);
  const { near, sentinel } = useNearScreen(asked || current.status === 'loaded');

  useEffect(() => {
    if (!withHeaders || !near) return;
    let live = true;
    void (async () => {
      try {
        const headers = await requests.headers(authorised);
        const shown = await loadPictureWithHeaders(address, headers, cacheKeyOf(address, authorised), !authorised);
        if (live) later(() => setState((before) => (before.address === address && before.status === 'loaded' && before.shown === shown ? before : { address, status: 'loaded', shown })));
      } catch {
        if (live) later(() => setState({ address, status: 'failed' }));
      }
    })();
    return () => {
      live = false;
    };
  }, [address, withHeaders, authorised, requests, near]);

  const sized: CSSProperties = { width, height, objectFit: objectFitOf[fit], objectPosition: 'center', display: 'block', ...style };
  const defaultPicture =
    fallback ??
    (kind ? (
      <PictureFallback kind={kind} label={label} width={width} height={height} style={style} />
    ) : (
      <img src={defaultPictureUrl()} alt="" data-testid="default-picture" style={sized} />
    ));
  const shownPlaceholder = typeof placeholder === 'function' ? placeholder(address) : placeholder;

  if (address === '') return <>{shownPlaceholder ?? defaultPicture}</>;
  if (current.status === 'failed') return <>{defaultPicture}</>;

  const loadingView =
    shownPlaceholder ??
    (loadingBox === 'surface' ? (
      <Box data-testid="image-loading" sx={{ width, height, bgcolor: viewSchemeOf(theme).surfaceContainerLow, borderRadius: '4px' }} />
    ) : (
      // A plain element: lists draw it once per picture.
      <div data-testid="image-loading" style={{ width: 0, height: 0 }} />
    ));

  if (!near && current.status !== 'loaded') {
    return (
      <>
        {loadingView}
        {sentinel}
      </>
    );
  }
  if (withHeaders)
    return current.status === 'loaded' ? (
      // What was fetched may still not be a picture (a page served in its place): then the default shows.
      <img src={current.shown} alt={alt} style={sized} onError={() => later(() => setState({ address, status: 'failed' }))} />
    ) : (
      <>{loadingView}</>
    );

  // A plain request: the browser loads it; the view only follows its outcome.
  return (
    <>
      {current.status === 'loading' ? loadingView : null}
      <img
        src={address}
        alt={alt}
        style={current.status === 'loaded' ? sized : { ...sized, position: 'absolute', width: 0, height: 0, opacity: 0 }}
        onLoad={() => later(() => setState({ address, status: 'loaded', shown: address }))}
        onError={() => later(() => setState({ address, status: 'failed' }))}
      />
    </>
  );
}

/** The names the brands' screens know the same view by. */
export const NetworkImageWithDefault = NetworkImage;
export const NetworkImageView = NetworkImage;
