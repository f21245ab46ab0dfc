import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { kit } from '@/kit/kit';

// Lazily loaded screens and sheets can take over a second on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

kit.navigation.animationsEnabled = false;

afterEach(() => {
  cleanup();
  kit.reset();
  kit.navigation.animationsEnabled = false;
});
