import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppEventBus } from '../../core/AppEventBus';
import { MultipartForm } from '../../core/ApiClient';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { Buildings, Floors } from '../../core/services/structure';
import { useConfirmSave } from '../../core/useConfirmSave';
import { InputRow } from '../../widgets/InputRow';
import { PlainRow } from '../../widgets/PlainRow';
import { SelectRow } from '../../widgets/SelectRow';
import { SubmitButton } from '../../widgets/SubmitButton';
import { appendSet, isBlank, itemsOf } from './formParts';

type Props = RootScreenProps<'AddFloor'>;

const counts = itemsOf(Dictionaries.oneToNinetyNine);

export default function AddFloorScreen({ navigation, route }: Props) {
  const { buildingId } = route.params;
  const [buildingDisplay, setBuildingDisplay] = useState<string>();
  const [name, setName] = useState<string>();
  const [floorRoomTotal, setFloorRoomTotal] = useState<string>();

  useEffect(() => {
    Buildings.get(navigation, buildingId, (envelope) => {
      if (String(envelope.code) === '200') setBuildingDisplay(envelope.data?.display);
    });
  }, [navigation, buildingId]);

  const save = useConfirmSave({
    navigation,
    checksBeforeDialog: [() => isBlank(name) && '请输入楼层名称'],
    dialog: { text: '确定添加此楼层？' },
    send: (ok, fail) => {
      const form = appendSet(new MultipartForm(), [
        ['buildingId', buildingId],
        ['name', name],
        ['floorRoomTotal', floorRoomTotal],
      ]);
      Floors.create(navigation, form, ok, fail);
    },
    successToast: '楼层创建成功',
    onSuccess: () => AppEventBus.emit('UpdateAllRoom'),
  });

  return (
    <ScrollView style={styles.root} keyboardDismissMode="on-drag">
      <PlainRow title="楼栋" value={buildingDisplay} />
      <InputRow
        title="楼层名称"
        placeholder="请输入楼层名称"
        clearable
        value={name}
        onChangeText={setName}
      />
      <SelectRow
        title="楼层房间数"
        items={counts}
        value={floorRoomTotal}
        onValueChange={(v) => setFloorRoomTotal(String(v))}
      />
      <View style={styles.footer}>
        <SubmitButton save={save} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  footer: { marginTop: 30 },
});
