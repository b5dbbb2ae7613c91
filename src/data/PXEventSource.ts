export type PXListener<T> = (event: T) => void;

interface Subscription<T> {
  listener: PXListener<T>;
  active: boolean;
}

/**
 * A broadcast source with deferred delivery: an event reaches the listeners
 * subscribed when it was sent, each in a later turn, never inside `send`.
 * Every delivery is a task of its own, so a listener that throws does not keep
 * the event from the others.
 */
export class PXEventSource<T> {
  protected readonly subscriptions: Subscription<T>[] = [];
  private sentCount = 0;

  /** Returns the function that ends this subscription. */
  subscribe(listener: PXListener<T>): () => void {
    const s: Subscription<T> = { listener, active: true };
    this.subscriptions.push(s);
    return () => {
      s.active = false;
      const i = this.subscriptions.indexOf(s);
      if (i >= 0) this.subscriptions.splice(i, 1);
    };
  }

  get hasListeners(): boolean {
    return this.subscriptions.length > 0;
  }

  /**
   * How many events were sent so far: a listener that subscribes late compares it with
   * what it saw before, so that an event sent in between is not lost on it.
   */
  get sent(): number {
    return this.sentCount;
  }

  /** Events sent while nobody listens are lost. */
  send(event: T): void {
    this.sentCount++;
    for (const s of this.subscriptions) deliver(s, event);
  }
}

function deliver<T>(s: Subscription<T>, event: T): void {
  // A view that unsubscribed in the meantime has gone; it must not be called.
  queueMicrotask(() => {
    if (s.active) s.listener(event);
  });
}

/**
 * Like `PXEventSource`, but what is sent while nobody listens waits for the
 * first listener: a notice for the player must not vanish because the message
 * bar was not mounted yet.
 */
export class PXHeldEventSource<T> extends PXEventSource<T> {
  private held: T[] = [];

  constructor(private readonly keep = 8) {
    super();
  }

  override subscribe(listener: PXListener<T>): () => void {
    const end = super.subscribe(listener);
    const backlog = this.held;
    this.held = [];
    for (const event of backlog) super.send(event);
    return end;
  }

  override send(event: T): void {
    if (this.hasListeners) return super.send(event);
    this.held.push(event);
    if (this.held.length > this.keep) this.held.shift();
  }
}
