import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Picker } from '../../widgets/Picker';
import type { SuccessHandler } from '../../core/ApiClient';
import { AppEventBus } from '../../core/AppEventBus';
import { BRAND_COLOR } from '../../core/brand';
import { Dictionaries, type CodeTable } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { Utils } from '../../core/Utils';
import {
  Apartments,
  MISCELLANEOUS_TYPES,
  type Garden,
  type OtherFreeItem,
} from '../../core/services/apartments';
import { Contracts, type CheckIn, type HouseQuantity } from '../../core/services/contracts';
import { Rooms, type House } from '../../core/services/rooms';
import type { RecordId } from '../../core/services/structure';
import { useConfirmSave } from '../../core/useConfirmSave';
import { useFilledField, useTouchedFields } from '../../core/useFilledForm';
import { DateTimeRow } from '../../widgets/DateTimeRow';
import { Icon } from '../../widgets/Icon';
import { InputRow } from '../../widgets/InputRow';
import { PickerRow } from '../../widgets/PickerRow';
import { PlainRow } from '../../widgets/PlainRow';
import { SectionTitle } from '../../widgets/SectionTitle';
import { PickerSelectRow, type PickerItem } from '../../widgets/PickerRow';
import { SubmitButton } from '../../widgets/SubmitButton';
import { TouchableInput } from '../../widgets/TouchableInput';
import { isAmount, isEmptyValue, isMobile } from './amountRules';
import {
  checkInFailure,
  checkInSaveForm,
  depositFor,
  type CheckField,
  type CheckInValues,
  type FormValue,
} from './checkInForm';
import { defaultLeaseEnd, leaseEndAfter } from './leaseDates';

const isOk = (code: string | number) => String(code) === '200';

const itemsOf = (table: CodeTable): PickerItem[] =>
  table.map((e) => ({ label: String(e.label), value: e.value }));
const genders = itemsOf(Dictionaries.gender);
const idTypes = itemsOf(Dictionaries.idType);
const eContract = itemsOf(Dictionaries.useEContract);
const ratioColumns = Dictionaries.depositRatio.map((column) =>
  column.map((e) => ({ label: String(e.label), value: e.value })),
);
const rentDates = Dictionaries.rentDate.map((e) => ({
  label: String(e.label),
  value: e.value,
  children: (e.children ?? []).map((c) => ({ label: String(c.label), value: c.value })),
}));

const SHORTCUTS: readonly [string, number][] = [
  ['一个月', 1],
  ['三个月', 3],
  ['半年', 6],
  ['一年', 12],
  ['两年', 24],
];

const CUSTOM_NAME = -1;
const typeLabel = (type: string) => MISCELLANEOUS_TYPES.find((t) => t.value === type)?.label ?? '';

interface FeeChoice {
  value: string | number;
  label: string;
  children: { value: string | number; label: string }[];
}

const startingFeeChoices = (): FeeChoice[] =>
  MISCELLANEOUS_TYPES.map((t) => ({
    value: t.value,
    label: t.label,
    children: [{ value: CUSTOM_NAME, label: '自定义名称' }],
  }));

/** A number of the service, or 0 where it sent none. */
const orZero = (v: number | string | null | undefined): FormValue => v ?? 0;
const monthsOf = (v: number | undefined) => (typeof v === 'number' && v >= 1 ? v : 1);

/** The rule, flag and payment mode of an apartment or an old contract. */
function termsOf(source: Garden | CheckIn) {
  return {
    rentDate: [
      source.deadline ?? 'FIXED_CURRENT_MONTH',
      source.deadlineValue != null ? String(source.deadlineValue) : 0,
    ] as [string, string | number],
    ec: source.ec,
    ratio: [monthsOf(source.pay), monthsOf(source.pledge)] as [number, number],
  };
}

