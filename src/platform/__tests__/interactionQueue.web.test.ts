// The web's queue of work run after interactions, where the lists' later batches of rows wait.

export {};

type Queue = typeof import('react-native').InteractionManager;

const win = window as unknown as Record<string, unknown>;

// The web build's react-native is react-native-web.
jest.mock('react-native', () => ({
  InteractionManager: jest.requireActual('react-native-web/dist/cjs/exports/InteractionManager'),
}));

/**
 * A fresh react-native-web InteractionManager in a browser that, as Chromium while the user keeps
 * scrolling, takes idle callbacks but grants no idle time; with the web install applied or not.
 */
function browserQueue(install: boolean): { queue: Queue; idleRequests: jest.Mock } {
  // Returns a handle but never calls the callback, which is how a browser without idle time looks
  // to the queue.
  const idleRequests = jest.fn(() => 1);
  // The library looks for a DOM and for idle callbacks while it loads, so these globals must be in
  // place before isolateModules below.
  win.document = { createElement: () => ({}) };
  win.requestIdleCallback = idleRequests;
  win.cancelIdleCallback = jest.fn();
  let queue!: Queue;
  // The queue and the install module are loaded in one isolated registry, so the install changes
  // the very InteractionManager that is returned. Loaded apart, each would have its own instance
  // and the install would have no visible effect.
  jest.isolateModules(() => {
    queue = (jest.requireMock('react-native') as { InteractionManager: Queue }).InteractionManager;
    if (install) {
      jest
        .requireActual<typeof import('../interactionQueue.web')>('../interactionQueue.web')
        .installInteractionQueue();
    }
  });
  return { queue, idleRequests };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
});

afterEach(() => {
  jest.useRealTimers();
  delete win.document;
  delete win.requestIdleCallback;
  delete win.cancelIdleCallback;
});

describe('work queued after interactions on the web', () => {
  test('left to idle time, a batch queued while the browser grants none never runs', () => {
    const { queue, idleRequests } = browserQueue(false);
    const batch = jest.fn();
    queue.runAfterInteractions(batch);
    jest.advanceTimersByTime(10000);
    // The control case: the work was handed to the idle callback and then sat there for ten
    // seconds of timers. It shows that the stub really starves the queue.
    expect(idleRequests).toHaveBeenCalled();
    expect(batch).not.toHaveBeenCalled();
  });

  test('installed, a batch runs on the next timer turn, without idle time', () => {
    const { queue, idleRequests } = browserQueue(true);
    const batch = jest.fn();
    queue.runAfterInteractions(batch);
    expect(batch).not.toHaveBeenCalled();
    // Advancing by 0 fires only the timers already due. The check before it makes sure that the
    // batch does not run inside the call that queues it.
    jest.advanceTimersByTime(0);
    expect(batch).toHaveBeenCalledTimes(1);
    expect(idleRequests).not.toHaveBeenCalled();
  });

  test('installed, a batch still waits for a running animation and runs once it ends', () => {
    const { queue } = browserQueue(true);
    const animation = queue.createInteractionHandle();
    // Lets the queue take note of the open handle before the batch is added.
    jest.advanceTimersByTime(0);
    const batch = jest.fn();
    queue.runAfterInteractions(batch);
    jest.advanceTimersByTime(5000);
    expect(batch).not.toHaveBeenCalled();
    queue.clearInteractionHandle(animation);
    jest.advanceTimersByTime(0);
    expect(batch).toHaveBeenCalledTimes(1);
  });

  test('installed, a long queue yields after a slice and goes on in the next turn', () => {
    const { queue } = browserQueue(true);
    const ran: number[] = [];
    // Each batch takes 10 ms of the clock.
    const batch = (n: number) => () => {
      ran.push(n);
      // Moves the clock without firing timers, so the queue sees time pass while it is still
      // inside one turn.
      jest.setSystemTime(Date.now() + 10);
    };
    for (const n of [1, 2, 3, 4]) queue.runAfterInteractions(batch(n));
    jest.advanceTimersToNextTimer();
    // After batch 1 the clock shows 10 ms and the queue goes on; after batch 2 it shows 20 ms and
    // the queue stops. Batches 3 and 4 need a further timer, which leaves room for input in
    // between.
    expect(ran).toEqual([1, 2]);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual([1, 2, 3, 4]);
  });
});
