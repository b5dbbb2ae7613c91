import type { PXInstanceChannel, PXPeerMessage } from './PXFileLayer';

/** Anything can arrive on a channel; only well-formed messages are passed on. */
export function asPeerMessage(data: unknown): PXPeerMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (typeof m.from !== 'string') return undefined;
  switch (m.type) {
    case 'stored':
    case 'handOver':
      return { type: m.type, from: m.from };
    case 'stopping':
    case 'handedOver':
      return typeof m.to === 'string' ? { type: m.type, from: m.from, to: m.to } : undefined;
    default:
      return undefined;
  }
}

/** A lone instance: nobody to tell, nothing to hear. */
export function silentChannel(): PXInstanceChannel {
  return { post: () => {}, subscribe: () => () => {} };
}

/** The browser's channel between the tabs of one origin; silent where there is none. */
export function broadcastChannel(name: string): PXInstanceChannel {
  if (typeof globalThis.BroadcastChannel !== 'function') return silentChannel();
  const channel = new BroadcastChannel(name);
  return {
    post: (message) => channel.postMessage(message),
    subscribe: (listener) => {
      const onMessage = (e: MessageEvent) => {
        const message = asPeerMessage(e.data);
        if (message !== undefined) listener(message);
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}

/** Channels between the instances of one process, standing in for the browser's (Node, tests). */
export class PXLocalChannels {
  private readonly members = new Set<Set<(m: PXPeerMessage) => void>>();

  instance(): PXInstanceChannel & { close(): void } {
    const listeners = new Set<(m: PXPeerMessage) => void>();
    this.members.add(listeners);
    return {
      post: (message) => {
        for (const other of this.members) {
          if (other === listeners) continue;
          // Delivered later, as the browser does, and as a copy.
          const copy = structuredClone(message);
          for (const l of other) setTimeout(() => other.has(l) && l(copy), 0);
        }
      },
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      close: () => {
        listeners.clear();
        this.members.delete(listeners);
      },
    };
  }
}
