// Component tests mount pages the way the app does: the global components resolve by their tags.
// framework
import { afterAll, vi } from 'vitest';
// utils
import { config } from '@vue/test-utils';
// components
import { globalComponents } from './components/globals';

config.global.components = { ...globalComponents, ...config.global.components };

// the kit's bars with a safe area measure themselves up to 300 ms after mounting: let those timers run while the
// file's test document still exists
afterAll(async () => {
  vi.useRealTimers();
  await new Promise<void>((done) => setTimeout(done, 350));
});
