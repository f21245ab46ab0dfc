import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { kit } from '@/kit/kit';

kit.navigation.animationsEnabled = false;

afterEach(() => {
  cleanup();
  kit.reset();
  kit.navigation.animationsEnabled = false;
});
