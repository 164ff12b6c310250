// The check-in and renewal form's values, its checks in their order, and the flattened contract
// it saves.
import type { MultipartForm } from '../../core/MultipartForm';
import { Utils } from '../../core/Utils';
import { decimalText, mulDecimal, parseDecimal } from '../../core/money';
import type { OtherFreeItem } from '../../core/services/schema/apartments';
import type { RecordId } from '../../core/services/schema/structure';
import { amountText, isAmount, isEmptyValue, isMobile } from './amountRules';
import { endsAfter } from './leaseDates';

/** A value the form holds: typed text, or a number that came from the service or a computation. */
export type FormValue = string | number;

export interface CheckInValues {
  name: string;
  phoneNumber: string;
  genderValue: string;
  idTypeValue: string;
  cardNum: string;
  /**
   * May be left out; the save then sends an empty text for ec.
   */
  useEContractValue?: string;
  checkinTime: string;
  checkoutTime: string;
  roomPrice: FormValue;
  /**
   * Order matters: the save sends the first number as pay and the second as pledge.
   */
  depositRatioValue: [number, number];
  deposit: FormValue;
  rentDateValue: [string, string | number];
  otherFreeList: OtherFreeItem[];
  waterValue: FormValue;
  hotWaterValue: FormValue;
  amValue: FormValue;
  coldWaterPrice: FormValue;
  hotWaterPrice: FormValue;
  amPrice: FormValue;
}

/** rent × months of deposit, exactly; undefined when the rent is not a number. */
export function depositFor(rent: FormValue, months: number): string | undefined {
  // An unreadable rent ends here, so the caller gets undefined and not a deposit of 0.
  const r = parseDecimal(amountText(rent));
  if (!r) return undefined;
  // Months 2 becomes units 2n at scale 0, so a rent of 1250.5 gives 2501 without floating-point
  // steps. Months must be whole, because BigInt throws a RangeError on 1.5.
  return decimalText(mulDecimal(r, { units: BigInt(months), scale: 0 }));
}

export type CheckField = 'name' | 'phone' | 'roomPrice' | 'deposit';

/**
 * The field is absent for fee, meter and date failures, so a caller must manage with the message
 * alone.
 */
export interface CheckFailure {
  message: string;
  field?: CheckField;
}

const notAmount = (v: unknown) => isEmptyValue(v) || !isAmount(v);

/** The checks of "确定" in their order; the first failure, or undefined when all pass. */
export function checkInFailure(v: CheckInValues): CheckFailure | undefined {
  if (isEmptyValue(v.name)) return { message: '请输入入住人姓名', field: 'name' };
  if (!isMobile(v.phoneNumber)) return { message: '请输入正确的手机号码', field: 'phone' };
  if (notAmount(v.roomPrice)) return { message: '请输入正确的房租金额' };
  if (notAmount(v.deposit)) return { message: '请输入正确的押金金额', field: 'deposit' };
  // Fees are checked in list order, the name before the amount; an empty list passes.
  for (const fee of v.otherFreeList) {
    if (isEmptyValue(fee.freeName)) return { message: '请输入正确的杂费名称' };
    if (notAmount(fee.free)) return { message: '请输入正确的杂费金额' };
  }
  // The order of these pairs decides which message appears when several values are bad. Here
  // waterValue is the cold water reading, as the save also treats it.
  const meters: [FormValue, string][] = [
    [v.hotWaterValue, '请输入正确的热水表读数'],
    [v.hotWaterPrice, '请输入正确的热水表单价'],
    [v.waterValue, '请输入正确的冷水表读数'],
    [v.coldWaterPrice, '请输入正确的冷水表单价'],
    [v.amValue, '请输入正确的电表读数'],
    [v.amPrice, '请输入正确的电表单价'],
  ];
  for (const [value, message] of meters) if (notAmount(value)) return { message };
  // Equal dates fail, so 2024-05-01 to 2024-05-01 is refused. A date that is not a real yyyy-MM-dd
  // day gets the same message, since endsAfter answers false for it.
  if (!endsAfter(v.checkinTime, v.checkoutTime)) return { message: '租期结束时间必须大于起始时间' };
  return undefined;
}

/** The flattened contract of the save, its fields in their order. */
export function checkInSaveForm(
  v: CheckInValues,
  roomId: RecordId,
  oldContractId?: RecordId,
): MultipartForm {
  // Nothing is validated from here on; the values are expected to have passed checkInFailure
  // first.
  const [pay, pledge] = v.depositRatioValue;
  const [deadline, deadlineValue] = v.rentDateValue;
  const record = {
    customers: [
      {
        name: v.name,
        idType: v.idTypeValue,
        idcard: v.cardNum,
        cell: v.phoneNumber,
        gender: v.genderValue,
      },
    ],
    contract: {
      ec: v.useEContractValue ?? '',
      spaceId: roomId,
      startDate: v.checkinTime,
      endDate: v.checkoutTime,
      price: amountText(v.roomPrice),
      cashPledge: amountText(v.deposit),
      pay,
      pledge,
      deadline,
      deadlineValue: amountText(deadlineValue),
      warmWaterNumber: amountText(v.hotWaterValue),
      warmWaterPrice: amountText(v.hotWaterPrice),
      coldWaterNumber: amountText(v.waterValue),
      coldWaterPrice: amountText(v.coldWaterPrice),
      electricityPrice: amountText(v.amPrice),
      electricityNumber: amountText(v.amValue),
    },
    miscellaneous: v.otherFreeList.map((fee) => ({
      name: fee.freeName,
      type: fee.freeType,
      money: amountText(fee.free ?? ''),
    })),
  };
  const form = Utils.convterJsonToFromData(record);
  // Added after the flattening, so it stands at the top level as the last entry. Only null and
  // undefined leave it out; an id of 0 would still be sent.
  if (oldContractId != null) form.append('checkInId', oldContractId);
  return form;
}
