/*
 * Shows the user's avatar, name and mobile, and lets the avatar be replaced. A new picture passes
 * through a chain of steps: permissions, picking, cropping, upload, and then saving its address to
 * the account. The picture is shown as soon as the upload returns an address, ahead of the save,
 * and is taken back if the save fails.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import List from '@ant-design/react-native/lib/list';
import type { RootScreenProps } from '../../core/RouteParams';
import { AccountService, type Employee } from '../../core/services/account';
import { Utils } from '../../core/Utils';
import { imagePicker } from '../../platform/imagePicker';
import { runtimePermissions } from '../../platform/runtimePermissions';
import { Avatar } from './Avatar';

type Props = RootScreenProps<'UserInfo'>;

const PICKER_TEXTS = {
  title: '选择图片',
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '从相册选择 ',
  cancelButtonTitle: '取消',
  cameraFolder: 'images',
};
const CROP_SIZE = { width: 300, height: 300 };

/** Personal information: the avatar (which can be changed), name, mobile, and the password entry. */
export default function UserInfoScreen({ navigation }: Props) {
  const [userInfo, setUserInfo] = useState<Employee | undefined>(undefined);
  // The address of a picture uploaded while the screen is open.
  const [nowPicture, setNowPicture] = useState<string | undefined>(undefined);
  // Mirrors `nowPicture` for the upload callback, which was created in an earlier render and would
  // otherwise see that render's value.
  const shown = useRef<string | undefined>(undefined);
  shown.current = nowPicture;

  useEffect(() => {
    AccountService.user(navigation, (envelope) => {
      if (String(envelope.code) === '200' && envelope.data) setUserInfo(envelope.data);
    });
  }, [navigation]);

  /** Saves the uploaded picture as the account's; a refusal puts the picture shown before back. */
  const updateUser = (photo: string, before: string | undefined) => {
    // Saving needs the id from the user record.
    if (!userInfo) return;
    // Goes back only if the refused picture is still the one shown. If picture B was uploaded
    // while A was being saved, a late refusal of A finds B and leaves it alone.
    const restore = () => setNowPicture((now) => (now === photo ? before : now));
    AccountService.updatePhoto(
      navigation,
      userInfo.id,
      photo,
      (envelope) => {
        if (String(envelope.code) === '200') return;
        restore();
        if (envelope.msg) Utils.showToast(String(envelope.msg), true);
      },
      restore,
    );
  };

  const upLoadImage = (pictureUri: string) => {
    AccountService.uploadPicture(navigation, pictureUri, (envelope) => {
      if (String(envelope.code) !== '200') return;
      const url = envelope.data?.url;
      // A "200" without an address saved nothing that the account could point at.
      if (typeof url !== 'string' || url === '') return;
      // Read before the new address is set, since it is what a refusal returns to. At the first
      // upload it is undefined, and restoring that brings the account's stored photo back.
      const before = shown.current;
      setNowPicture(url);
      updateUser(url, before);
    });
  };

  const onChooseImagePressed = async () => {
    if (!userInfo) return;
    // The camera permission decides whether to go on; the storage permission is asked for next,
    // and its answer does not stop the flow.
    if (!(await runtimePermissions.request('camera'))) return;
    await runtimePermissions.request('storage');
    let cropped;
    try {
      const picked = await imagePicker.pickImage(PICKER_TEXTS);
      if (!picked) return;
      cropped = await imagePicker.cropImage(picked, CROP_SIZE);
    } catch {
      // A rejection from the picker or the cropper ends the same way as a cancel: nothing is
      // uploaded and the avatar stays.
      return;
    }
    if (!cropped) return;
    upLoadImage(cropped.uri);
  };

  // A picture uploaded in this visit wins over the stored photo, because the user record is not
  // read again after a save.
  const picture = nowPicture ?? userInfo?.photo;
  return (
    <ScrollView style={styles.page}>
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
