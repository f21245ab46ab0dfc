export type Unsubscribe = () => void;

export type StreamSource<T> = (onData: (value: T) => void, onError: (error: unknown) => void) => Unsubscribe;

/**
 * A live source of values (query results, push messages). Each `listen` opens its own subscription,
 * which lasts until its unsubscribe function is called.
 */
export class LiveStream<T> {
  constructor(private readonly source: StreamSource<T>) {}

  listen(onData: (value: T) => void, onError: (error: unknown) => void = () => undefined): Unsubscribe {
    let isOpen = true;
    const unsubscribe = this.source(
      (value) => {
        if (isOpen) onData(value);
      },
      (error) => {
        if (isOpen) onError(error);
      },
    );
    return () => {
      if (!isOpen) return;
      isOpen = false;
      unsubscribe();
    };
  }

  /** The same stream with each value converted; a conversion that throws reaches `onError`. */
  map<U>(convert: (value: T) => U): LiveStream<U> {
    return new LiveStream<U>((onData, onError) =>
      this.listen((value) => {
        let converted: U;
        try {
          converted = convert(value);
        } catch (error) {
          onError(error);
          return;
        }
        onData(converted);
      }, onError),
    );
  }
}

/** Fans values out to the listeners of one stream; what pushes into it decides when. */
export class StreamController<T> {
  private readonly listeners = new Set<{ onData: (value: T) => void; onError: (error: unknown) => void }>();

  readonly stream = new LiveStream<T>((onData, onError) => {
    const listener = { onData, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  });

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener.onData(value);
  }

  addError(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }
}
