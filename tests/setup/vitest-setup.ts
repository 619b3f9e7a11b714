import { afterEach } from 'vitest';

// Only tests that run with a document get its matchers and its clean-up; plain Node tests skip the cost.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => {
    cleanup();
    localStorage.clear();
  });
}
