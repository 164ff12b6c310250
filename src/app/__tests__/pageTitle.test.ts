/*
 * Checks how a screen's options become a page title: a non-empty title is used, and an empty or
 * absent one falls back to the app's name.
 */
import { pageTitleOf } from '../AppContainer';
import { rootRoutes, stackOptionsFor } from '../routeTable';

test.each([
  [{ title: '房间信息' }, '房间信息'],
  [{ title: '' }, '岚舟管理'],
  [{ headerShown: false }, '岚舟管理'],
  [undefined, '岚舟管理'],
])('a route with options %j titles the page %s', (options, title) => {
  expect(pageTitleOf(options)).toBe(title);
});

test("every route's page title is its title or the app's name, never its route name", () => {
  const titles = rootRoutes.map((route) => {
    const options = stackOptionsFor(route);
    // Options built from parameters are called with none, so RoomCheckIn resolves to 房间入住.
    const resolved = typeof options === 'function' ? options({ route: { params: {} } }) : options;
    return [route.name, pageTitleOf(resolved)];
  });
  expect(titles.filter(([name, title]) => title === name)).toEqual([]);
  expect(Object.fromEntries(titles)).toMatchObject({
    BottomTab: '岚舟管理',
    Login: '岚舟管理',
    RoomInfo: '房间信息',
    RoomCheckIn: '房间入住',
  });
});