/** The fields that the form's reads fill. */
type ReadField =
  | 'name'
  | 'phoneNumber'
  | 'genderValue'
  | 'idTypeValue'
  | 'cardNum'
  | 'useEContractValue'
  | 'roomPrice'
  | 'depositRatioValue'
  | 'deposit'
  | 'rentDateValue'
  | 'waterValue'
  | 'hotWaterValue'
  | 'amValue'
  | 'coldWaterPrice'
  | 'hotWaterPrice'
  | 'amPrice';

/** Lets a room on a new contract, or renews a running one (`oldContractId`). */
export default function RoomCheckInScreen({ navigation, route }: RootScreenProps<'RoomCheckIn'>) {
  const { roomId, oldContractId, onCallBack } = route.params;
  const renewal = oldContractId != null;
  const [today] = useState(() => Utils.getyyyyMMdd(new Date()));

  const [roomInfo, setRoomInfo] = useState<House>();
  // A field the manager has touched keeps its entry when a read arrives after it.
  const fields = useTouchedFields<ReadField>();
  const [name, setName, fillName] = useFilledField(fields, 'name', '');
  const [phoneNumber, setPhoneNumber, fillPhoneNumber] = useFilledField(fields, 'phoneNumber', '');
  const [genderValue, setGenderValue, fillGenderValue] = useFilledField(
    fields,
    'genderValue',
    'MALE',
  );
  const [idTypeValue, setIdTypeValue, fillIdTypeValue] = useFilledField(
    fields,
    'idTypeValue',
    'IDCARD',
  );
  const [cardNum, setCardNum, fillCardNum] = useFilledField(fields, 'cardNum', '');
  const [useEContractValue, setUseEContractValue, fillUseEContractValue] = useFilledField(
    fields,
    'useEContractValue',
    'NO',
  );
  const [checkinTime, setCheckinTime] = useState(today);
  const [checkoutTime, setCheckoutTime] = useState(() => defaultLeaseEnd(today));
  const [addMonth, setAddMonth] = useState<number>();
  const [roomPrice, setRoomPrice, fillRoomPrice] = useFilledField(
    fields,
    'roomPrice',
    0 as FormValue,
  );
  const [depositRatioValue, setDepositRatioValue, fillDepositRatioValue] = useFilledField(
    fields,
    'depositRatioValue',
    [1, 1] as [number, number],
  );
  const [deposit, setDeposit, fillDeposit, deriveDeposit] = useFilledField(
    fields,
    'deposit',
    0 as FormValue,
  );
  const [rentDateValue, setRentDateValue, fillRentDateValue] = useFilledField(
    fields,
    'rentDateValue',
    ['FIXED_CURRENT_MONTH', 0] as [string, string | number],
  );
  const [otherFreeList, setOtherFreeList] = useState<OtherFreeItem[]>([]);
  const [otherFreeChooseList, setOtherFreeChooseList] = useState(startingFeeChoices);
  const [waterValue, setWaterValue, fillWaterValue] = useFilledField(
    fields,
    'waterValue',
    0 as FormValue,
  );
  const [hotWaterValue, setHotWaterValue, fillHotWaterValue] = useFilledField(
    fields,
    'hotWaterValue',
    0 as FormValue,
  );
  const [amValue, setAmValue, fillAmValue] = useFilledField(fields, 'amValue', 0 as FormValue);
  const [coldWaterPrice, setColdWaterPrice, fillColdWaterPrice] = useFilledField(
    fields,
    'coldWaterPrice',
    0 as FormValue,
  );
  const [hotWaterPrice, setHotWaterPrice, fillHotWaterPrice] = useFilledField(
    fields,
    'hotWaterPrice',
    0 as FormValue,
  );
  const [amPrice, setAmPrice, fillAmPrice] = useFilledField(fields, 'amPrice', 0 as FormValue);
  const [errors, setErrors] = useState<Partial<Record<CheckField, boolean>>>({});
  // A renewal is sent only once the old contract, and the room and apartment before it, have
  // loaded; after a failed link of that chain only opening the form again helps.
  const [oldContractRead, setOldContractRead] = useState<'loading' | 'loaded' | 'failed'>(
    'loading',
  );

  // The rent held when the apartment reply arrives decides the deposit computed from it, with the
  // payment mode held then when the manager has chosen one.
  const rentNow = useRef<FormValue>(0);
  rentNow.current = roomPrice;
  const ratioNow = useRef(depositRatioValue);
  ratioNow.current = depositRatioValue;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const alive = () => mounted.current;
    // The chain a renewal waits for; a refused or failed link ends the wait.
    const chainFailed = () => {
      if (renewal && alive()) setOldContractRead('failed');
    };
    const getRoom = (ok: SuccessHandler<House>) => Rooms.get(navigation, roomId, ok, chainFailed);
    const getApartment = (id: RecordId, ok: SuccessHandler<Garden>) =>
      Apartments.get(navigation, id, ok, chainFailed);
    const getOldContract = (id: RecordId, ok: SuccessHandler<CheckIn>) =>
      Contracts.get(navigation, id, ok, chainFailed);
    Contracts.houseQuantity(navigation, roomId, (envelope) => {
      if (!isOk(envelope.code) || !alive()) return;
      const q: HouseQuantity = envelope.data ?? {};
      fillAmValue(orZero(q.ELECTRICITY_METER?.quantity));
      fillHotWaterValue(orZero(q.WARM_WATER_METER?.quantity));
      fillWaterValue(orZero(q.WATER_METER?.quantity));
    });
    getRoom((envelope) => {
      if (!isOk(envelope.code) || !envelope.data) return chainFailed();
      if (!alive()) return;
      const room = envelope.data;
      setRoomInfo(room);
      const rent = orZero(room.price);
      fillRoomPrice(rent);
      if (!fields.isTouched('roomPrice')) rentNow.current = rent;
      fillAmPrice(orZero(room.electricity));
      fillColdWaterPrice(orZero(room.coldWater));
      fillHotWaterPrice(orZero(room.warmWater));
      fillName(room.customer?.name ?? '');
      fillPhoneNumber(room.customer?.cell ?? '');
      const gardenId = room.gardenId;
      if (gardenId == null) return chainFailed();

      getApartment(gardenId, (reply) => {
        if (!isOk(reply.code) || !reply.data) return chainFailed();
        if (!alive()) return;
        const terms = termsOf(reply.data);
        fillRentDateValue(terms.rentDate);
        if (terms.ec) fillUseEContractValue(terms.ec);
        fillDepositRatioValue(terms.ratio);
        const pledge = fields.isTouched('depositRatioValue') ? ratioNow.current[1] : terms.ratio[1];
        if (!renewal) fillDeposit(depositFor(rentNow.current, pledge) ?? '');
        if (!renewal) return;
        getOldContract(oldContractId, (old) => {
          if (!isOk(old.code) || !old.data) return chainFailed();
          if (!alive()) return;
          const c = old.data;
          fillName(c.user?.name ?? '');
          fillCardNum(c.user?.idcard ?? '');
          fillIdTypeValue(c.user?.idType ?? 'IDCARD');
          fillPhoneNumber(c.user?.mobile ?? '');
          const gender = c.checkInCustomers?.[0]?.gender;
          if (gender) fillGenderValue(gender);
          const oldTerms = termsOf(c);
          fillRentDateValue(oldTerms.rentDate);
          if (oldTerms.ec) fillUseEContractValue(oldTerms.ec);
          fillDepositRatioValue(oldTerms.ratio);
          fillDeposit(c.cashPledge ?? '');
          setOtherFreeList((rows) => [
            ...rows,
            ...(c.miscellaneous ?? []).map((m) => ({
              freeType: m.type,
              freeTypeLabel: typeLabel(m.type),
              freeName: m.miscellaneousName,
              free: m.money,
            })),
          ]);
          setOldContractRead('loaded');
        });
      });
      if (!renewal) {
        Apartments.gardenMiscellaneous(navigation, gardenId, (reply) => {
          if (!isOk(reply.code) || !alive()) return;
          const rows = reply.data?.rows ?? [];
          setOtherFreeList((held) => [
            ...held,
            ...rows.map((m) => ({
              freeType: m.type,
              freeTypeLabel: typeLabel(m.type),
              freeName: m.name,
              free: m.money,
            })),
          ]);
        });
      }
      Apartments.miscellaneous(navigation, gardenId, (reply) => {
        if (!isOk(reply.code) || !alive()) return;
        const rows = reply.data?.rows ?? [];
        setOtherFreeChooseList((choices) =>
          choices.map((choice) => ({
            ...choice,
            children: [
              ...choice.children,
              ...rows
                .filter((m) => m.type === choice.value)
                .map((m) => ({ value: m.name, label: m.name })),
            ],
          })),
        );
      });
    });
    // The loads run once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const values: CheckInValues = {
    name,
    phoneNumber,
    genderValue,
    idTypeValue,
    cardNum,
    useEContractValue,
    checkinTime,
    checkoutTime,
    roomPrice,
    depositRatioValue,
    deposit,
    rentDateValue,
    otherFreeList,
    waterValue,
    hotWaterValue,
    amValue,
    coldWaterPrice,
    hotWaterPrice,
    amPrice,
  };

  const save = useConfirmSave({
    navigation,
    checksBeforeDialog: [
      () => renewal && oldContractRead === 'loading' && '正在读取原合同，请稍候',
      () => renewal && oldContractRead === 'failed' && '原合同读取失败，请返回重试',
      () => {
        const failure = checkInFailure(values);
        if (failure?.field) setErrors((e) => ({ ...e, [failure.field!]: true }));
        return failure?.message;
      },
    ],
    dialog: { text: renewal ? '确定要续租此房间' : '确定入住此房间？' },
    send: (ok, fail) =>
      Contracts.save(navigation, checkInSaveForm(values, roomId, oldContractId), ok, fail),
    successToast: '入住成功',
    onSuccess: () => {
      AppEventBus.emit('UpdateRoom', { roomId });
      onCallBack?.();
    },
  });

  const onName = (text: string) => {
    setName(text);
    setErrors((e) => ({ ...e, name: isEmptyValue(text) }));
  };
  const onPhone = (text: string) => {
    setPhoneNumber(text);
    setErrors((e) => ({ ...e, phone: !isMobile(text) }));
  };
  const onRent = (text: string) => {
    setRoomPrice(text);
    setErrors((e) => ({ ...e, roomPrice: !isAmount(text) }));
    if (!renewal) {
      const next = depositFor(text, depositRatioValue[1]) ?? '';
      deriveDeposit(next);
      setErrors((e) => ({ ...e, deposit: !isAmount(next) }));
    }
  };
  const onDeposit = (text: string) => {
    setDeposit(text);
    setErrors((e) => ({ ...e, deposit: !isAmount(text) }));
  };
  const onRatio = (picked: (string | number)[]) => {
    const ratio: [number, number] = [Number(picked[0] ?? 1), Number(picked[1] ?? 1)];
    setDepositRatioValue(ratio);
    if (!renewal) deriveDeposit(depositFor(roomPrice, ratio[1]) ?? '');
  };
  const onShortcut = (months: number) => {
    setCheckoutTime(leaseEndAfter(checkinTime, months));
    setAddMonth(months);
  };
  const editFee = (index: number, change: Partial<OtherFreeItem>) =>
    setOtherFreeList((rows) => rows.map((row, i) => (i === index ? { ...row, ...change } : row)));
  const removeFee = (index: number) =>
    setOtherFreeList((rows) => rows.filter((_, i) => i !== index));
  const addFee = (picked: (string | number)[]) => {
    const [type, chosen] = picked;
    if (type === undefined) return;
    setOtherFreeList((rows) => [
      ...rows,
      {
        freeType: String(type),
        freeTypeLabel: typeLabel(String(type)),
        freeName: chosen === undefined || chosen === CUSTOM_NAME ? '' : String(chosen),
        free: '',
      },
    ]);
  };

  const ratioLabel = `${labelIn(ratioColumns[0], depositRatioValue[0])}${labelIn(ratioColumns[1], depositRatioValue[1])}`;
  const rule = rentDates.find((r) => r.value === rentDateValue[0]);
  const rentDateLabel = rule
    ? `${rule.label}${labelIn(rule.children, rentDateValue[1]) ?? ''}`
    : '';

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.page} keyboardDismissMode="on-drag">
        <SectionTitle title="房间信息" />
        <PlainRow title="公寓名称" value={roomInfo?.gardenName} />
        <PlainRow title="房间名称" value={roomInfo?.name} />

        <SectionTitle title="租客信息" />
        <InputRow
          title="入住人"
          clearable
          placeholder="请输入入住人姓名"
          value={name}
          onChangeText={onName}
          error={errors.name}
        />
        <InputRow
          title="手机号码"
          keyboardType="number-pad"
          maxLength={11}
          placeholder="请输入入住人手机号码"
          value={phoneNumber}
          onChangeText={onPhone}
          error={errors.phone}
        />
        <PickerSelectRow
          title="性别"
          items={genders}
          value={genderValue}
          onValueChange={(v) => setGenderValue(String(v))}
        />
        <PickerSelectRow
          title="证件类型"
          items={idTypes}
          value={idTypeValue}
          onValueChange={(v) => setIdTypeValue(String(v))}
        />
        <InputRow
          title="证件号"
          placeholder="请输入证件号"
          value={cardNum}
          onChangeText={setCardNum}
        />
        <PickerSelectRow
          title="电子合同"
          items={eContract}
          value={useEContractValue}
          onValueChange={(v) => setUseEContractValue(String(v))}
        />

        <SectionTitle title="租期信息" />
        <DateTimeRow
          title="开始日期"
          mode="date"
          value={checkinTime}
          onValueChange={setCheckinTime}
        />
        <DateTimeRow
          title="结束日期"
          mode="date"
          value={checkoutTime}
          onValueChange={setCheckoutTime}
        />
        <View style={styles.chips}>
          {SHORTCUTS.map(([label, months]) => (
            <TouchableOpacity
              key={label}
              accessibilityRole="button"
              accessibilityState={{ selected: addMonth === months }}
              style={[styles.chip, addMonth === months && styles.chipOn]}
              onPress={() => onShortcut(months)}
            >
              <Text style={[styles.chipText, addMonth === months && styles.chipTextOn]}>
                {label}
              </Text>
            </TouchableOpacity>
          ))}
        </View>

        <SectionTitle title="收费信息" />
        <InputRow
          title="房租"
          unit="元/月"
          keyboardType="numeric"
          placeholder="请输入租金"
          value={roomPrice}
          onChangeText={onRent}
          error={errors.roomPrice}
        />
        <Picker
          data={ratioColumns}
          cascade={false}
          cols={2}
          value={depositRatioValue}
          okText="确定"
          dismissText="取消"
          onOk={onRatio}
        >
          {({ toggle }) => <PickerRow title="付款方式" value={ratioLabel} onPress={toggle} />}
        </Picker>
        {renewal ? null : (
          <InputRow
            title="押金"
            unit="元"
            keyboardType="numeric"
            placeholder="请输入押金"
            value={deposit}
            onChangeText={onDeposit}
            error={errors.deposit}
          />
        )}
        <Picker
          data={rentDates}
          cols={2}
          value={rentDateValue}
          okText="确定"
          dismissText="取消"
          onOk={(picked) =>
            setRentDateValue([String(picked[0] ?? 'FIXED_CURRENT_MONTH'), picked[1] ?? 0])
          }
        >
          {({ toggle }) => <PickerRow title="收款日期" value={rentDateLabel} onPress={toggle} />}
        </Picker>

        <SectionTitle title="杂费信息" />
        {otherFreeList.map((fee, i) => (
          <View key={i} style={styles.line} testID={`fee-${i}`}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="删除杂费"
              onPress={() => removeFee(i)}
            >
              <Icon name="minuscircleo" size={18} color="red" />
            </TouchableOpacity>
            <Text style={styles.feeType}>{fee.freeTypeLabel}</Text>
            <TouchableInput
              style={styles.lineInput}
              placeholder="名称"
              value={fee.freeName}
              onChangeText={(text) => editFee(i, { freeName: text })}
            />
            <TouchableInput
              style={styles.lineInput}
              placeholder="金额"
              keyboardType="numeric"
              value={fee.free == null ? '' : String(fee.free)}
              onChangeText={(text) => editFee(i, { free: text })}
            />
            <Text style={styles.unit}>元</Text>
          </View>
        ))}
        <Picker data={otherFreeChooseList} cols={2} okText="确定" dismissText="取消" onOk={addFee}>
          {({ toggle }) => (
            <TouchableOpacity accessibilityRole="button" style={styles.line} onPress={toggle}>
              <Icon name="ios-add-circle" size={18} color={BRAND_COLOR} />
              <Text style={styles.add}>添加杂费</Text>
            </TouchableOpacity>
          )}
        </Picker>

        <SectionTitle title="设备读数" />
        <MeterLine
          title="冷水表"
          reading={waterValue}
          readingUnit="吨"
          price={coldWaterPrice}
          priceUnit="元/吨"
          onReading={setWaterValue}
          onPrice={setColdWaterPrice}
        />
        <MeterLine
          title="热水表"
          reading={hotWaterValue}
          readingUnit="吨"
          price={hotWaterPrice}
          priceUnit="元/吨"
          onReading={setHotWaterValue}
          onPrice={setHotWaterPrice}
        />
        <MeterLine
          title="电表"
          reading={amValue}
          readingUnit="度"
          price={amPrice}
          priceUnit="元/度"
          onReading={setAmValue}
          onPrice={setAmPrice}
        />
      </ScrollView>
      <SubmitButton save={save} />
    </View>
  );
}

