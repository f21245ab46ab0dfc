import { webcrypto } from 'node:crypto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { installFastDom } from './fast_dom';

// Lazily loaded screens and sheets can take over a second on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

// jsdom's page has no SubtleCrypto; a browser offers it to a page of a secure origin, as this one is.
if ((globalThis.crypto as Partial<Crypto> | undefined)?.subtle === undefined) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

export const fastDom = installFastDom();

export { cleanup };
