// A page that drives the web platform facilities and the UI kit's dialogs, which no screen uses
// yet, for the end-to-end tests. Each control writes what came back into the log line.
import React, { useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import Provider from '@ant-design/react-native/lib/provider';
import { ConfirmDialog } from '../../src/core/ConfirmDialog';
import { appVersion } from '../../src/platform/appVersion';
import { dialer } from '../../src/platform/dialer';
import { httpTransport } from '../../src/platform/httpTransport';
import { imagePicker } from '../../src/platform/imagePicker';
import { PromptDialog } from '../../src/widgets/PromptDialog';

const PICKER_TEXTS = {
  title: '选择图片',
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '从相册选择 ',
  cancelButtonTitle: '取消',
};

function Page() {
  const [lines, setLines] = useState<string[]>([]);
  // The updater form matters: `avatar` calls `say` several times from one closure, and appending
  // to the captured `lines` would drop the lines written in between.
  const say = (line: string) => setLines((all) => [...all, line]);

  // Pick, crop and upload run in a row. A null from the pick or the crop means the user cancelled;
  // it ends the run with a log line, before anything is sent. Whatever is thrown on the way ends
  // up as an `error:` line.
  const avatar = async () => {
    try {
      const picked = await imagePicker.pickImage(PICKER_TEXTS);
      if (picked === null) return say('pick: cancel');
      say(`pick: ${picked.mime} ${picked.width}x${picked.height}`);
      const cropped = await imagePicker.cropImage(picked, { width: 300, height: 300 });
      if (cropped === null) return say('crop: cancel');
      say(`crop: ${cropped.mime} ${cropped.width}x${cropped.height}`);
      // The upload goes to the page's own origin, so the server that delivers the page must also
      // answer `/upload`. The file part states its own type and name, and the test expects both to
      // arrive unchanged.
      const reply = await httpTransport.send({
        method: 'POST',
        url: `${window.location.origin}/upload`,
        headers: {},
        body: {
          kind: 'multipart',
          parts: [
            {
              name: 'file',
              file: { uri: cropped.uri, type: 'multipart/form-data', name: 'picture.png' },
            },
          ],
        },
      });
      say(`upload: ${reply.status}`);
    } catch (error) {
      say(`error: ${String(error)}`);
    }
  };

  // Each name is the React key and also the exact text the tests click, so it must be unique and
  // must not stand alone as another text on the page.
  const controls: [string, () => void][] = [
    [
      'confirm',
      () =>
        ConfirmDialog.show({
          text: '确定保存？',
          onOk: () => say('confirm: ok'),
          onCancel: () => say('confirm: cancel'),
        }),
    ],
    [
      'prompt',
      () =>
        PromptDialog.show({
          title: '修改账单金额',
          message: '水费',
          defaultValue: '35.5',
          placeholder: '请输入账单金额',
          onOk: (t) => say(`prompt: ${t}`),
          onCancel: () => say('prompt: cancel'),
        }),
    ],
    [
      'secret',
      () =>
        PromptDialog.show({
          title: '修改管理员密码',
          placeholder: '请输入新的管理员密码',
          secure: true,
          // No `onCancel` is passed here, so this control has no line of its own for a cancel.
          onOk: (t) => say(`secret: ${t}`),
        }),
    ],
    ['avatar', () => void avatar()],
    [
      'dial',
      () =>
        void dialer.open('tel:4000000000').then(
          () => say('dial: done'),
          (e: unknown) => say(`dial: ${String(e)}`),
        ),
    ],
  ];
  return (
    <View style={{ flex: 1, padding: 16, gap: 12 }}>
      {controls.map(([name, run]) => (
        <Text
          key={name}
          accessibilityRole="button"
          onPress={run}
          style={{ fontSize: 18, padding: 8, backgroundColor: '#eee' }}
        >
          {name}
        </Text>
      ))}
      <Text testID="version">{`version ${appVersion.version} (${appVersion.buildNumber})`}</Text>
      <Text testID="log">{lines.join('\n')}</Text>
    </View>
  );
}

/**
 * The UI kit's Provider holds the portal host for its overlays, so the page has to be drawn inside
 * it.
 */
function Root() {
  return (
    <Provider>
      <Page />
    </Provider>
  );
}

// The name registered here must be the one run on the next line.
AppRegistry.registerComponent('platform', () => Root);
AppRegistry.runApplication('platform', { rootTag: document.getElementById('root') });
