// What the room-list screen tests share: the fake transport answering by a function of the
// request, the service's reply of one page, and a press that waits for what it starts.
import { fireEvent } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { flush, httpTransport, renderRoute, seedStore } from '../../../testing/screenHarness';

/** The reply of a list read: one page of `rows`. */
export const pageReply = (rows: object[], pageIndex = 1, pageCount = 9) => ({
  body: { code: '200', msg: '', data: { rows, pageIndex, pageCount } },
});

/** Opens a route signed in with `permissions`, every request answered by `answer`. */
export async function openAnswered(
  route: string,
  answer: Parameters<typeof httpTransport.respond>[0],
  { params, permissions }: { params?: object; permissions: string[] },
) {
  GlobalState.promissions = permissions;
  await seedStore({ SESSIONID: 'sid' });
  httpTransport.respond(answer);
  await renderRoute(route, { params });
  await flush();
}

export const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await flush();
};
