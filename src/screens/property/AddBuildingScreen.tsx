import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppEventBus } from '../../core/AppEventBus';
import { MultipartForm } from '../../core/ApiClient';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { Apartments } from '../../core/services/apartments';
import { Buildings } from '../../core/services/structure';
import { useConfirmSave } from '../../core/useConfirmSave';
import { InputRow } from '../../widgets/InputRow';
import { PlainRow } from '../../widgets/PlainRow';
import { SelectRow } from '../../widgets/SelectRow';
import { SubmitButton } from '../../widgets/SubmitButton';
import { GroupHeading, RemarkBox, appendSet, itemsOf } from './formParts';

type Props = RootScreenProps<'AddBuilding'>;

const floors = itemsOf(Dictionaries.oneToNinetyNine);

export default function AddBuildingScreen({ navigation, route }: Props) {
  const { apartmentId } = route.params;
  const [apartmentName, setApartmentName] = useState<string>();
  const [name, setName] = useState<string>();
  const [floorStart, setFloorStart] = useState<string>();
  const [floorTotal, setFloorTotal] = useState<string>();
  const [floorRoomTotal, setFloorRoomTotal] = useState<string>();
  const [remark, setRemark] = useState<string>();

  useEffect(() => {
    Apartments.get(navigation, apartmentId, (envelope) => {
      if (String(envelope.code) === '200') setApartmentName(envelope.data?.name);
    });
  }, [navigation, apartmentId]);

  const save = useConfirmSave({
    navigation,
    dialog: { text: '确定添加此楼栋？' },
    send: (ok, fail) => {
      const form = appendSet(new MultipartForm(), [
        ['name', name],
        ['gardenId', apartmentId],
        ['remark', remark],
        ['floorTotal', floorTotal],
        ['floorStart', floorStart],
        ['floorRoomTotal', floorRoomTotal],
      ]);
      Buildings.create(navigation, form, ok, fail);
    },
    successToast: '楼栋创建成功',
    onSuccess: () => AppEventBus.emit('UpdateAllRoom'),
  });

  return (
    <ScrollView style={styles.root} keyboardDismissMode="on-drag">
      <PlainRow title="公寓名称" value={apartmentName} />
      <InputRow
        title="楼栋名称"
        placeholder="请输入楼栋名称"
        clearable
        value={name}
        onChangeText={setName}
      />
      <SelectRow
        title="起始楼层"
        items={floors}
        value={floorStart}
        onValueChange={(v) => setFloorStart(String(v))}
      />
      <SelectRow
        title="结束楼层"
        items={floors}
        value={floorTotal}
        onValueChange={(v) => setFloorTotal(String(v))}
      />
      <SelectRow
        title="每层房间"
        items={floors}
        value={floorRoomTotal}
        onValueChange={(v) => setFloorRoomTotal(String(v))}
      />
      <GroupHeading title="备注" />
      <RemarkBox value={remark} onChangeText={setRemark} />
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
