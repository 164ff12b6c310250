// What the add- and edit-apartment forms share: the page inside the address drawer, the basic rows
// (name, address, detail address, type), their checks and the fields they send.
import React from 'react';
import type { MultipartForm } from '../../core/ApiClient';
import { Dictionaries } from '../../core/Dictionaries';
import type { ApartmentType } from '../../core/services/apartments';
import type { ConfirmSave, FormCheck } from '../../core/useConfirmSave';
import { InputRow } from '../../widgets/InputRow';
import { PickerRow, PickerSelectRow } from '../../widgets/PickerRow';
import { SideDrawer } from '../../widgets/SideDrawer';
import { AddressDrawerContent, type AddressDrawerHandle } from './AddressDrawer';
import { addressIds, addressText, hasBlock } from './addressCascade';
import { FormPage, GroupHeading, isBlank, itemsOf } from './formParts';

const apartmentTypes = itemsOf(Dictionaries.apartmentTypes);

/** The form's page, with the address drawer over it. */
export function ApartmentFormPage({
  address,
  save,
  children,
}: {
  address: AddressDrawerHandle;
  save: ConfirmSave;
  children: React.ReactNode;
}) {
  return (
    <SideDrawer
      open={address.open}
      widthRatio={0.8}
      onClose={address.close}
      drawer={<AddressDrawerContent address={address} />}
    >
      <FormPage save={save} keyboardShouldPersistTaps="handled">
        {children}
      </FormPage>
    </SideDrawer>
  );
}

interface Basics {
  name: string | undefined;
  /** The detail address. */
  detail: string | undefined;
  type: ApartmentType;
}

/** The heading and the four required rows that head both forms. */
export function ApartmentBasicRows({
  heading,
  address,
  values,
  onName,
  onDetail,
  onType,
}: {
  heading: string;
  address: AddressDrawerHandle;
  values: Basics;
  onName(text: string): void;
  onDetail(text: string): void;
  onType(type: ApartmentType): void;
}) {
  return (
    <>
      <GroupHeading title={heading} />
      <InputRow
        title="公寓名称"
        isRequired
        placeholder="请输入公寓名称"
        value={values.name}
        onChangeText={onName}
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
        value={values.detail}
        onChangeText={onDetail}
      />
      <PickerSelectRow
        title="公寓类型"
        isRequired
        items={apartmentTypes}
        value={values.type}
        onValueChange={(v) => onType(v as ApartmentType)}
      />
    </>
  );
}

/** The checks of the basic rows, run after the confirmation, in this order. */
export const basicChecks = (
  address: AddressDrawerHandle,
  { name, detail }: Omit<Basics, 'type'>,
): FormCheck[] => [
  () => !hasBlock(address.state) && '请先选择地址',
  () => isBlank(name) && '请输入公寓名称',
  () => isBlank(detail) && '请输入公寓详细地址',
];

/** Appends name, the four district ids, type and detail address, in the service's order. */
export function appendBasics(
  form: MultipartForm,
  address: AddressDrawerHandle,
  { name, detail, type }: Basics,
): MultipartForm {
  const ids = addressIds(address.state);
  return form
    .append('name', name ?? '')
    .append('provinceId', ids.provinceId)
    .append('cityId', ids.cityId)
    .append('areaId', ids.areaId)
    .append('blockId', ids.blockId)
    .append('type', type)
    .append('address', detail ?? '');
}
