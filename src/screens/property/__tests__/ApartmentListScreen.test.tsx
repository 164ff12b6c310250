/*
 * Checks the apartment list's paging, its band of totals and its links to other screens. A fake
 * list endpoint cuts pages from a fixed array according to the query, and the tests trigger the
 * end-of-list handler by hand, then read back the recorded queries. Totals are served separately,
 * so they can be held back and their requests counted on their own.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { httpTransport, queryOf } from '../../../platform/fakes/httpTransport';
import {
  currentRoute,
  flush,
  navigationRef,
  renderRoute,
  resetWorld,
  seedStore,
} from '../../../testing/screenHarness';
import { Utils } from '../../../core/Utils';

let toast: jest.SpyInstance;
beforeEach(async () => {
  await resetWorld();
  await seedStore({ SESSIONID: 'sid' });
  toast = jest.spyOn(Utils, 'showToast');
});
// Restores the real toast function; the next test installs a new spy whose calls start at zero.
afterEach(() => toast.mockRestore());

/**
 * Two full pages of 20 and a partial one of 5, so the short page and the empty page after it can
 * be told apart.
 */
const TOTAL = 45;
const apartments = Array.from({ length: TOTAL }, (_, i) => ({ id: i + 1, name: `公寓${i + 1}` }));

/**
 * Passing null holds the totals request open, which keeps the screen in its state before they
 * arrive.
 */
function serveApartments(totals: object | null = { roomTotal: 300, roomEmptyTotal: 120 }) {
  httpTransport.respondJson('/api/base/garden/list', (request) => {
    const q = queryOf(request);
    const page = Number(q.pageIndex);
    const size = Number(q.pageSize);
    return {
      code: '200',
      data: { rows: apartments.slice((page - 1) * size, page * size), pageIndex: page },
    };
  });
  if (totals) httpTransport.respondJson('/api/base/garden/total', { code: '200', data: totals });
  else httpTransport.route('/api/base/garden/total', { hold: true });
}

const list = () => screen.getByTestId('apartment-list');
/**
 * Calls the list's handler directly, as no real scrolling takes place in the test, and then lets
 * the requested page arrive.
 */
const reachEnd = async () => {
  await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
  await flush();
};
const pages = () => httpTransport.requestsTo('/api/base/garden/list').map((r) => queryOf(r));

test('45 apartments fill in pages of 20, 20 and 5; then page 4 brings none and "已加载全部"', async () => {
  serveApartments();
  await renderRoute('ApartmentList');
  await flush();
  expect(screen.getByText('300间')).toBeOnTheScreen();
  expect(screen.getByText('120间')).toBeOnTheScreen();
  await reachEnd();
  await reachEnd();
  await reachEnd();
  // The first page loads on opening and three end events ask for pages 2 to 4. The short third
  // page does not end the paging; the empty fourth one does.
  expect(pages()).toEqual([1, 2, 3, 4].map((p) => ({ pageIndex: String(p), pageSize: '20' })));
  // Receiving the empty page shows no toast. The next end event does, and it sends no fifth
  // request.
  expect(toast).not.toHaveBeenCalledWith('已加载全部', true);
  await reachEnd();
  expect(toast).toHaveBeenCalledWith('已加载全部', true);
  expect(pages()).toHaveLength(4);
  expect(httpTransport.requestsTo('/api/base/garden/total')).toHaveLength(1);
});

test('before the totals arrive the band shows "间" without numbers', async () => {
  serveApartments(null);
  await renderRoute('ApartmentList');
  await flush();
  expect(screen.getAllByText('间')).toHaveLength(2);
});

test('a row opens the room list, "详情" the detail, "公寓" the add form whose result reloads', async () => {
  serveApartments();
  await renderRoute('ApartmentList');
  await flush();
  const user = userEvent.setup();
  await user.press(screen.getByText('公寓3'));
  expect(currentRoute()).toEqual({ name: 'RoomsList', params: { apartmentId: 3 } });
  await act(async () => navigationRef.goBack());
  await user.press(screen.getByRole('button', { name: '公寓3详情' }));
  // A loose match, because the params may hold more than the id; the room list above is compared
  // exactly.
  expect(currentRoute()).toMatchObject({ name: 'ApartmentDetail', params: { apartmentId: 3 } });
  await act(async () => navigationRef.goBack());
  await user.press(screen.getByRole('button', { name: '公寓' }));
  const params = currentRoute()?.params as { onResult(): void };
  expect(currentRoute()?.name).toBe('AddApartment');
  // Runs the callback by hand in place of filling in and saving the add form.
  await act(async () => params.onResult());
  await flush();
  // The reload starts again at page 1, and the totals are not requested a second time.
  expect(pages().at(-1)).toEqual({ pageIndex: '1', pageSize: '20' });
  expect(httpTransport.requestsTo('/api/base/garden/total')).toHaveLength(1);
});
