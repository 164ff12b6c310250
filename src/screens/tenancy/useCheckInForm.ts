// The check-in and renewal form's state and its loader: the room and its readings side by side;
// after the room, the apartment, its default fees and the fee-name catalogue side by side; after
// the apartment, the old contract of a renewal.
import { useEffect, useRef, useState } from 'react';
import { Dictionaries, type CodeTable } from '../../core/Dictionaries';
import { Utils } from '../../core/Utils';
import {
  Apartments,
  MISCELLANEOUS_TYPES,
  type Garden,
  type GardenMiscellaneous,
  type Miscellaneous,
  type OtherFreeItem,
} from '../../core/services/apartments';
import { Contracts, type CheckIn, type HouseQuantity } from '../../core/services/contracts';
import { ask, type Outcome } from '../../core/services/outcome';
import { Rooms, type House } from '../../core/services/rooms';
import type { RecordId } from '../../core/services/structure';
import type { FormCheck } from '../../core/useConfirmSave';
import { useFilledField, useTouchedFields } from '../../core/useFilledForm';
import type { PickerItem } from '../../widgets/PickerRow';
import { isAmount, isEmptyValue, isMobile } from './amountRules';
import {
  checkInFailure,
  depositFor,
  type CheckField,
  type CheckInValues,
  type FormValue,
} from './checkInForm';
import { defaultLeaseEnd, leaseEndAfter } from './leaseDates';

/**
 * Labels become strings for the picker rows, while values pass through unchanged, so the form
 * state holds the code table's own values.
 */
const itemsOf = (table: CodeTable): PickerItem[] =>
  table.map((e) => ({ label: String(e.label), value: e.value }));
export const genders = itemsOf(Dictionaries.gender);
export const idTypes = itemsOf(Dictionaries.idType);
export const eContract = itemsOf(Dictionaries.useEContract);
/**
 * One inner list per wheel. The picked pair comes back in the same order and is read by onRatio as
 * months paid at once, then months of deposit.
 */
export const ratioColumns = Dictionaries.depositRatio.map((column) =>
  column.map((e) => ({ label: String(e.label), value: e.value })),
);
export const rentDates = Dictionaries.rentDate.map((e) => ({
  label: String(e.label),
  value: e.value,
  children: (e.children ?? []).map((c) => ({ label: String(c.label), value: c.value })),
}));

/**
 * A number, so the strict comparison in addFee cannot mistake it for a fee whose name is text, not
 * even one named "-1".
 */
export const CUSTOM_NAME = -1;
/**
 * A type missing from MISCELLANEOUS_TYPES gets an empty label rather than an error.
 */
const typeLabel = (type: string) => MISCELLANEOUS_TYPES.find((t) => t.value === type)?.label ?? '';

export interface FeeChoice {
  value: string | number;
  label: string;
  children: { value: string | number; label: string }[];
}

/**
 * Every fee type starts with the custom-name entry alone, so a fee can be added before the
 * catalogue arrives or when its read fails. Catalogue names are appended behind this entry later.
 */
const startingFeeChoices = (): FeeChoice[] =>
  MISCELLANEOUS_TYPES.map((t) => ({
    value: t.value,
    label: t.label,
    children: [{ value: CUSTOM_NAME, label: '自定义名称' }],
  }));

/** A number of the service, or 0 where it sent none. */
const orZero = (v: number | string | null | undefined): FormValue => v ?? 0;
/**
 * Anything that is not a number of at least 1 counts as one month: 2 stays 2, while 0 and
 * undefined both give 1.
 */
const monthsOf = (v: number | undefined) => (typeof v === 'number' && v >= 1 ? v : 1);

/** The rule, flag and payment mode of an apartment or an old contract. */
function termsOf(source: Garden | CheckIn) {
  // A deadlineValue of 0 is a real value and becomes the string '0'; only null or undefined falls
  // back to the number 0. The ratio is ordered pay, then pledge, and code that computes a deposit
  // reads index 1.
  return {
    rentDate: [
      source.deadline ?? 'FIXED_CURRENT_MONTH',
      source.deadlineValue != null ? String(source.deadlineValue) : 0,
    ] as [string, string | number],
    ec: source.ec,
    ratio: [monthsOf(source.pay), monthsOf(source.pledge)] as [number, number],
  };
}

