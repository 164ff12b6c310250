/*
 * Shows the account's avatar, name and mobile, and lets the user replace the avatar. A tap runs a
 * chain: permissions, picking, cropping, uploading, then saving the address on the account. The
 * new picture is shown as soon as the upload returns an address, before the save is confirmed, and
 * is taken back if the save fails. The read record itself is not changed; the uploaded address
 * simply takes precedence over it.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import List from '@ant-design/react-native/lib/list';
import type { RootScreenProps } from '../../core/RouteParams';
import { AccountService } from '../../core/services/account';
import type { RecordId } from '../../core/services/schema/structure';
import { ask } from '../../core/services/outcome';
import { unreadReason, useRead, whyFailed } from '../../core/useRead';
import { Utils } from '../../core/Utils';
import { imagePicker } from '../../platform/imagePicker';
import { runtimePermissions } from '../../platform/runtimePermissions';
import { ReadFailed } from '../../widgets/ReadFailed';
import { Avatar } from './Avatar';

type Props = RootScreenProps<'UserInfo'>;

const PICKER_TEXTS = {
  title: '选择图片',
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '从相册选择 ',
  cancelButtonTitle: '取消',
  cameraFolder: 'images',
};
/**
 * Passed to the cropper for each picked picture; equal sides ask for a square.
 */
const CROP_SIZE = { width: 300, height: 300 };

/** What a tap on the avatar says while the account is on its way. */
export const ACCOUNT_LOADING = '个人信息加载中，请稍候';

/** Personal information: the avatar (which can be changed), name, mobile, and the password entry. */
export default function UserInfoScreen({ navigation }: Props) {
  const user = useRead(() => ask(AccountService.user), []);
  const userInfo = user.data ?? undefined;
  // The address of a picture uploaded while the screen is open.
  const [nowPicture, setNowPicture] = useState<string | undefined>(undefined);
  // Mirrors nowPicture on each render. The upload handler outlives the render that created it, so
  // its own nowPicture could be stale; through the ref it sees the picture shown when the upload
  // ends.
  const shown = useRef<string | undefined>(undefined);
  shown.current = nowPicture;

  /** Saves the uploaded picture as the account's; a refusal puts the picture shown before back. */
  const updateUser = async (id: RecordId, photo: string, before: string | undefined) => {
    const outcome = await ask(AccountService.updatePhoto, id, photo);
    if (outcome.kind === 'ok') return;
    // Rolls back only if the refused picture is still the one shown. If A is refused after B has
    // replaced it, now is B, which differs from photo, and B stays.
    setNowPicture((now) => (now === photo ? before : now));
    // Only a refusal that carries a message is announced; for other failures the picture goes back
    // without a toast.
    if (outcome.kind === 'refused' && outcome.msg !== '') Utils.showToast(outcome.msg, true);
  };

  const upLoadImage = async (id: RecordId, pictureUri: string) => {
    const outcome = await ask(AccountService.uploadPicture, pictureUri);
    if (outcome.kind !== 'ok') return;
    const url = outcome.data?.url;
    // A "200" without an address saved nothing that the account could point at.
    if (typeof url !== 'string' || url === '') return;
    // Has to be read before the new address is set, as it is the value to go back to. It is
    // undefined for the first upload, and going back then shows the account's own photo again.
    const before = shown.current;
    setNowPicture(url);
    await updateUser(id, url, before);
  };

  // Needs a loaded account, since the save is addressed by its id. Leaving the picker, a missing
  // crop result and an error all end the chain before anything is uploaded.
  const onChooseImagePressed = async () => {
    const waiting = unreadReason(user, ACCOUNT_LOADING);
    if (waiting !== undefined || !userInfo) {
      Utils.showToast(waiting ?? ACCOUNT_LOADING);
      return;
    }
    // Taken before the first await, so the whole chain works on the account that was loaded at the
    // tap.
    const { id } = userInfo;
    // A refused camera permission ends the chain here. The storage permission on the next line is
    // asked for as well, but its answer does not stop the picker.
    if (!(await runtimePermissions.request('camera'))) return;
    await runtimePermissions.request('storage');
    let cropped;
    // Picking and cropping share one try, so an error in either ends the chain quietly and leaves
    // the avatar as it was.
    try {
      const picked = await imagePicker.pickImage(PICKER_TEXTS);
      if (!picked) return;
      cropped = await imagePicker.cropImage(picked, CROP_SIZE);
    } catch {
      return;
    }
    if (!cropped) return;
    await upLoadImage(id, cropped.uri);
  };

  // The picture uploaded on this screen wins over the one in the record, which still holds the
  // photo from the time of the read.
  const picture = nowPicture ?? userInfo?.photo;
  return (
    <ScrollView style={styles.page}>
      {user.status === 'failed' ? (
        <ReadFailed text={whyFailed(user.problem)} onRetry={() => void user.reload()} />
      ) : null}
      <List>
        <List.Item
          arrow="horizontal"
          extra={<Avatar uri={picture} size={40} />}
          onPress={() => void onChooseImagePressed()}
        >
          头像
        </List.Item>
        <List.Item extra={userInfo?.name ?? ''}>姓名</List.Item>
        <List.Item extra={userInfo?.mobile ?? ''}>手机号</List.Item>
        <List.Item arrow="horizontal" onPress={() => navigation.navigate('ChangePasswd')}>
          修改密码
        </List.Item>
      </List>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
