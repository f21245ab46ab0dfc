import { useState } from 'react';
import type { Controller } from '@/kit/controller';
import { isRegistered, kit, lazyPut } from '@/kit/kit';
import { useRoute } from '@/kit/react';
import type { Token } from '@/kit/registry';

/**
 * The controller of a form card registered under `tag`: made on first use by a card of that tag, then
 * shared; it belongs to the screen's route and goes with it.
 */
export function useCardController<T extends Controller>(token: Token<T>, tag: string, make: () => T): T {
  const route = useRoute();
  const [controller] = useState(() => {
    if (!isRegistered(token, { tag, from: route })) lazyPut(token, make, { tag });
    return kit.registry.find(token, { tag, from: route });
  });
  return controller;
}
