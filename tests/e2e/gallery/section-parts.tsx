import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { addTranslations, installTranslations } from '../../../src/i18n/translations';
import { coreTranslations, kastorexTranslations, mainTranslations } from '../../../src/i18n/tables';
import type { GalleryBrand } from './gallery-context';

/** The views read their texts through the brand's tables, as in the app. */
export function installBrandTexts(brand: GalleryBrand): void {
  installTranslations((brand === 'kastorex' ? kastorexTranslations : mainTranslations).keys());
  addTranslations(coreTranslations.keys());
}

/** One titled part of a section, addressed in tests as `${prefix}-${title}`. */
export function SectionPart({ prefix, title, children }: { prefix: string; title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} data-testid={`${prefix}-${title}`} sx={{ mb: 2 }}>
      <Typography variant="labelLarge" component="h3" sx={{ color: 'text.secondary', mb: 0.5 }} dir="ltr">
        {title}
      </Typography>
      {children}
    </Box>
  );
}