function labelIn(
  items: readonly { value: string | number; label: string }[] | undefined,
  value: string | number,
): string | undefined {
  return items?.find((item) => String(item.value) === String(value))?.label;
}

interface MeterLineProps {
  title: string;
  reading: FormValue;
  readingUnit: string;
  price: FormValue;
  priceUnit: string;
  onReading(text: string): void;
  onPrice(text: string): void;
}

function MeterLine({
  title,
  reading,
  readingUnit,
  price,
  priceUnit,
  onReading,
  onPrice,
}: MeterLineProps) {
  return (
    <View style={styles.line}>
      <Text style={styles.meter}>{title}</Text>
      <TouchableInput
        style={styles.lineInput}
        accessibilityLabel={`${title}读数`}
        placeholder="读数"
        keyboardType="numeric"
        value={String(reading)}
        onChangeText={onReading}
      />
      <Text style={styles.unit}>{readingUnit}</Text>
      <TouchableInput
        style={styles.lineInput}
        accessibilityLabel={`${title}单价`}
        placeholder="单价"
        keyboardType="numeric"
        value={String(price)}
        onChangeText={onPrice}
      />
      <Text style={styles.unit}>{priceUnit}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f9' },
  page: { flex: 1 },
  chips: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    padding: 10,
  },
  chip: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipOn: { borderColor: BRAND_COLOR, backgroundColor: BRAND_COLOR },
  chipText: { fontSize: 13, color: '#333' },
  chipTextOn: { color: 'white' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 12,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  feeType: { width: 72, marginLeft: 8, fontSize: 13, color: '#666' },
  meter: { width: 56, fontSize: 14, color: '#333' },
  lineInput: { fontSize: 14, padding: 0, textAlign: 'right', minWidth: 60 },
  unit: { fontSize: 13, color: '#999', marginHorizontal: 4 },
  add: { marginLeft: 8, color: BRAND_COLOR, fontSize: 14 },
});
