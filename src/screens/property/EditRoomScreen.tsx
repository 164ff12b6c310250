/*
 * Edits one room: the stored record fills an editable copy, and a save sends its fields as a
 * multipart form. Prices and room type are sent selectively, so a field without a value to send is
 * left out of the form altogether.
 */
import React, { useEffect } from 'react';
import { MultipartForm } from '../../core/ApiClient';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { ask } from '../../core/services/outcome';
import { Rooms, type House } from '../../core/services/rooms';
import { useConfirmSave } from '../../core/useConfirmSave';
import { useRead } from '../../core/useRead';
import { InputRow } from '../../widgets/InputRow';
import { PickerSelectRow } from '../../widgets/PickerRow';
import { FormPage, GroupHeading, itemsOf, useEditedRecord, UtilityPriceRows } from './formParts';
import { amountToSend, isBlank } from './formRules';

type Props = RootScreenProps<'EditRoom'>;

const roomTypes = itemsOf(Dictionaries.roomType);
/**
 * One list for both the PriceField type and the loop in the save. A name added here is typed and
 * sent, but still needs its own row on screen.
 */
const PRICES = ['price', 'warmWater', 'coldWater', 'electricity'] as const;
type PriceField = (typeof PRICES)[number];

export default function EditRoomScreen({ navigation, route }: Props) {
  const { roomId, onResult } = route.params;
  const {
    record: room,
    fill,
    edit,
    shown,
    isTyped,
  } = useEditedRecord<House, PriceField | 'name' | 'roomType'>();
  const roomType = room.roomType;

  const stored = useRead(() => ask(Rooms.get, roomId), [roomId]);
  const storedRoom = stored.status === 'loaded' ? stored.data : undefined;
  // With fill among the dependencies its identity has to stay stable: a new function on each
  // render would put the stored values back over the user's edits.
  useEffect(() => {
    if (storedRoom) fill(storedRoom);
  }, [storedRoom, fill]);

  const save = useConfirmSave({
    navigation,
    dialog: { text: '确定保存？' },
    checksAfterDialog: [() => isBlank(room.name) && '请输入房间名称'],
    // The name can be appended without a further test, because the blank check has already run by
    // now.
    send: () => {
      const form = new MultipartForm().append('id', roomId).append('name', room.name ?? '');
      for (const field of PRICES) {
        // Whether the user typed in the field is passed along with the value, so amountToSend can
        // tell an edited amount from a merely stored one.
        const value = amountToSend(room[field], isTyped(field));
        if (value !== undefined) form.append(field, value);
      }
      // Absent until the record or the user supplies a type; leaving it out avoids sending the
      // text "undefined".
      if (roomType !== undefined) form.append('roomType', roomType);
      return ask(Rooms.update, form);
    },
    successToast: '房间更新成功',
    onSuccess: () => onResult(),
  });

  return (
    <FormPage save={save} keyboardDismissMode="on-drag">
      <GroupHeading title="房间基本信息" />
      <InputRow
        title="房间名称"
        isRequired
        placeholder="请输入房间名称"
        value={room.name}
        onChangeText={edit('name')}
      />
      <PickerSelectRow
        title="房间户型"
        isRequired
        items={roomTypes}
        value={roomType}
        onValueChange={(v) => edit('roomType')(String(v))}
      />
      <InputRow
        title="房租"
        placeholder="请输入房租"
        unit="元/月"
        keyboardType="numeric"
        value={shown('price')}
        onChangeText={edit('price')}
      />
      <UtilityPriceRows shown={shown} edit={edit} />
    </FormPage>
  );
}
