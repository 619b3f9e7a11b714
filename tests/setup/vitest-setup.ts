import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// Icons draw from a table that loads in its own chunk; component tests see them drawn from the start.
await (await import('../../src/kit/icons/icon')).glyphsReady;

// The brand text tables load in chunks of their own; tests read both from the start.
await (await import('../../src/i18n/tables')).loadAllTranslations();
