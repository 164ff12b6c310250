import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Tabs from '@ant-design/react-native/lib/tabs';
import Button from '@ant-design/react-native/lib/button';
import { BRAND_COLOR } from '../../core/brand';
import { ConfirmDialog } from '../../core/ConfirmDialog';
import { hasPermission } from '../../core/GlobalState';
import type { RootScreenProps } from '../../core/RouteParams';
import { DeviceSettingService } from '../../core/services/devices';
import { ask, type Refusal } from '../../core/services/outcome';
import { Share } from '../../core/Share';
import { useRead } from '../../core/useRead';
import { Utils } from '../../core/Utils';
import { DateTimeRow, dateTimeText } from '../../widgets/DateTimeRow';
import { InputRow } from '../../widgets/InputRow';
import { Chevron, LabelledRow } from '../../widgets/LabelledRow';
import { PromptDialog } from '../../widgets/PromptDialog';
import { ScreenIcon } from '../../widgets/ScreenIcon';
import { CompareDate, shareText, windowText } from './tempPasswdWindow';

type Props = RootScreenProps<'LockPasswdManager'>;

const TABS = [{ title: '管理员密码' }, { title: '临时密码' }];
const HOUR = 60 * 60 * 1000;
const toastMsg = ({ msg }: Refusal) => {
  if (msg) Utils.showToast(msg);
};

/**
 * A row with only a title and a chevron; the null child fills the place where `LabelledRow` takes
 * its content.
 */
function ChevronRow({ title, onPress }: { title: string; onPress(): void }) {
  return (
    <LabelledRow title={title} onPress={onPress} trailing={{ width: 12, content: <Chevron /> }}>
      {null}
    </LabelledRow>
  );
}

export default function LockPasswdManagerScreen({ route }: Props) {
  const { deviceId } = route.params;
  // The list on show stays through a read that brings none.
  const oncePasswds = useRead(() => ask(DeviceSettingService.tempPassList, deviceId), [deviceId]);
  const oncePasswdList = oncePasswds.data ?? [];
  const getOncePasswdList = () => void oncePasswds.reload();
  const [startTime, setStartTime] = useState(() => new Date());
  const [endTime, setEndTime] = useState(() => new Date(Date.now() + HOUR));
  const [remark, setRemark] = useState<string>();

  const getAdminPasswd = () =>
    void ask(DeviceSettingService.getAdminPasswd, deviceId).then((outcome) => {
      if (outcome.kind === 'ok') ConfirmDialog.notice('管理员密码', `*${outcome.data}`);
      else if (outcome.kind === 'refused') toastMsg(outcome);
    });

  const changeAdminPasswd = () =>
    PromptDialog.show({
      title: '修改管理员密码',
      placeholder: '请输入新的管理员密码',
      secure: true,
      onOk: (text) => {
        // An empty password would leave the lock without one: refused here, never sent.
        if (text === '') {
          Utils.showToast('请输入新的管理员密码');
          return;
        }
        void ask(DeviceSettingService.changeAdminPasswd, deviceId, text).then((outcome) => {
          if (outcome.kind === 'ok') Utils.showToast('密码修改成功');
          else if (outcome.kind === 'refused') toastMsg(outcome);
        });
      },
    });

  const getOncePasswd = () => {
    if (!CompareDate(windowText(endTime), windowText(startTime))) {
      Utils.showToast('结束时间必须大于起始时间');
      return;
    }
    ConfirmDialog.show({
      text: '确定获取临时密码？',
      onOk: () =>
        void ask(DeviceSettingService.createTempPasswd, deviceId, {
          remark: remark ?? '',
          startTime: windowText(startTime),
          endTime: windowText(endTime),
        }).then((outcome) => {
          if (outcome.kind !== 'ok') return;
          ConfirmDialog.notice('临时密码:', outcome.data?.password ?? '');
          getOncePasswdList();
        }),
    });
  };

  const onDelOncePressed = (index: number) =>
    ConfirmDialog.show({
      text: '确定删除临时密码？',
      onOk: () => {
        const entry = oncePasswdList[index];
        if (!entry) return;
        void ask(DeviceSettingService.deleteTempPasswd, entry.id).then((outcome) => {
          if (outcome.kind !== 'ok') return;
          Utils.showToast('临时密码删除成功');
          getOncePasswdList();
        });
      },
    });

  return (
    <View style={styles.root}>
      <Tabs tabs={TABS} tabBarActiveTextColor={BRAND_COLOR} tabBarUnderlineStyle={styles.underline}>
        <ScrollView key="admin">
          {hasPermission('device:lock:showAdminPwd') && (
            <ChevronRow title="获取密码" onPress={getAdminPasswd} />
          )}
          {hasPermission('device:lock:modifyAdminPwd') && (
            <ChevronRow title="修改密码" onPress={changeAdminPasswd} />
          )}
        </ScrollView>
        <ScrollView key="temp" keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <DateTimeRow
              title="起始时间"
              value={dateTimeText(startTime)}
              onDateChange={setStartTime}
            />
            <DateTimeRow title="结束时间" value={dateTimeText(endTime)} onDateChange={setEndTime} />
            <InputRow
              title="备注"
              placeholder="请输入备注信息"
              clearable
              value={remark}
              onChangeText={setRemark}
            />
            {hasPermission('device:lock:createtemppwd') && (
              <Button type="primary" style={styles.button} onPress={getOncePasswd}>
                生成临时密码
              </Button>
            )}
          </View>
          <View style={styles.card}>
            <Text style={styles.heading}>生效中的临时密码:</Text>
            {oncePasswdList.map((entry, index) => (
              <View key={String(entry.id)} style={styles.entry}>
                <View style={styles.entryText}>
                  <Text style={styles.password}>{entry.password}</Text>
                  <Text style={styles.line}>{entry.startTime}</Text>
                  <Text style={styles.line}>{entry.endTime}</Text>
                  <Text style={styles.line}>{entry.remark}</Text>
                </View>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="删除"
                  style={styles.iconButton}
                  onPress={() => onDelOncePressed(index)}
                >
                  <ScreenIcon name="delete" size={22} color={BRAND_COLOR} />
                </TouchableOpacity>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="分享"
                  style={styles.iconButton}
                  onPress={() => void Share.shareText(shareText(entry.password))}
                >
                  <ScreenIcon name="sharealt" size={22} color={BRAND_COLOR} />
                </TouchableOpacity>
              </View>
            ))}
          </View>
        </ScrollView>
      </Tabs>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  underline: { backgroundColor: BRAND_COLOR },
  card: { backgroundColor: '#fff', marginTop: 10 },
  button: { margin: 15, backgroundColor: BRAND_COLOR, borderColor: BRAND_COLOR },
  heading: { fontSize: 15, color: '#333', padding: 15 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  entryText: { flex: 1 },
  password: { fontSize: 17, color: '#333' },
  line: { fontSize: 12, color: '#999', marginTop: 2 },
  iconButton: { padding: 8 },
});
