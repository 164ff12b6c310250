import type { EventEmitter } from './types';

interface Entry {
  listener: (payload: unknown) => void;
  active: boolean;
}

/**
 * A synchronous emitter of named events. Listeners hear an event in the order they subscribed; one
 * removed while an event is being delivered is not called afterwards, and one added meanwhile
 * hears only later events. A listener that throws does not keep the event from the others: the
 * first error is thrown again once all have heard it.
 */
export function createEventEmitter<E extends Record<string, unknown>>(): EventEmitter<E> {
  const listeners = new Map<string, Entry[]>();

  return {
    addListener(name, listener) {
      const entry: Entry = { listener: listener as (payload: unknown) => void, active: true };
      listeners.set(name, [...(listeners.get(name) ?? []), entry]);
      return {
        remove() {
          if (!entry.active) return;
          entry.active = false;
          const rest = (listeners.get(name) ?? []).filter((other) => other !== entry);
          if (rest.length > 0) listeners.set(name, rest);
          else listeners.delete(name);
        },
      };
    },

    emit(name, ...payload) {
      // The list is replaced, never changed in place, so this is a snapshot of the subscribers.
      const entries = listeners.get(name) ?? [];
      let failure: { error: unknown } | undefined;
      for (const entry of entries) {
        if (!entry.active) continue;
        try {
          entry.listener(payload[0]);
        } catch (error) {
          failure ??= { error };
        }
      }
      if (failure) throw failure.error;
    },
  };
}
