// A picked picture sent as the one file part of a write, as the avatar upload sends it.
import { httpTransport } from '../../platform/fakes/httpTransport';
import { imagePicker } from '../../platform/fakes/imagePicker';
import { log } from '../../platform/fakes/log';
import { ApiClient, MultipartForm, type NavigationHandle } from '../ApiClient';
import { LocalStore, StoreKeys } from '../LocalStore';

/**
 * With no parent, this handle is the root itself.
 */
const navigation: NavigationHandle = { reset: jest.fn(), getParent: () => undefined };
/**
 * The 11 characters repeated 50 times give 550 characters of content, and the log check at the end
 * searches for that same piece.
 */
const PNG_DATA = `data:image/png;base64,${'iVBORw0KGgo'.repeat(50)}`;

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  httpTransport.reset();
  imagePicker.reset();
  log.clear();
  // ApiClient sends nothing without a stored session id and goes to the sign-in instead, so one
  // has to be in place before the upload.
  LocalStore.set(StoreKeys.SESSIONID, 'sid-1');
  await settle();
});

test('the cropped picture goes as the only part, named and typed as the form says', async () => {
  // The crop result must be set before cropImage is called, since the fake hands it out from
  // there.
  imagePicker.nextCrop = { uri: PNG_DATA, mime: 'image/png', width: 300, height: 300 };
  const picked = await imagePicker.pickImage({
    title: '选择图片',
    takePhotoButtonTitle: '拍照',
    chooseFromLibraryButtonTitle: '从相册选择 ',
    cancelButtonTitle: '取消',
  });
  const cropped = await imagePicker.cropImage(picked!, { width: 300, height: 300 });
  httpTransport.respondJson('/api/common/fileupload/upload', {
    code: '200',
    data: { url: '/p/1.png' },
  });
  const ok = jest.fn();

  // The part's type is the one given here, not the image/png of the crop, and it has to reach the
  // request unchanged.
  const form = new MultipartForm().appendFile('file', {
    uri: cropped!.uri,
    type: 'multipart/form-data',
    name: 'picture.png',
  });
  // Although the method is called postJson, a MultipartForm goes out as a multipart body, as the
  // check below shows.
  ApiClient.postJson(navigation, '/api/common/fileupload/upload', form, ok);
  await settle();

  expect(imagePicker.crops.map((c) => c.size)).toEqual([{ width: 300, height: 300 }]);
  const [request] = httpTransport.requestsTo('/api/common/fileupload/upload');
  expect(request?.method).toBe('POST');
  expect(request?.body).toEqual({
    kind: 'multipart',
    parts: [
      { name: 'file', file: { uri: PNG_DATA, type: 'multipart/form-data', name: 'picture.png' } },
    ],
  });
  expect(ok).toHaveBeenCalledWith({ code: '200', data: { url: '/p/1.png' } });
  // The log names the file; the picture's content stays out of it.
  expect(log.all).toContain('picture.png');
  // The uri holds the whole picture as text, so logging the part as it is would put the content
  // into the log.
  expect(log.all).not.toContain('iVBORw0KGgo');
});
