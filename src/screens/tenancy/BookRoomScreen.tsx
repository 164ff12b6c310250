/*
 * Gathers a future tenant's details for one room and posts them as a multipart form to
 * `Reservations.save`. The inputs are local state, and `useConfirmSave` is given the checks to run
 * before its dialog, the request and the follow-up. After a successful save an `UpdateRoom` event
 * carries the room's id to whoever listens for it.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppEventBus } from '../../core/AppEventBus';
import { MultipartForm } from '../../core/ApiClient';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { Utils } from '../../core/Utils';
import { Reservations } from '../../core/services/contracts';
import { ask } from '../../core/services/outcome';
import { useConfirmSave } from '../../core/useConfirmSave';
import { DateTimeRow, dateTimeText } from '../../widgets/DateTimeRow';
import { InputRow } from '../../widgets/InputRow';
import { PickerSelectRow, type PickerItem } from '../../widgets/PickerRow';
import { SubmitButton } from '../../widgets/SubmitButton';
import { amountText, isAmount, isEmptyValue, isMobile } from './amountRules';

/**
 * Dictionary labels are turned into text to fit `PickerItem`, once at module load; the values stay
 * as they are because the picked one is sent as `idType`.
 */
const idTypes: PickerItem[] = Dictionaries.idType.map((e) => ({
  label: String(e.label),
  value: e.value,
}));

/** The reservation's time as the service takes it: hours 00 to 23. */
export const reserveDateText = (date: Date) => Utils.dateFtt('yyyy-MM-dd hh:mm:ss', date);

/** Reserves an empty room for a future tenant. */
export default function BookRoomScreen({ navigation, route }: RootScreenProps<'BookRoom'>) {
  const { roomId } = route.params;
  const [name, setName] = useState<string>();
  const [phoneNumber, setPhoneNumber] = useState<string>();
  // Starts as the number 0 and turns into text once edited, hence the two types; `amountText`
  // takes either when the form is built.
  const [prePay, setPrePay] = useState<string | number>(0);
  const [idTypeValue, setIdTypeValue] = useState<string | number>('IDCARD');
  const [cardNum, setCardNum] = useState<string>();
  // The function form creates the date once, on the first render. The state stays a `Date` because
  // it is written in two ways: `dateTimeText` for the row and `reserveDateText` for the request.
  const [checkinTime, setCheckinTime] = useState(() => new Date());

  // A check gives its message when the input is wrong and false when it is fine. Name, phone and
  // deposit are checked; the card number is not, so it may be left out.
  const save = useConfirmSave({
    navigation,
    checksBeforeDialog: [
      () => isEmptyValue(name) && '请输入入住人姓名',
      () => !isMobile(phoneNumber) && '请输入正确的入住人手机号',
      () => !isAmount(prePay) && '请输入正确的定金金额',
    ],
    dialog: { text: '确定预定？' },
    // The form is built here and not during render, so a repeated attempt starts from a new
    // `MultipartForm` and does not append the fields twice. An untouched card number goes out as
    // an empty text.
    send: () => {
      const form = new MultipartForm()
        .append('spaceId', roomId)
        .append('name', name ?? '')
        .append('cell', phoneNumber ?? '')
        .append('idType', idTypeValue)
        .append('idcard', cardNum ?? '')
        .append('date', reserveDateText(checkinTime))
        .append('money', amountText(prePay));
      return ask(Reservations.save, form);
    },
    successToast: '预定成功',
    // The payload has just the room's id, so a listener that needs the new state has to read it
    // for itself.
    onSuccess: () => AppEventBus.emit('UpdateRoom', { roomId }),
  });

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.page} keyboardDismissMode="on-drag">
        <InputRow
          title="入住人"
          isRequired
          placeholder="请输入入住人姓名"
          value={name}
          onChangeText={setName}
        />
        <InputRow
          title="手机号码"
          isRequired
          keyboardType="phone-pad"
          placeholder="请输入入住人手机号码"
          value={phoneNumber}
          onChangeText={setPhoneNumber}
        />
        <InputRow
          title="定金"
          isRequired
          keyboardType="numeric"
          placeholder="请输入定金"
          value={prePay}
          onChangeText={setPrePay}
        />
        <PickerSelectRow
          title="证件类型"
          items={idTypes}
          value={idTypeValue}
          onValueChange={setIdTypeValue}
        />
        <InputRow
          title="证件号"
          placeholder="请输入证件号"
          value={cardNum}
          onChangeText={setCardNum}
        />
        <DateTimeRow
          title="预计入住时间"
          isRequired
          value={dateTimeText(checkinTime)}
          onDateChange={setCheckinTime}
        />
      </ScrollView>
      <SubmitButton save={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f9' },
  page: { flex: 1 },
});
