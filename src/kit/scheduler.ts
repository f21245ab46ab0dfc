import { Logger } from './logger';

const log = new Logger('Error');

/** Runs `callback` once the next frame has been drawn (a timer where there are no frames). */
export function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

/**
 * Resolves when the browser has nothing better to do (at the latest after `timeoutMs`): for work nobody
 * waits for, such as fetching code ahead.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

/**
 * Resolves in a task of its own, after what the current one still draws (a message, not a timer: it comes
 * as soon as the browser is free, and fake clocks do not hold it).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Last resort for errors nobody awaits: they must not vanish silently. */
export function reportError(error: unknown): void {
  log.error('Unhandled:', error);
}
