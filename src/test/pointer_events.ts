// The test browser has no pointer events; mouse events with a pointer id stand in for them.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: MouseEventInit & { pointerId?: number } = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
  }
}

/** Gives the test browser pointer events, so swipes can be dispatched with their position and finger. */
export function installPointerEvents(): void {
  if (!('PointerEvent' in window))
    Object.defineProperty(window, 'PointerEvent', { value: TestPointerEvent, configurable: true });
}
