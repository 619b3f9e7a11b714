import type { ReactNode } from 'react';
import { lateModule, useLateModule, useLateModuleFailed, type LateModule } from '../../../../kit/late-module';
import { DeferredFailurePage } from '../../../../routing/deferred/deferred-failure-page';
import { DeferredLoadingPage } from '../../../../routing/deferred/deferred-loading-page';
import type { CasClient } from '../../../auth';

/**
 * Each step's pages are a chunk of their own, apart from the verification screen that opens them: the
 * identity-information page, the document pages (camera, crop, gallery) and the selfie-video pages.
 */
export const identityPageModule = lateModule(() => import('./national-id-page'));
export const documentPagesModule = lateModule(() => import('./document-screens'));
export const videoPagesModule = lateModule(() => import('./video-pages'));

/**
 * Fetches the steps' pages once the verification screen is shown, so that a step opens as soon as it is
 * pressed; a fetch that fails is asked again when the step opens.
 */
export function prefetchStepPages(): void {
  for (const module of [identityPageModule, documentPagesModule, videoPagesModule]) void module.load().catch(() => undefined);
}

/** A step's page: drawn at once when its chunk is there, else the brand's loading page until it comes. */
function LateStepPage<M>({ module, client, draw }: { module: LateModule<M>; client: CasClient; draw: (loaded: M) => ReactNode }) {
  const loaded = useLateModule(module);
  const failed = useLateModuleFailed(module);
  if (loaded) return <>{draw(loaded)}</>;
  // Fetched again once the connection is back; the page then draws in this one's place.
  if (failed) return <DeferredFailurePage />;
  return <DeferredLoadingPage brand={client === 'kastorex' ? 'kastorex' : 'zelvora'} />;
}

/** The page of a step's chunk, drawn by `draw` from the module once it is there. */
export function lateStepPage<M>(module: LateModule<M>, client: CasClient, draw: (loaded: M) => ReactNode): ReactNode {
  return <LateStepPage module={module} client={client} draw={draw} />;
}