/** The reads the form's loader makes. */
const reads = {
  room: (id: RecordId) => ask(Rooms.get, id),
  readings: (roomId: RecordId) => ask(Contracts.houseQuantity, roomId),
  apartment: (id: RecordId) => ask(Apartments.get, id),
  defaultFees: (gardenId: RecordId) => ask(Apartments.gardenMiscellaneous, gardenId),
  catalogue: (gardenId: RecordId) => ask(Apartments.miscellaneous, gardenId),
  oldContract: (id: RecordId) => ask(Contracts.get, id),
};

/** Where the loader puts each reply; each writes only its own fields. */
interface CheckInSink {
  /**
   * May be called before or after any of the others, since the meter readings depend on nothing
   * but the room id.
   */
  readings(q: HouseQuantity): void;
  room(room: House): void;
  apartment(garden: Garden): void;
  /**
   * Called for a new check-in only; a renewal takes its fee rows from the old contract.
   */
  defaultFees(rows: GardenMiscellaneous[]): void;
  catalogue(rows: Miscellaneous[]): void;
  /**
   * Called last in the chain room, apartment, old contract, so its values replace those the
   * earlier two filled in.
   */
  oldContract(contract: CheckIn): void;
}

/**
 * Awaits each read only after the one it depends on; the others run side by side and fill their
 * fields as they arrive. Once `signal` is aborted no reply is handed on and no read is started.
 * True when the chain up to the last read it needs has loaded.
 */
