/** Runs `callback` once the next frame has been drawn (a timer where there are no frames). */
export function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

/** Last resort for errors nobody awaits: they must not vanish silently. */
export function reportError(error: unknown): void {
  console.error(error);
}
