/*
 * Pins down how events travel from `fire` to subscribers: later than the firing code, in order, by
 * class, and without history. A test subscribes, fires, then awaits `flush` before it looks at
 * what was heard. The bus is shared by the whole module, so each direct subscription is cancelled
 * within its test; the last test leaves that to the unmounting page.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { EventBusUtil, useEventListener } from './EventBusUtil';
import { ClickSlectChangeEvent2, LoginEvent, MyEvent, OrderPayEvent, SearchEvent } from '../event/Event';

/**
 * `fire` delivers in a microtask, and the microtask queue is drained before a timer runs, so a
 * zero timeout is enough to see the deliveries.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBusUtil', () => {
  it('delivers after the firing code has returned, in firing order', async () => {
    const heard: string[] = [];
    const sub = EventBusUtil.listen(SearchEvent, (event) => heard.push(event.eventText));
    EventBusUtil.fire(new SearchEvent('a'));
    EventBusUtil.fire(new SearchEvent('b'));
    // Pushed after both calls yet expected first: this shows that `fire` returns before a handler
    // runs.
    heard.push('fired');
    await flush();
    expect(heard).toEqual(['fired', 'a', 'b']);
    sub.cancel();
  });

  it('delivers a page its own event and only to subscribers of that class', async () => {
    const login: string[] = [];
    const pay: number[] = [];
    const a = EventBusUtil.listen(LoginEvent, (event) => login.push(event.eventText));
    const b = EventBusUtil.listen(OrderPayEvent, () => pay.push(1));
    EventBusUtil.fire(new LoginEvent('1'));
    await flush();
    expect(login).toEqual(['1']);
    expect(pay).toEqual([]);
    a.cancel();
    b.cancel();
  });

  it('drops an event that nobody listens to and gives no history to later subscribers', async () => {
    // The flush matters here: without it the event would still be queued when the subscription
    // below is made, and would be delivered to it.
    EventBusUtil.fire(new ClickSlectChangeEvent2('全部'));
    await flush();
    const heard: string[] = [];
    const sub = EventBusUtil.listen(ClickSlectChangeEvent2, (event) => heard.push(event.eventText));
    await flush();
    expect(heard).toEqual([]);
    EventBusUtil.fire(new ClickSlectChangeEvent2('全部'));
    await flush();
    expect(heard).toEqual(['全部']);
    sub.cancel();
  });

  it('stops delivering after cancel, and MyEvent hears every class', async () => {
    const all: string[] = [];
    const one: string[] = [];
    // A subscription to the base class uses the bus's wildcard channel, so it receives each event
    // whatever its class; the constructor name tells which one came.
    const everything = EventBusUtil.listen(MyEvent, (event) => all.push(event.constructor.name));
    const sub = EventBusUtil.listen(SearchEvent, (event) => one.push(event.eventText));
    sub.cancel();
    EventBusUtil.fire(new SearchEvent('x'));
    EventBusUtil.fire(new OrderPayEvent());
    await flush();
    expect(one).toEqual([]);
    expect(all).toEqual(['SearchEvent', 'OrderPayEvent']);
    everything.cancel();
  });

  it('gives nothing to a subscription that an earlier handler of the same delivery cancelled', async () => {
    const heard: string[] = [];
    // Declared ahead because the first handler refers to it, though it is assigned after that
    // handler has been registered. This order makes `first` run before `later` in a delivery.
    let later: { cancel(): void } | null = null;
    const first = EventBusUtil.listen(SearchEvent, () => {
      heard.push('first');
      later?.cancel();
    });
    later = EventBusUtil.listen(SearchEvent, () => heard.push('later'));
    EventBusUtil.fire(new SearchEvent('x'));
    // The first event covers a cancel in the middle of a delivery, where the bus still walks its
    // copied list; the second covers the deliveries after it.
    EventBusUtil.fire(new SearchEvent('y'));
    await flush();
    expect(heard).toEqual(['first', 'first']);
    first.cancel();
  });

  it('still delivers to the other subscribers when one handler throws', async () => {
    const heard: string[] = [];
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    // The bus rethrows a handler's error in a microtask of its own, so it surfaces as an uncaught
    // exception of the process and not at `fire`. The listener must be attached before the event
    // is fired.
    process.on('uncaughtException', onError);
    const failing = EventBusUtil.listen(LoginEvent, () => {
      throw new Error('page failed');
    });
    const other = EventBusUtil.listen(LoginEvent, (event) => heard.push(event.eventText));
    const all = EventBusUtil.listen(MyEvent, () => heard.push('all'));
    try {
      EventBusUtil.fire(new LoginEvent());
      await flush();
      // Handlers of the event's own class run before the wildcard ones, hence '1' ahead of 'all'.
      // The '1' is the text of a `LoginEvent` made without an argument.
      expect(heard).toEqual(['1', 'all']);
      expect(errors).toEqual([new Error('page failed')]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the process listener or the
      // throwing handler behind for later tests.
      process.off('uncaughtException', onError);
      failing.cancel();
      other.cancel();
      all.cancel();
    }
  });

  it('cancels a page subscription when the page closes', async () => {
    const heard: string[] = [];
    function Listener() {
      useEventListener(SearchEvent, (event) => heard.push(event.eventText));
      return null;
    }
    // `render` also runs the effects, so the subscription exists before the first event is fired.
    const view = render(<Listener />);
    EventBusUtil.fire(new SearchEvent('open'));
    await flush();
    view.unmount();
    EventBusUtil.fire(new SearchEvent('closed'));
    await flush();
    expect(heard).toEqual(['open']);
  });
});
