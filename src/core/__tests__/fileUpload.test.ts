// A picture sent as the one file part of a write, as the avatar upload sends it.
import { httpTransport } from '../../platform/fakes/httpTransport';
import { log } from '../../platform/fakes/log';
import { ServerConfig, type NavigationHandle } from '../ApiClient';
import { AccountService } from '../services/account';
import { LocalStore, StoreKeys } from '../LocalStore';

const navigation: NavigationHandle = { reset: jest.fn(), getParent: () => undefined };
/**
 * A long data URI with a recognisable, repeated content, so any piece of it in the log would be
 * found below.
 */
const PNG_DATA = `data:image/png;base64,${'iVBORw0KGgo'.repeat(50)}`;

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  httpTransport.reset();
  log.clear();
  // The Cookie header is built from this stored id, so it has to be written and settled before the
  // upload starts.
  LocalStore.set(StoreKeys.SESSIONID, 'sid-1');
  await settle();
});

test('the avatar upload sends the picture as the one file part, named and typed as the service takes it', async () => {
  httpTransport.respondJson('/api/common/fileupload/upload', {
    code: '200',
    data: { url: '/p/1.png' },
  });
  const ok = jest.fn();

  AccountService.uploadPicture(navigation, PNG_DATA, ok);
  await settle();

  // If nothing was sent, request is undefined and the optional chaining lets the assertions fail
  // instead of throwing.
  const [request] = httpTransport.requestsTo('/api/common/fileupload/upload');
  expect(request?.method).toBe('POST');
  expect(request?.url).toBe(`${ServerConfig.baseUrl}/api/common/fileupload/upload`);
  expect(request?.headers).toMatchObject({ Cookie: 'OSSESSIONID=sid-1' });
  // The part gets a fixed file name, since a data URI carries none, and its type is
  // multipart/form-data, not the image/png of the URI.
  expect(request?.body).toEqual({
    kind: 'multipart',
    parts: [
      { name: 'file', file: { uri: PNG_DATA, type: 'multipart/form-data', name: 'picture.png' } },
    ],
  });
  // The callback receives the whole envelope, not just its data.
  expect(ok).toHaveBeenCalledWith({ code: '200', data: { url: '/p/1.png' } });
  // The log names the file; the picture's content stays out of it.
  expect(log.all).toContain('picture.png');
  expect(log.all).not.toContain('iVBORw0KGgo');
});
