/* global afterAll */
// Timers a test file leaves running (a toast removes itself 2 s after it shows) must not fire once
// the file's environment is torn down: they are cleared when the file ends.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const running = new Set();

globalThis.setTimeout = function setTimeout(callback, delay, ...args) {
  const handle = realSetTimeout(
    (...given) => {
      running.delete(handle);
      callback(...given);
    },
    delay,
    ...args,
  );
  running.add(handle);
  return handle;
};

globalThis.clearTimeout = function clearTimeout(handle) {
  running.delete(handle);
  realClearTimeout(handle);
};

afterAll(() => {
  running.forEach((handle) => realClearTimeout(handle));
  running.clear();
});
