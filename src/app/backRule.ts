/** Two presses of the back key within this many milliseconds close the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * The back rule of the screens the navigation cannot leave: the first press is swallowed, a second
 * within the window is let through so that the platform closes the app. Returns true when the press
 * is consumed.
 */
export function createBackRule(now: () => number = () => Date.now()): () => boolean {
  // Time of the last swallowed press; unset until the first one.
  let lastBackPressed: number | undefined;
  return function onBackClicked(): boolean {
    const time = now();
    if (lastBackPressed !== undefined && lastBackPressed + EXIT_WINDOW_MS >= time) {
      return false;
    }
    lastBackPressed = time;
    return true;
  };
}
