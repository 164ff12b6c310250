import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MultipartForm } from '../../core/ApiClient';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { Apartments, ApartmentPaths, type ApartmentType } from '../../core/services/apartments';
import { useConfirmSave } from '../../core/useConfirmSave';
import { InputRow } from '../../widgets/InputRow';
import { PickerRow } from '../../widgets/PickerRow';
import { SelectRow } from '../../widgets/SelectRow';
import { SideDrawer } from '../../widgets/SideDrawer';
import { SubmitButton } from '../../widgets/SubmitButton';
import { AddressDrawerContent, useAddressDrawer } from './AddressDrawer';
import { addressIds, addressText, hasBlock } from './addressCascade';
import { GroupHeading, isBlank, itemsOf } from './formParts';

type Props = RootScreenProps<'AddApartment'>;

const COUNTS = [
  { field: 'buildingTotal', title: '楼栋总数', table: Dictionaries.oneToFive },
  { field: 'floorTotal', title: '楼层总数', table: Dictionaries.oneToNinetyNine },
  { field: 'floorStart', title: '起始楼层', table: Dictionaries.oneToNinetyNine },
  { field: 'floorRoomTotal', title: '每层房间', table: Dictionaries.oneToNinetyNine },
] as const;
type CountField = (typeof COUNTS)[number]['field'];

export default function AddApartmentScreen({ navigation, route }: Props) {
  const address = useAddressDrawer(navigation, { provincesOnOpen: true });
  const [apartmentName, setApartmentName] = useState<string>();
  const [apartmentDetailAdress, setApartmentDetailAdress] = useState<string>();
  const [type, setType] = useState<ApartmentType>('CONCENTRATION');
  const [counts, setCounts] = useState<Partial<Record<CountField, string>>>({});

  const save = useConfirmSave({
    navigation,
    dialog: { text: '确定保存？' },
    checksAfterDialog: [
      () => !hasBlock(address.state) && '请先选择地址',
      () => isBlank(apartmentName) && '请输入公寓名称',
      () => isBlank(apartmentDetailAdress) && '请输入公寓详细地址',
    ],
    send: (ok, fail) => {
      const ids = addressIds(address.state);
      const form = new MultipartForm()
        .append('name', apartmentName ?? '')
        .append('provinceId', ids.provinceId)
        .append('cityId', ids.cityId)
        .append('areaId', ids.areaId)
        .append('blockId', ids.blockId)
        .append('type', type)
        .append('address', apartmentDetailAdress ?? '');
      for (const { field } of COUNTS) {
        const value = counts[field];
        if (value !== undefined) form.append(field, value);
      }
      Apartments.save(navigation, ApartmentPaths.create, form, ok, fail);
    },
    successToast: '公寓创建成功',
    onSuccess: () => route.params?.onResult?.(),
  });

  return (
    <SideDrawer
      open={address.open}
      widthRatio={0.8}
      onClose={address.close}
      drawer={<AddressDrawerContent address={address} />}
    >
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.root}>
        <GroupHeading title="公寓信息" />
        <InputRow
          title="公寓名称"
          isRequired
          placeholder="请输入公寓名称"
          value={apartmentName}
          onChangeText={setApartmentName}
        />
        <PickerRow
          title="公寓地址"
          isRequired
          value={addressText(address.state)}
          onPress={address.show}
        />
        <InputRow
          title="详细地址"
          isRequired
          placeholder="请输入公寓详细地址"
          value={apartmentDetailAdress}
          onChangeText={setApartmentDetailAdress}
        />
        <SelectRow
          title="公寓类型"
          isRequired
          items={itemsOf(Dictionaries.apartmentTypes)}
          value={type}
          onValueChange={(v) => setType(v as ApartmentType)}
        />
        <GroupHeading title="房间信息" />
        {COUNTS.map(({ field, title, table }) => (
          <SelectRow
            key={field}
            title={title}
            items={itemsOf(table)}
            value={counts[field]}
            onValueChange={(v) => setCounts((c) => ({ ...c, [field]: String(v) }))}
          />
        ))}
        <View style={styles.footer}>
          <SubmitButton save={save} />
        </View>
      </ScrollView>
    </SideDrawer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  footer: { marginTop: 30 },
});
