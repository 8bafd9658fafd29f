import { afterEach } from 'vitest';

// Component tests render into the shared jsdom document; clear it between tests.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
