import type { ReactNode } from 'react';
import { NotFoundPage, type PageBrand } from './not-found-page';

/** A details route whose chooser has no screen for what it was given shows the not-found page, never a blank one. */
export function ScreenOrNotFound({ screen, brand }: { screen: ReactNode | null | undefined; brand?: PageBrand }) {
  if (screen === null || screen === undefined || screen === false) return <NotFoundPage brand={brand} />;
  return <>{screen}</>;
}
