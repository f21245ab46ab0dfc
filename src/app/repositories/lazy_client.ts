import { find } from '@/kit/kit';
import type { Token } from '@/kit/registry';

/** Finds a registered client on first use and keeps it: repositories may be made before start-up ends. */
export function lazyFind<T>(token: Token<T>): () => T {
  let instance: T | undefined;
  return () => (instance ??= find(token));
}
