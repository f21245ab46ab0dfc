import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { kit } from '@/kit/kit';

// Tests without a page (the files marked `@vitest-environment node`) skip what only a page needs, which
// would cost them more than their tests.
const page = typeof document === 'undefined' ? null : await import('./setup_page');

kit.navigation.animationsEnabled = false;

afterEach(() => {
  page?.cleanup();
  kit.reset();
  kit.navigation.animationsEnabled = false;
});
