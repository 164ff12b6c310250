/*
 * Checks the event emitter's contract: payloads go to the listeners of one name in subscription
 * order, and each subscription is removed on its own. Much of it concerns changes made while an
 * event is being delivered, when a listener removes itself or another, adds one, or throws. Every
 * test makes its own emitter, so no listeners carry over between them.
 */
import { createEventEmitter } from '../eventBus';

interface Events extends Record<string, unknown> {
  /**
   * The payload may be left out for this event, so its listeners have to cope with undefined.
   * `DelRoom` requires one.
   */
  UpdateRoom: { roomId: number } | undefined;
  DelRoom: { roomId: number };
}

test('delivers the payload to the listeners of the name, in subscription order', () => {
  const bus = createEventEmitter<Events>();
  const heard: string[] = [];
  bus.addListener('UpdateRoom', (payload) => heard.push(`first ${payload?.roomId}`));
  bus.addListener('DelRoom', (payload) => heard.push(`del ${payload.roomId}`));
  bus.addListener('UpdateRoom', (payload) => heard.push(`second ${payload?.roomId}`));
  bus.emit('UpdateRoom', { roomId: 7 });
  bus.emit('UpdateRoom');
  expect(heard).toEqual(['first 7', 'second 7', 'first undefined', 'second undefined']);
});

test('an event without listeners is dropped', () => {
  const bus = createEventEmitter<Events>();
  expect(() => bus.emit('DelRoom', { roomId: 1 })).not.toThrow();
});

test('a removed subscription hears nothing; removing twice touches no other', () => {
  const bus = createEventEmitter<Events>();
  const gone = jest.fn();
  const kept = jest.fn();
  const subscription = bus.addListener('UpdateRoom', gone);
  bus.addListener('UpdateRoom', kept);
  subscription.remove();
  // Must do nothing: a removal by position, run twice, would take out `kept`, which has moved up
  // into the freed place.
  subscription.remove();
  bus.emit('UpdateRoom');
  expect(gone).not.toHaveBeenCalled();
  expect(kept).toHaveBeenCalledTimes(1);
});

// The first round calls the listener twice, the second once, as one `remove` takes out one
// subscription and not all those of the function: 3 calls.
test('the same function subscribed twice is heard twice and removed once at a time', () => {
  const bus = createEventEmitter<Events>();
  const listener = jest.fn();
  const first = bus.addListener('UpdateRoom', listener);
  bus.addListener('UpdateRoom', listener);
  bus.emit('UpdateRoom');
  first.remove();
  bus.emit('UpdateRoom');
  expect(listener).toHaveBeenCalledTimes(3);
});

describe('changes while an event is delivered', () => {
  test('a listener removed by an earlier one is not called', () => {
    const bus = createEventEmitter<Events>();
    const later = jest.fn();
    // `subscription` is declared on the next line; that works because this body runs at `emit`,
    // when it is already set.
    bus.addListener('UpdateRoom', () => subscription.remove());
    const subscription = bus.addListener('UpdateRoom', later);
    bus.emit('UpdateRoom');
    bus.emit('UpdateRoom');
    // Holds for the first round too, although `later` was still subscribed when that round began.
    expect(later).not.toHaveBeenCalled();
  });

  // 'next' moves up when 'self' goes, and must not be skipped for it: round one hears both, round
  // two just 'next'.
  test('a listener that removes itself leaves the rest of the round intact', () => {
    const bus = createEventEmitter<Events>();
    const heard: string[] = [];
    const self = bus.addListener('UpdateRoom', () => {
      heard.push('self');
      self.remove();
    });
    bus.addListener('UpdateRoom', () => heard.push('next'));
    bus.emit('UpdateRoom');
    bus.emit('UpdateRoom');
    expect(heard).toEqual(['self', 'next', 'next']);
  });

  test('a listener added meanwhile hears only later events', () => {
    const bus = createEventEmitter<Events>();
    const added = jest.fn();
    let once = true;
    bus.addListener('UpdateRoom', () => {
      // Guarded by `once`, or the second round would subscribe `added` again.
      if (once) bus.addListener('UpdateRoom', added);
      once = false;
    });
    bus.emit('UpdateRoom');
    expect(added).not.toHaveBeenCalled();
    bus.emit('UpdateRoom');
    expect(added).toHaveBeenCalledTimes(1);
  });

  test('a listener that throws does not keep the event from the others', () => {
    const bus = createEventEmitter<Events>();
    const boom = new Error('boom');
    const after = jest.fn();
    bus.addListener('DelRoom', () => {
      throw boom;
    });
    bus.addListener('DelRoom', after);
    // The error still reaches the caller of `emit`, but after the remaining listeners have had the
    // event.
    expect(() => bus.emit('DelRoom', { roomId: 3 })).toThrow(boom);
    expect(after).toHaveBeenCalledWith({ roomId: 3 });
  });
});

test('emitters are independent', () => {
  const one = createEventEmitter<Events>();
  const other = createEventEmitter<Events>();
  const listener = jest.fn();
  one.addListener('UpdateRoom', listener);
  other.emit('UpdateRoom');
  expect(listener).not.toHaveBeenCalled();
});
