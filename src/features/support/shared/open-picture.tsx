import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { pushReadyPage } from '../../../routing/push-ready-page';
import type { SupportBrand } from '../model/support-records';
import { attachmentRules, downloadAttachment } from '../requests/attachment-download';

/** The page host's names of the full-screen picture, per brand. */
export const pictureViewerPages = { zelvora: 'fullScreenImageSliderScreen', kastorex: 'fullImageSliderScreen' } as const;

/** A ticket picture full screen, on the brand's page host; its saving fetches as the attachments do. */
export async function openPicture(brand: SupportBrand, source: string): Promise<void> {
  const { FullImageViewer } = await import('../../../kit/views/image-viewer');
  const viewer = <FullImageViewer entries={[{ text: source, isQr: false }]} initialIndex={0} brand={brand} loadImage={(url) => downloadAttachment(url, attachmentRules(brand))} />;
  if (brand === 'kastorex') await kastorexNavigation.pushView(pictureViewerPages.kastorex, viewer, true);
  else await pushReadyPage(pictureViewerPages.zelvora, viewer, true);
}

