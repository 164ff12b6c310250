// The QR scanner screen over the fake camera.
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { qrScanner } from '../../../platform/fakes/qrScanner';
import {
  currentRoute,
  flush,
  navigationRef,
  renderRoute,
  resetWorld,
} from '../../../testing/screenHarness';

/**
 * Tests the scanner screen from opening to leaving, with a fake camera in place of the device's
 * own. `openScanner` builds the navigation stack, after which a case feeds in a code, presses the
 * torch button or goes back, and checks the callback, the current route and the camera session.
 * The fake is shared by all cases, so it is reset before each one, and its flags must be set
 * before the screen opens.
 */
const FLASH_GLYPH = String.fromCodePoint(60439);
const torchButton = () => screen.getByRole('button', { name: '手电筒' });
const torchGlyph = () => within(torchButton()).getByText(FLASH_GLYPH);

/** Opens the scanner above a bind screen, as the bind forms do. */
async function openScanner(onResult: (text: string) => void) {
  // The first render only brings up the navigator, with a callback that does nothing. The reset
  // then replaces the stack, so that going back from the scanner has the bind screen to land on.
  await renderRoute('ScanScreen', { params: { onResult: () => undefined } });
  await act(async () =>
    navigationRef.reset({
      index: 1,
      routes: [
        { name: 'AddLock', params: { roomId: 1001 } },
        { name: 'ScanScreen', params: { onResult } },
      ],
    }),
  );
  await flush();
}

beforeEach(async () => {
  await resetWorld();
  qrScanner.reset();
});

test('hands the text of the code to onResult unchanged, then goes back', async () => {
  const onResult = jest.fn();
  await openScanner(onResult);
  expect(currentRoute()?.name).toBe('ScanScreen');
  // Kept before the code is shown, so that this very session can be checked once the screen has
  // gone.
  const session = qrScanner.sessions[qrScanner.sessions.length - 1]!;

  // The leading space and the trailing line break are there to prove that the text is not trimmed
  // on its way to the callback.
  await act(async () => qrScanner.show(' 6300012345\n'));
  await flush();
  expect(onResult.mock.calls).toEqual([[' 6300012345\n']]);
  expect(currentRoute()?.name).toBe('AddLock');
  expect(session.stopped).toBe(true);

  // One code per opening.
  await act(async () => qrScanner.show('another'));
  expect(onResult).toHaveBeenCalledTimes(1);
});

test('leaving without a read hands nothing over and lets the camera go', async () => {
  const onResult = jest.fn();
  await openScanner(onResult);
  // Leaves by navigation alone, so stopping the camera has to come from the screen closing and not
  // from a successful read.
  await act(async () => navigationRef.goBack());
  await flush();
  expect(onResult).not.toHaveBeenCalled();
  expect(qrScanner.sessions.every((s) => s.stopped)).toBe(true);
});

// The second column lists the torch commands expected after two presses: on, then off, or none
// where the camera has no torch. The glyph changes colour in both cases.
test.each([
  [true, [true, false]],
  [false, []],
])(
  'the torch button (camera torch: %p) flips its colour and the torch',
  async (hasTorch, asked) => {
    qrScanner.hasTorch = hasTorch;
    await openScanner(jest.fn());
    expect(torchGlyph()).toHaveStyle({ color: '#ffffff66', fontSize: 40 });
    const user = userEvent.setup();
    await user.press(torchButton());
    expect(torchGlyph()).toHaveStyle({ color: '#edf40fff' });
    await user.press(torchButton());
    expect(torchGlyph()).toHaveStyle({ color: '#ffffff66' });
    expect(qrScanner.torch).toEqual(asked);
  },
);

test.each([
  ['denied', '未获得相机权限，无法扫描，请返回输入设备号'],
  ['missing', '未找到可用的相机，请返回输入设备号'],
  ['unsupported', '此设备不支持扫码，请返回输入设备号'],
])('a camera that is %s says so and hands nothing over', async (failure, text) => {
  // Set before opening, because the screen meets the failure when it starts the camera.
  qrScanner.failure = failure;
  const onResult = jest.fn();
  await openScanner(onResult);
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(onResult).not.toHaveBeenCalled();
  // The way back has to keep working without a camera, since the message tells the user to return
  // and type the number.
  await act(async () => navigationRef.goBack());
  expect(currentRoute()?.name).toBe('AddLock');
});
