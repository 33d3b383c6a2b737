import mitt, { type Emitter, type Handler } from 'mitt';
import { useEffect, useRef } from 'react';
import { MyEvent } from '../event/Event';

type EventClass<E extends MyEvent> = abstract new (...args: never[]) => E;

export interface Subscription {
  cancel(): void;
}

// Keyed by event class; mitt's '*' channel serves a subscription to MyEvent itself.
const bus: Emitter<Record<string | symbol, MyEvent>> = mitt();
const keyOf = (type: EventClass<MyEvent>) => type as unknown as string;

export const EventBusUtil = {
  /**
   * Posts the event and returns at once; subscribers hear it after the firing code has
   * returned, in firing order.
   */
  fire(event: MyEvent): void {
    const type = event.constructor as EventClass<MyEvent>;
    queueMicrotask(() => bus.emit(keyOf(type), event));
  },

  /** Subscribes to every later event of the class; the caller keeps and cancels the subscription. */
  listen<E extends MyEvent>(type: EventClass<E>, handler: (event: E) => void): Subscription {
    // mitt delivers from a copy of its list, so a subscription cancelled by an earlier handler
    // of the same delivery would still be called without this flag.
    let active = true;
    const deliver = (event: MyEvent) => {
      if (!active) return;
      try {
        handler(event as E);
      } catch (error) {
        // One failing page must not keep the event from the other subscribers; still reported.
        queueMicrotask(() => {
          throw error;
        });
      }
    };
    if (type === (MyEvent as EventClass<MyEvent>)) {
      const all = (_name: string | symbol, event: MyEvent) => deliver(event);
      bus.on('*', all);
      return {
        cancel: () => {
          active = false;
          bus.off('*', all);
        },
      };
    }
    const one: Handler<MyEvent> = deliver;
    bus.on(keyOf(type), one);
    return {
      cancel: () => {
        active = false;
        bus.off(keyOf(type), one);
      },
    };
  },
};

/** A page's subscription: made when the page mounts, cancelled when it closes. */
export function useEventListener<E extends MyEvent>(type: EventClass<E>, handler: (event: E) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const subscription = EventBusUtil.listen(type, (event) => latest.current(event));
    return () => subscription.cancel();
  }, [type]);
}
