// Opens a route that no control of the app opens, as if a screen had called `navigate`: the
// navigation prop is taken from the React tree of the page, the app itself has no hook for it.
import type { Page } from 'playwright-core';

/** Navigates from the screen that draws `anchorText`; `params` may name a page-side callback. */
export async function openRoute(
  page: Page,
  anchorText: string,
  route: string,
  params?: Record<string, unknown>,
  callbackParam?: string,
): Promise<void> {
  const anchor = page.getByText(anchorText, { exact: true }).first();
  await anchor.waitFor({ state: 'visible' });
  await anchor.evaluate(
    (node, [name, routeParams, callbackName]) => {
      type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> } | null;
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      let fiber = (key ? (node as unknown as Record<string, Fiber>)[key] : null) ?? null;
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation as
          { navigate?: (route: string, params?: object) => void } | undefined;
        if (navigation && typeof navigation.navigate === 'function') {
          const all: Record<string, unknown> = { ...(routeParams ?? {}) };
          if (callbackName) {
            const w = window as unknown as { __routeResults?: unknown[][] };
            w.__routeResults = [];
            all[callbackName] = (...args: unknown[]) => w.__routeResults?.push(args);
          }
          navigation.navigate(name, all);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('no screen with a navigation above the anchor');
    },
    [route, params, callbackParam] as const,
  );
}

/** What the callback named in `openRoute` was called with, call by call. */
export function routeResults(page: Page): Promise<unknown[][]> {
  return page.evaluate(
    () => (window as unknown as { __routeResults?: unknown[][] }).__routeResults ?? [],
  );
}
