import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { installFastDom } from './fast_dom';

// Lazily loaded screens and sheets can take over a second on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

export const fastDom = installFastDom();

export { cleanup };
