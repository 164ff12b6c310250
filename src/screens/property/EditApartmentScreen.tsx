/*
 * Edits one stored apartment: the record is read by id, spread over three holders, changed on
 * screen and sent back whole as one multipart form. Typed texts live in the edited record, picked
 * options in the choices, and the district in the address drawer. One effect fills all three when
 * the record arrives, leaving alone a district the user has chosen by then. Saving gathers the
 * three again, and a successful save calls the route's onResult.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MultipartForm } from '../../core/ApiClient';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { Utils } from '../../core/Utils';
import {
  Apartments,
  ApartmentPaths,
  type ApartmentType,
  type Flag,
  type Garden,
} from '../../core/services/apartments';
import { ask } from '../../core/services/outcome';
import { useConfirmSave } from '../../core/useConfirmSave';
import { useRead } from '../../core/useRead';
import { useFilledRecord, useTouchedFields } from '../../core/useFilledForm';
import { ColumnsSelectRow } from '../../widgets/ColumnsSelectRow';
import { InputRow } from '../../widgets/InputRow';
import { LabelledRow } from '../../widgets/LabelledRow';
import { PlainRow } from '../../widgets/PlainRow';
import { PickerSelectRow } from '../../widgets/PickerRow';
import { TouchableInput } from '../../widgets/TouchableInput';
import { useAddressDrawer } from './AddressDrawer';
import { ApartmentBasicRows, ApartmentFormPage, appendBasics, basicChecks } from './apartmentForm';
import { GroupHeading, itemsOf, useEditedRecord, UtilityPriceRows } from './formParts';
import { isValidDefaultPwd, monthsOrOne } from './formRules';

type Props = RootScreenProps<'EditApartment'>;

/**
 * Shared by all four flag rows: the entries of the electronic-contract dictionary serve the other
 * three as well.
 */
const flags = itemsOf(Dictionaries.useEContract);
/**
 * Two columns, because the picked value is the pair of deadline and deadlineValue.
 */
const rentDate = { tree: Dictionaries.rentDate, cols: 2 };

/** The fields edited in the record itself, as typed. */
type TextField =
  | 'name'
  | 'address'
  | 'electricity'
  | 'coldWater'
  | 'warmWater'
  | 'arrearsDay'
  | 'arrearsMoney'
  | 'defaultPwd';

/**
 * What the pickers hold. Position matters in the pairs: payment is pay then pledge, rentDate is
 * deadline then deadlineValue, and the save takes them apart by index.
 */
interface Choices {
  type: ApartmentType;
  ec: Flag;
  payment: [number, number];
  rentDate: [string, string | number];
  timely: Flag;
  prestore: Flag;
  arrearsStop: Flag;
}

/**
 * Gives each picker a selection before the record is there. The type, flags and rent date repeat
 * the fallbacks of choicesOf, so a record lacking them changes nothing on screen.
 */
const startChoices: Choices = {
  type: 'CONCENTRATION',
  ec: 'NO',
  payment: [1, 1],
  rentDate: ['FIXED_CURRENT_MONTH', 0],
  timely: 'NO',
  prestore: 'NO',
  arrearsStop: 'NO',
};

const flagOr = (value: Flag | undefined): Flag => value ?? 'NO';

/**
 * Makes a complete set of choices from a record that may lack fields, so no picker is left without
 * a value.
 */
function choicesOf(garden: Garden): Choices {
  // The empty string needs its own test, since `??` would let it through. A stored 5 becomes '5',
  // while undefined, null and '' all become the number 0.
  const day = garden.deadlineValue;
  return {
    type: garden.type ?? 'CONCENTRATION',
    ec: flagOr(garden.ec),
    payment: [monthsOrOne(garden.pay), monthsOrOne(garden.pledge)],
    rentDate: [
      garden.deadline ?? 'FIXED_CURRENT_MONTH',
      day === undefined || day === null || day === '' ? 0 : String(day),
    ],
    timely: flagOr(garden.timely),
    prestore: flagOr(garden.prestore),
    arrearsStop: flagOr(garden.arrearsStop),
  };
}

/**
 * Keeps an absent value in the form as an empty text instead of dropping the field; a 0 stays 0.
 * The cast converts nothing at run time.
 */
const sent = (value: unknown): string | number =>
  value === undefined || value === null ? '' : (value as string | number);

