/**
 * The Kastorex introduction on its own: the module shows it only when it runs alone, never inside the
 * super app these pages are built as. A fresh store: the introduction has not been seen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { put } from '../../../../src/platform/registry';
import { LocalPreferenceStore, MemoryStorage } from '../../../../src/platform/preferences';
import { ksxThemeKey } from '../../../../src/kit/keys';
import { ksxLandingIntroKey } from '../../../../src/features/home-shell/keys';
import { KastorexLandingIntroController } from '../../../../src/features/home-shell/kastorex/controllers/landing-intro-controller';
import IntroSlidesScreen from '../../../../src/features/home-shell/kastorex/views/intro-slides-screen';
import type { GalleryContext, GallerySection } from '../gallery-context';
import { installBrandTexts } from '../section-parts';

function IntroGallery({ context }: { context: GalleryContext }): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    installBrandTexts('kastorex');
    put(ksxThemeKey, context.module);
    put(ksxLandingIntroKey, new KastorexLandingIntroController(new LocalPreferenceStore(new MemoryStorage())));
    setReady(true);
  }, [context]);
  return ready ? <IntroSlidesScreen /> : null;
}

export const section: GallerySection = { name: 'intro-slides', render: (context) => <IntroGallery context={context} /> };
