/** The response-cache switch of a REST client (`forceRefresh` / `unForceRefresh`). */
export interface CacheSwitch {
  forceRefresh(): void;
  unForceRefresh(): void;
}

/** One switch for a screen whose refresh reads through several clients: each is switched together. */
export function everyCache(clients: () => readonly CacheSwitch[]): CacheSwitch {
  return {
    forceRefresh: () => clients().forEach((client) => client.forceRefresh()),
    unForceRefresh: () => clients().forEach((client) => client.unForceRefresh()),
  };
}
