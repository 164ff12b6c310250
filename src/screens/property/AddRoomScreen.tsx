import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppEventBus } from '../../core/AppEventBus';
import { MultipartForm } from '../../core/ApiClient';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { Apartments } from '../../core/services/apartments';
import { Rooms } from '../../core/services/rooms';
import { Floors } from '../../core/services/structure';
import { useConfirmSave } from '../../core/useConfirmSave';
import { InputRow } from '../../widgets/InputRow';
import { PlainRow } from '../../widgets/PlainRow';
import { SelectRow } from '../../widgets/SelectRow';
import { SubmitButton } from '../../widgets/SubmitButton';
import { GroupHeading, RemarkBox, appendSet, itemsOf } from './formParts';

type Props = RootScreenProps<'AddRoom'>;

const roomTypes = itemsOf(Dictionaries.roomType);

type Prices = { price?: string; coldWater?: string; warmWater?: string; electricity?: string };

export default function AddRoomScreen({ navigation, route }: Props) {
  const { floorId, apartmentId } = route.params;
  const [floorDisplay, setFloorDisplay] = useState<string>();
  const [name, setName] = useState<string>();
  const [type, setType] = useState<string>();
  const [prices, setPrices] = useState<Prices>({});
  const [remark, setRemark] = useState<string>();

  useEffect(() => {
    Floors.get(navigation, floorId, (envelope) => {
      if (String(envelope.code) === '200') setFloorDisplay(envelope.data?.display);
    });
  }, [navigation, floorId]);

  // The apartment's unit prices as the rows' starting texts; kept for an opener that passes the
  // apartment, which none does yet.
  const _getApartmentDetail = useCallback(() => {
    if (apartmentId === undefined) return;
    Apartments.get(navigation, apartmentId, (envelope) => {
      const garden = envelope.data;
      if (String(envelope.code) !== '200' || !garden) return;
      setPrices((p) => ({
        ...p,
        electricity: garden.electricity == null ? undefined : String(garden.electricity),
        coldWater: garden.coldWater == null ? undefined : String(garden.coldWater),
        warmWater: garden.warmWater == null ? undefined : String(garden.warmWater),
      }));
    });
  }, [navigation, apartmentId]);

  const save = useConfirmSave({
    navigation,
    dialog: { text: '确定添加此房间？' },
    send: (ok, fail) => {
      const form = appendSet(new MultipartForm(), [
        ['floorId', floorId],
        ['name', name],
        ['price', prices.price],
        ['type', type],
        ['warmWater', prices.warmWater],
        ['coldWater', prices.coldWater],
        ['electricity', prices.electricity],
        ['remark', remark],
      ]);
      Rooms.create(navigation, form, ok, fail);
    },
    successToast: '房间创建成功',
    onSuccess: () => AppEventBus.emit('UpdateAllRoom'),
  });

  const price = (field: keyof Prices) => (text: string) =>
    setPrices((p) => ({ ...p, [field]: text }));

  return (
    <ScrollView style={styles.root} keyboardDismissMode="on-drag">
      <GroupHeading title="基本信息" />
      <PlainRow title="公寓信息" value={floorDisplay} />
      <InputRow
        title="房间名称"
        placeholder="请输入房间名称"
        clearable
        value={name}
        onChangeText={setName}
      />
      <SelectRow
        title="房间类型"
        items={roomTypes}
        value={type}
        onValueChange={(v) => setType(String(v))}
      />
      <InputRow
        title="房租价格"
        placeholder="请输入房租"
        unit="元/月"
        keyboardType="numeric"
        value={prices.price}
        onChangeText={price('price')}
      />
      <InputRow
        title="冷水单价"
        placeholder="请输入冷水费价格"
        unit="元/吨"
        keyboardType="numeric"
        value={prices.coldWater}
        onChangeText={price('coldWater')}
      />
      <InputRow
        title="热水单价"
        placeholder="请输入热水费单价"
        unit="元/吨"
        keyboardType="numeric"
        value={prices.warmWater}
        onChangeText={price('warmWater')}
      />
      <InputRow
        title="电费单价"
        placeholder="请输入电费单价"
        unit="元/度"
        keyboardType="numeric"
        value={prices.electricity}
        onChangeText={price('electricity')}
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
