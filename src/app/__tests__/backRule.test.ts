/*
 * Drives the rule from `createBackRule` with a clock set by hand and compares which presses it
 * swallows.
 */
import { createBackRule } from '../backRule';

/** Runs presses at the given times; true where the press was swallowed. */
function pressAt(times: number[]): boolean[] {
  let now = 0;
  // The rule reads `now` through this closure, so the time has to be set before each press.
  const onBackClicked = createBackRule(() => now);
  return times.map((time) => {
    now = time;
    return onBackClicked();
  });
}

describe('back rule at a screen the navigation cannot leave', () => {
  // In the last row, 0 opens the window, 1000 and 2000 fall within it and go through, and 2001 is
  // swallowed because the window still counts from 0.
  test.each([
    ['the first press is swallowed', [5000], [true]],
    ['a second press 2000 ms later closes the app', [0, 2000], [true, false]],
    ['a second press at once closes the app', [0, 0], [true, false]],
    [
      'a press 2001 ms later is swallowed and opens a new window',
      [0, 2001, 4000],
      [true, true, false],
    ],
    [
      'a press after a long pause is swallowed again',
      [0, 1500, 9000, 9500],
      [true, false, true, false],
    ],
    // Letting a press through leaves the window as it was.
    [
      'presses let through do not move the window',
      [0, 1000, 2000, 2001],
      [true, false, false, true],
    ],
  ])('%s', (_case, times, swallowed) => {
    expect(pressAt(times)).toEqual(swallowed);
  });

  test('each rule keeps its own last press', () => {
    let now = 0;
    const first = createBackRule(() => now);
    const second = createBackRule(() => now);
    expect(first()).toBe(true);
    now = 100;
    expect(second()).toBe(true);
    // This press comes 100 ms after the first rule's own press at 0, so it goes through.
    expect(first()).toBe(false);
  });
});
