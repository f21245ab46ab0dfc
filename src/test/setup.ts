import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { kit } from '@/kit/kit';

kit.navigation.animationsEnabled = false;
// Screens whose code loads on first use (dialogs, the drawer, tabs) take a while under a full parallel run.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  kit.reset();
  kit.navigation.animationsEnabled = false;
});