export async function loadCheckIn(
  roomId: RecordId,
  oldContractId: RecordId | undefined,
  sink: CheckInSink,
  signal: AbortSignal,
): Promise<boolean> {
  // The data of a "200" while the form is open; undefined after a refusal, a failure or the close.
  const wanted = <T>(outcome: Outcome<T>, empty?: T): T | undefined =>
    outcome.kind === 'ok' && !signal.aborted ? (outcome.data ?? empty) : undefined;
  // Wraps a sink method so that it runs only with usable data. After a refusal or an abort the
  // method is not called and its fields keep what they hold.
  const fillWith =
    <T>(fill: (reply: T) => void, empty?: T) =>
    (outcome: Outcome<T>) => {
      const data = wanted(outcome, empty);
      if (data !== undefined) fill(data);
    };
  // An accepted reply without data, or a page without rows, arrives as an empty list, so the sink
  // need not test for either.
  const rowsTo = <R>(fill: (rows: R[]) => void) =>
    fillWith<{ rows?: R[] }>((page) => fill(page.rows ?? []), {});

  // Not awaited, so the room read starts at once beside it. A refused readings reply leaves the
  // meter fields alone and does not change the loader's result.
  void reads.readings(roomId).then(fillWith(sink.readings, {}));
  const room = wanted(await reads.room(roomId));
  if (!room) return false;
  sink.room(room);
  const gardenId = room.gardenId;
  // Without an apartment id neither the fees nor the apartment can be read, so the chain ends
  // here. The loose comparison lets an id of 0 through.
  if (gardenId == null) return false;
  // The promise is kept and awaited only after the fee reads have started. Awaiting it on this
  // line would make them wait for the apartment's reply.
  const apartment = reads.apartment(gardenId);
  // On a renewal the old contract brings its own fee rows. As rows are appended to the list,
  // reading the defaults too would show both sets.
  if (oldContractId == null) {
    void reads.defaultFees(gardenId).then(rowsTo(sink.defaultFees));
  }
  void reads.catalogue(gardenId).then(rowsTo(sink.catalogue));
  const garden = wanted(await apartment);
  // Also reached when the form closed during the wait, because wanted gives undefined after an
  // abort; the old contract is then never requested.
  if (!garden) return false;
  sink.apartment(garden);
  // A new check-in is complete here even if readings, default fees or catalogue are still on their
  // way; the result does not speak for them.
  if (oldContractId == null) return true;
  const old = wanted(await reads.oldContract(oldContractId));
  if (!old) return false;
  sink.oldContract(old);
  return true;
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

/** The form's state, filled by its loader when it opens and edited by the manager at any time. */
export function useCheckInForm(roomId: RecordId, oldContractId: RecordId | undefined) {
  const renewal = oldContractId != null;
  // Fixed when the form opens, so the start date and the default lease end are worked out from the
  // same day even if midnight passes while the form is open.
  const [today] = useState(() => Utils.getyyyyMMdd(new Date()));

  const [roomInfo, setRoomInfo] = useState<House>();
  // A field the manager has touched keeps its entry when a read arrives after it.
  const fields = useTouchedFields<ReadField>();
  // The three functions are kept apart by caller: set is for the manager's entry, fill for a
  // reply. Using set in the loader would mark the field as touched and block later replies.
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
  // The fourth function is for a deposit computed from rent and payment mode in onRent and
  // onRatio, as distinct from one typed by the manager or filled by a reply.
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
  // Plain state without a touched mark: replies append their rows to whatever the manager has
  // already added, so neither side overwrites the other.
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
  // True marks a field as failing. Editing a field recomputes its own mark, whereas the confirm
  // check only ever adds one.
  const [errors, setErrors] = useState<Partial<Record<CheckField, boolean>>>({});
  // A renewal is sent only once the old contract, and the room and apartment before it, have
  // loaded; after a failed link of that chain only opening the form again helps.
  const [oldContractRead, setOldContractRead] = useState<'loading' | 'loaded' | 'failed'>(
    'loading',
  );

  // The rent held when the apartment reply arrives decides the deposit computed from it, with the
  // payment mode held then when the manager has chosen one.
  const rentNow = useRef<FormValue>(0);
  // Refreshed on every render because the effect below runs once and its callbacks would otherwise
  // see the values of the first render, such as a rent of 0.
  rentNow.current = roomPrice;
  const ratioNow = useRef(depositRatioValue);
  ratioNow.current = depositRatioValue;

  useEffect(() => {
    // Replies that arrive after the form has closed are dropped.
    const closed = new AbortController();
    // The updater form is needed: the callback was made on the first render and would otherwise
    // drop rows added since.
    const feeRows = (rows: OtherFreeItem[]) => setOtherFreeList((held) => [...held, ...rows]);
    void loadCheckIn(
      roomId,
      oldContractId,
      {
        readings: (q) => {
          fillAmValue(orZero(q.ELECTRICITY_METER?.quantity));
          fillHotWaterValue(orZero(q.WARM_WATER_METER?.quantity));
          fillWaterValue(orZero(q.WATER_METER?.quantity));
        },
        room: (room) => {
          setRoomInfo(room);
          const rent = orZero(room.price);
          fillRoomPrice(rent);
          // The state set by the fill shows up only at the next render, and the apartment reply
          // may come before that. Writing the ref directly gives the deposit the new rent; a rent
          // the manager typed stays in force.
          if (!fields.isTouched('roomPrice')) rentNow.current = rent;
          fillAmPrice(orZero(room.electricity));
          fillColdWaterPrice(orZero(room.coldWater));
          fillHotWaterPrice(orZero(room.warmWater));
          fillName(room.customer?.name ?? '');
          fillPhoneNumber(room.customer?.cell ?? '');
        },
        apartment: (garden) => {
          const terms = termsOf(garden);
          fillRentDateValue(terms.rentDate);
          // Without a flag in the reply the field keeps its present value, 'NO' at the start.
          if (terms.ec) fillUseEContractValue(terms.ec);
          fillDepositRatioValue(terms.ratio);
          // If the manager picked [1, 2] before a reply with a pledge of 1 arrived, the field
          // still shows [1, 2], so the deposit is computed with 2 to match.
          const pledge = fields.isTouched('depositRatioValue')
            ? ratioNow.current[1]
            : terms.ratio[1];
          // A renewal's deposit is the old contract's cashPledge, filled in later, so none is
          // computed here.
          if (!renewal) fillDeposit(depositFor(rentNow.current, pledge) ?? '');
        },
        defaultFees: (rows) =>
          feeRows(
            rows.map((m) => ({
              freeType: m.type,
              freeTypeLabel: typeLabel(m.type),
              freeName: m.name,
              free: m.money,
            })),
          ),
        // Each catalogue row goes under the choice with its type; a row whose type matches no
        // choice is left out. The name serves as both value and label, so addFee can store the
        // picked value directly.
        catalogue: (rows) =>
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
          ),
        // Runs after the room and apartment callbacks, so the old tenant's details and terms
        // replace theirs in fields the manager has not touched.
        oldContract: (c) => {
          fillName(c.user?.name ?? '');
          fillCardNum(c.user?.idcard ?? '');
          fillIdTypeValue(c.user?.idType ?? 'IDCARD');
          fillPhoneNumber(c.user?.mobile ?? '');
          // Taken from the first listed occupant; with none, the current gender stays.
          const gender = c.checkInCustomers?.[0]?.gender;
          if (gender) fillGenderValue(gender);
          const oldTerms = termsOf(c);
          fillRentDateValue(oldTerms.rentDate);
          if (oldTerms.ec) fillUseEContractValue(oldTerms.ec);
          fillDepositRatioValue(oldTerms.ratio);
          fillDeposit(c.cashPledge ?? '');
          feeRows(
            (c.miscellaneous ?? []).map((m) => ({
              freeType: m.type,
              freeTypeLabel: typeLabel(m.type),
              freeName: m.miscellaneousName,
              free: m.money,
            })),
          );
        },
      },
      closed.signal,
    ).then((loaded) => {
      // A new check-in leaves this state at 'loading', which does no harm because both checks that
      // read it test renewal first.
      if (renewal && !closed.signal.aborted) setOldContractRead(loaded ? 'loaded' : 'failed');
    });
    return () => closed.abort();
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

  /** The checks of "确定" in their order: the renewal's wait, then the entries. */
  const checks: FormCheck[] = [
    () => renewal && oldContractRead === 'loading' && '正在读取原合同，请稍候',
    () => renewal && oldContractRead === 'failed' && '原合同读取失败，请返回重试',
    () => {
      // Checks the values of the current render. A failure tied to a field also marks that field;
      // with no failure the result is undefined.
      const failure = checkInFailure(values);
      if (failure?.field) setErrors((e) => ({ ...e, [failure.field!]: true }));
      return failure?.message;
    },
  ];

  const onName = (text: string) => {
    // The check below uses the incoming text, since the name in state still holds the previous
    // entry until the next render.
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
      // Computed from the typed text, not from roomPrice, which is one keystroke behind here. A
      // rent that yields no deposit empties the field, and the mark is set from that same result.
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
    // A wheel without a pick counts as 1, and picks are turned into numbers: ['2'] gives [2, 1].
    const ratio: [number, number] = [Number(picked[0] ?? 1), Number(picked[1] ?? 1)];
    setDepositRatioValue(ratio);
    if (!renewal) deriveDeposit(depositFor(roomPrice, ratio[1]) ?? '');
  };
  const onRentDate = (picked: (string | number)[]) =>
    setRentDateValue([String(picked[0] ?? 'FIXED_CURRENT_MONTH'), picked[1] ?? 0]);
  const onShortcut = (months: number) => {
    // Counts from the chosen check-in date, not from today.
    setCheckoutTime(leaseEndAfter(checkinTime, months));
    setAddMonth(months);
  };
  // Rows have no id, so the index must come from the list as currently drawn.
  const editFee = (index: number, change: Partial<OtherFreeItem>) =>
    setOtherFreeList((rows) => rows.map((row, i) => (i === index ? { ...row, ...change } : row)));
  // Later rows move up: after removing index 1 of three, the former third row is at index 1.
  const removeFee = (index: number) =>
    setOtherFreeList((rows) => rows.filter((_, i) => i !== index));
  const addFee = (picked: (string | number)[]) => {
    const [type, chosen] = picked;
    // An empty pick adds nothing. A type without a name, or with the custom entry, adds a row with
    // an empty name to be typed.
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

  return {
    renewal,
    roomInfo,
    values,
    otherFreeChooseList,
    addMonth,
    errors,
    checks,
    edit: {
      onName,
      onPhone,
      setGenderValue,
      setIdTypeValue,
      setCardNum,
      setUseEContractValue,
      setCheckinTime,
      setCheckoutTime,
      onShortcut,
      onRent,
      onRatio,
      onDeposit,
      onRentDate,
      editFee,
      removeFee,
      addFee,
      setWaterValue,
      setHotWaterValue,
      setAmValue,
      setColdWaterPrice,
      setHotWaterPrice,
      setAmPrice,
    },
  };
}

/**
 * Derived from the hook, so a change to what it returns reaches the users of this type at compile
 * time.
 */
export type CheckInForm = ReturnType<typeof useCheckInForm>;
