// The shared call shapes: the exact method, path, query and form fields (in order) each one sends.
import type { NavigationHandle } from '../../navigation';
import { LocalStore, StoreKeys } from '../../LocalStore';
import { MultipartForm } from '../../MultipartForm';
import { httpTransport, pathOf } from '../../../platform/fakes/httpTransport';
import type { SuccessHandler } from '../../ApiClient';
import {
  fieldsOf,
  postBy,
  postFields,
  postForm,
  readBy,
  readPage,
  readPath,
  readWith,
} from '../calls';
import { BillEndpoints } from '../schema/bills';
import type { House } from '../schema/rooms';
import { read, write, type BuiltForm, type NoParams } from '../schema/endpoint';

/**
 * Passed as the first argument of each call. The handle has no getParent, so it counts as its own
 * root.
 */
const navigation: NavigationHandle = { reset: jest.fn() };

/**
 * The call shapes report through callbacks and give the test no promise to await. Each
 * setImmediate turn lets the promise callbacks queued so far run, and six turns cover the steps
 * from the call to its handler.
 */
async function flush() {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  httpTransport.reset();
  // A standing answer for every case. Its data is the text that the success handler is later
  // checked for.
  httpTransport.respond(() => ({ body: { code: '200', data: 'answered' } }));
  // A session id has to be stored first, because without one no request is sent and there would be
  // nothing to inspect.
  LocalStore.set(StoreKeys.SESSIONID, 'sid');
  await LocalStore.settled();
});

// A record with a field the call does not name.
const ITEM = { remark: '', money: '1.50', billId: 3, extra: 'x' };

/**
 * A request reduced to what the cases compare. The fields are pairs in a list and not an object,
 * so a wrong order or a repeated name fails the comparison.
 */
type Sent = { method: string; path: string; query: string; fields: [string, string][] };

/**
 * Describes the last request the fake transport took. It must run after the flush: with no request
 * yet, reading its url throws.
 */
function sent(): Sent {
  const request = httpTransport.lastRequest!;
  // The query stays raw text so that the order of its parameters counts as well. For a url ending
  // in /api/a/get?id=7 the path is /api/a/get and the query id=7; without a question mark the
  // query is empty.
  const at = request.url.indexOf('?');
  // A read has no multipart body and so ends up with an empty field list, the same as a form
  // without parts.
  const parts = request.body?.kind === 'multipart' ? request.body.parts : [];
  // A part holds either a value or a file; a file is represented by its name.
  return {
    method: request.method,
    path: pathOf(request.url),
    query: at < 0 ? '' : request.url.slice(at + 1),
    fields: parts.map((part): [string, string] => [
      part.name,
      'value' in part ? part.value : part.file.name,
    ]),
  };
}

// Each row has a title, a function that starts the call with the given success handler, and the
// request expected from it. Values are compared as text, since that is how they are sent: the
// number 5 goes out as '5', and an empty remark is still sent as ''. The rows for a record and for
// a built form name their fields out of alphabetical order, so sorting them would fail.
test.each<[string, (ok: jest.Mock) => void, Sent]>([
  [
    'a read of the path alone',
    (ok) => readPath(read<NoParams, unknown>('/api/a/info'))(navigation, ok),
    { method: 'GET', path: '/api/a/info', query: '', fields: [] },
  ],
  [
    'a read by id',
    (ok) => readBy(read<{ id: number }, unknown>('/api/a/get'), 'id')(navigation, 7, ok),
    { method: 'GET', path: '/api/a/get', query: 'id=7', fields: [] },
  ],
  [
    'a read by a named parameter',
    (ok) =>
      readBy(read<{ contractId: string }, unknown>('/api/a/list'), 'contractId')(
        navigation,
        'c9',
        ok,
      ),
    { method: 'GET', path: '/api/a/list', query: 'contractId=c9', fields: [] },
  ],
  [
    'a page read leaves undefined filters out and keeps the order',
    (ok) =>
      readPage(
        read<
          { pageIndex: number; pageSize: number; status?: string; spaceId?: number },
          { rows: never[]; pageIndex: number; pageCount: number }
        >('/api/a/list'),
      )(navigation, { pageIndex: 1, pageSize: 50, status: undefined, spaceId: 3 }, ok),
    {
      method: 'GET',
      path: '/api/a/list',
      query: 'pageIndex=1&pageSize=50&spaceId=3',
      fields: [],
    },
  ],
  [
    'a post by id',
    (ok) => postBy(write<{ id: number }>('/api/a/delete'), 'id')(navigation, 5, ok),
    { method: 'POST', path: '/api/a/delete', query: '', fields: [['id', '5']] },
  ],
  [
    'a post by a named field',
    (ok) => postBy(write<{ spaceId: number }>('/api/a/cancel'), 'spaceId')(navigation, 1002, ok),
    { method: 'POST', path: '/api/a/cancel', query: '', fields: [['spaceId', '1002']] },
  ],
  [
    'a post of fields in their order',
    (ok) =>
      postFields(
        navigation,
        write<{ deviceId: number; value: string }>('/api/a/set'),
        [
          ['value', 'YES'],
          ['deviceId', 4],
        ],
        ok,
      ),
    {
      method: 'POST',
      path: '/api/a/set',
      query: '',
      fields: [
        ['value', 'YES'],
        ['deviceId', '4'],
      ],
    },
  ],
  [
    'a post of a record in the order named, other fields left out',
    (ok) =>
      postFields(
        navigation,
        write<typeof ITEM>('/api/a/save'),
        fieldsOf(ITEM, ['billId', 'money', 'remark']),
        ok,
      ),
    {
      method: 'POST',
      path: '/api/a/save',
      query: '',
      fields: [
        ['billId', '3'],
        ['money', '1.50'],
        ['remark', ''],
      ],
    },
  ],
  [
    'a post of a form as built',
    (ok) =>
      postForm(write<BuiltForm>('/api/a/save'))(
        navigation,
        new MultipartForm().append('b', 2).append('a', 1),
        ok,
      ),
    {
      method: 'POST',
      path: '/api/a/save',
      query: '',
      fields: [
        ['b', '2'],
        ['a', '1'],
      ],
    },
  ],
])('%s', async (_, call, expected) => {
  const ok = jest.fn();
  call(ok);
  // The request and its answer both come about asynchronously, so neither can be checked before
  // this wait.
  await flush();
  expect(sent()).toEqual(expected);
  // The handler gets the whole reply with its code, not the data alone. Other members of the reply
  // are left open.
  expect(ok).toHaveBeenCalledWith(expect.objectContaining({ code: '200', data: 'answered' }));
});

// Never run: each one departs from the endpoint's declaration and fails the type check.
export function departures(): void {
  // @ts-expect-error a parameter the endpoint does not declare
  readBy(BillEndpoints.get, 'billId');
  // @ts-expect-error a field the endpoint does not declare
  postFields(navigation, BillEndpoints.detailUpdate, [['amount', '1']], jest.fn());
  // The handler needs this declared type: a bare jest.fn() fits a handler of any reply, so the
  // line below would compile and its expected error would be missing.
  const forRooms: SuccessHandler<House> = jest.fn();
  // @ts-expect-error a handler of another reply
  readWith(navigation, BillEndpoints.get, { id: 1 }, forRooms);
  // @ts-expect-error a write asked as a read
  readWith(navigation, BillEndpoints.detailDelete, { id: 1 }, jest.fn());
  // @ts-expect-error a read whose parameter is left out
  readPath(BillEndpoints.get);
}
