/*
 * The form that creates an apartment. The address drawer's handle, the typed name and detail, the
 * type and the picked counts are held as state here, and both the rows and the save read from
 * them. Submitting goes through `useConfirmSave`, which is given the dialog text, the checks, the
 * function that builds and sends the multipart form, and the callback to run on success.
 */
import React, { useState } from 'react';
import { MultipartForm } from '../../core/ApiClient';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { Apartments, ApartmentPaths, type ApartmentType } from '../../core/services/apartments';
import { ask } from '../../core/services/outcome';
import { useConfirmSave } from '../../core/useConfirmSave';
import { useAddressDrawer } from './AddressDrawer';
import { ApartmentBasicRows, ApartmentFormPage, appendBasics, basicChecks } from './apartmentForm';
import {
  appendSet,
  ChoiceRows,
  GroupHeading,
  itemsOf,
  useTexts,
  type ChoiceRowSpec,
} from './formParts';

type Props = RootScreenProps<'AddApartment'>;

/**
 * These names serve both as keys of the picked texts and as field names in the request, so
 * renaming one changes what is sent.
 */
type CountField = 'buildingTotal' | 'floorTotal' | 'floorStart' | 'floorRoomTotal';

const COUNTS: readonly ChoiceRowSpec<CountField>[] = [
  { field: 'buildingTotal', title: '楼栋总数', items: itemsOf(Dictionaries.oneToFive) },
  { field: 'floorTotal', title: '楼层总数', items: itemsOf(Dictionaries.oneToNinetyNine) },
  { field: 'floorStart', title: '起始楼层', items: itemsOf(Dictionaries.oneToNinetyNine) },
  { field: 'floorRoomTotal', title: '每层房间', items: itemsOf(Dictionaries.oneToNinetyNine) },
];

export default function AddApartmentScreen({ navigation, route }: Props) {
  const address = useAddressDrawer({ provincesOnOpen: true });
  const [apartmentName, setApartmentName] = useState<string>();
  const [apartmentDetailAdress, setApartmentDetailAdress] = useState<string>();
  const [type, setType] = useState<ApartmentType>('CONCENTRATION');
  const { texts: counts, setText: setCount } = useTexts<CountField>();
  // Rebuilt from the current state on each render; the rows, the checks and `appendBasics` are
  // handed this same object.
  const basics = { name: apartmentName, detail: apartmentDetailAdress, type };

  const save = useConfirmSave({
    navigation,
    dialog: { text: '确定保存？' },
    checksAfterDialog: basicChecks(address, basics),
    send: () => {
      // The counts follow the basics in the order of COUNTS: a `floorTotal` of '6' becomes the
      // pair ['floorTotal', '6']. A count not picked yet is passed as undefined.
      const form = appendSet(
        appendBasics(new MultipartForm(), address, basics),
        COUNTS.map(({ field }) => [field, counts[field]] as const),
      );
      return ask(Apartments.save, ApartmentPaths.create, form);
    },
    successToast: '公寓创建成功',
    // Both links are optional, so the form can also be opened without params or without a
    // callback.
    onSuccess: () => route.params?.onResult?.(),
  });

  return (
    <ApartmentFormPage address={address} save={save}>
      <ApartmentBasicRows
        heading="公寓信息"
        address={address}
        values={basics}
        onName={setApartmentName}
        onDetail={setApartmentDetailAdress}
        onType={setType}
      />
      <GroupHeading title="房间信息" />
      <ChoiceRows rows={COUNTS} values={counts} onPick={setCount} />
    </ApartmentFormPage>
  );
}