export default function EditApartmentScreen({ navigation, route }: Props) {
  const { apartmentId, onResult } = route.params;
  const drawer = useAddressDrawer({ provincesOnOpen: false });
  // A district chosen in the drawer makes the address the user's, as typing does a text.
  const districts = useTouchedFields<'districts'>();
  // The drawer with its choose wrapped to record the touch first. The page and the rows must get
  // this object and not the bare drawer: a choice made through the latter would go unrecorded, and
  // the arriving record would replace it.
  const address = {
    ...drawer,
    choose: (...args: Parameters<typeof drawer.choose>) => {
      districts.touch('districts');
      drawer.choose(...args);
    },
  };
  // edit(field) returns the change handler of that one field, which is why it can be handed
  // straight to an input.
  const { record: apartmentInfo, fill, edit, shown } = useEditedRecord<Garden, TextField>();
  const { values: choices, edit: choose, fill: fillChoices } = useFilledRecord(startChoices);
  const { loadProvinces, takeRecord } = drawer;

  useEffect(() => {
    loadProvinces();
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stored = useRead(() => ask(Apartments.get, apartmentId), [apartmentId]);
  // Stays undefined while the read is running or has failed, and the effect below then leaves the
  // form as it is.
  const storedGarden = stored.status === 'loaded' ? stored.data : undefined;
  // Hangs on the record alone. Were the fill functions dependencies too, a new identity on a later
  // render could run this again and put the stored values over the user's edits.
  useEffect(() => {
    if (!storedGarden) return;
    fill(storedGarden);
    if (!districts.isTouched('districts')) takeRecord(storedGarden);
    fillChoices(choicesOf(storedGarden));
    // Taken once per record read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storedGarden]);

  // Joins name and address from the record with the type from the choices. The rows, the checks
  // and the form all take this one object, so they agree on the values.
  const basics = { name: apartmentInfo.name, detail: apartmentInfo.address, type: choices.type };

  // Each check gives its message when it fails and false when it passes: `!valid && text` is the
  // text for a bad password and false for a good one.
  const save = useConfirmSave({
    navigation,
    dialog: { text: '确定保存？' },
    checksAfterDialog: [
      ...basicChecks(address, basics),
      () => !isValidDefaultPwd(apartmentInfo.defaultPwd) && '请输入正确的六位房间默认密码',
    ],
    // Every field goes out, changed or not. The pairs are split by position: a payment of [3, 1]
    // is sent as pay 3 and pledge 1.
    send: () => {
      const a = apartmentInfo;
      const form = appendBasics(new MultipartForm().append('id', apartmentId), address, basics)
        .append('warmWater', sent(a.warmWater))
        .append('coldWater', sent(a.coldWater))
        .append('electricity', sent(a.electricity))
        .append('ec', choices.ec)
        .append('deadline', choices.rentDate[0])
        .append('deadlineValue', choices.rentDate[1])
        .append('pay', choices.payment[0])
        .append('pledge', choices.payment[1])
        .append('timely', choices.timely)
        .append('prestore', choices.prestore)
        .append('arrearsStop', choices.arrearsStop)
        .append('arrearsDay', sent(a.arrearsDay))
        .append('arrearsMoney', sent(a.arrearsMoney))
        .append('defaultPwd', sent(a.defaultPwd));
      // The path argument makes this save an update; the id put in first tells which apartment it
      // is for.
      return ask(Apartments.save, ApartmentPaths.update, form);
    },
    successToast: '公寓更新成功',
    onSuccess: () => onResult(),
  });

  // The key is limited to the four flag fields, so `choices[key]` is a Flag and the cast in the
  // handler fits each of them.
  const flagRow = (title: string, key: 'ec' | 'timely' | 'prestore' | 'arrearsStop') => (
    <PickerSelectRow
      title={title}
      items={flags}
      value={choices[key]}
      onValueChange={(v) => choose(key)(v as Flag)}
    />
  );

  // The label is for screen readers only: the visible words around the input are separate texts in
  // the row.
  const cutInput = (label: string, field: 'arrearsDay' | 'arrearsMoney') => (
    <View style={styles.cutInput}>
      <TouchableInput
        style={styles.cutField}
        keyboardType="numeric"
        placeholder="请输入"
        accessibilityLabel={label}
        value={shown(field)}
        onChangeText={edit(field)}
      />
    </View>
  );

  // Picked payment values are turned into numbers to fit their pair. The rent date keeps its first
  // part as a string, and a missing second column counts as 0, as it does in choicesOf.
  return (
    <ApartmentFormPage address={address} save={save}>
      <ApartmentBasicRows
        heading="公寓基本信息"
        address={address}
        values={basics}
        onName={edit('name')}
        onDetail={edit('address')}
        onType={choose('type')}
      />
      <GroupHeading title="公寓属性" />
      <UtilityPriceRows shown={shown} edit={edit} />
      {flagRow('使用电子合同', 'ec')}
      {/* The update carries no room type: the apartment's default shows, read only. */}
      <PlainRow
        title="默认房间类型"
        value={
          apartmentInfo.roomType === undefined
            ? ''
            : (Utils.findJsonValuByKey(Dictionaries.roomType, apartmentInfo.roomType) ?? '')
        }
      />
      <ColumnsSelectRow
        title="付款方式"
        columns={Dictionaries.depositRatio}
        value={choices.payment}
        onChange={(v) => choose('payment')([Number(v[0]), Number(v[1])])}
      />
      <ColumnsSelectRow
        title="收款日期"
        columns={rentDate}
        value={choices.rentDate}
        onChange={(v) => choose('rentDate')([String(v[0]), v[1] ?? 0])}
      />
      {flagRow('实时扣费', 'timely')}
      {flagRow('费用预存', 'prestore')}
      {flagRow('欠费断闸', 'arrearsStop')}
      <LabelledRow title="断闸条件" trailing={{ width: 0 }}>
        <Text style={styles.cutText}>欠费超过</Text>
        {cutInput('欠费天数', 'arrearsDay')}
        <Text style={styles.cutText}>天或者</Text>
        {cutInput('欠费金额', 'arrearsMoney')}
        <Text style={styles.cutText}>元</Text>
      </LabelledRow>
      <InputRow
        title="默认密码"
        placeholder="请输入六位房间默认密码"
        keyboardType="numeric"
        secureTextEntry
        maxLength={6}
        value={apartmentInfo.defaultPwd ?? ''}
        onChangeText={edit('defaultPwd')}
      />
    </ApartmentFormPage>
  );
}

// The cut-off condition stays on one line: its words never wrap, the two inputs give way first.
const styles = StyleSheet.create({
  cutText: { flexShrink: 0, fontSize: 13, color: '#333' },
  cutInput: { width: 52, minWidth: 36, flexShrink: 1, height: 30, marginHorizontal: 2 },
  cutField: {
    fontSize: 13,
    padding: 0,
    textAlign: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#999',
  },
});
