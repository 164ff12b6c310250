// The check-out settlement's arithmetic and its submission form, on exact decimals.
import { MultipartForm } from '../../core/MultipartForm';
import {
  addDecimal,
  decimalText,
  isNegative,
  mulDecimal,
  parseDecimal,
  roundDecimal,
  subDecimal,
  ZERO,
  type Decimal,
} from '../../core/money';
import {
  METER_CHARGE,
  type QuitDetail,
  type QuitSettlement,
} from '../../core/services/schema/contracts';
import type { RecordId } from '../../core/services/schema/structure';
import { amountText, isAmount, isEmptyValue, isReading } from './amountRules';

/** An item as the screen holds it: `mustMoney` keeps the proposed amount while `money` is edited. */
export type HeldDetail = QuitDetail & { mustMoney?: number | string };
export type HeldSettlement = Omit<QuitSettlement, 'details'> & { details?: HeldDetail[] };

export const isMeterCharge = (d: QuitDetail) => d.typeCategory === METER_CHARGE;

/** A value as a decimal; an empty or unreadable one counts as 0. */
const valueOf = (value: unknown): Decimal => parseDecimal(amountText(value)) ?? ZERO;

/** The charge of a final reading: (current − last) × price, rounded to the cent. */
export function meterCharge(current: unknown, last: unknown, price: unknown): string {
  const used = subDecimal(valueOf(current), valueOf(last));
  return decimalText(roundDecimal(mulDecimal(used, valueOf(price)), 2));
}

/** The balance: refunds less meter charges; positive or zero is owed to the tenant. */
export function balanceOf(details: readonly QuitDetail[]): Decimal {
  let balance = ZERO;
  for (const d of details) {
    const amount = valueOf(d.money);
    balance = isMeterCharge(d) ? subDecimal(balance, amount) : addDecimal(balance, amount);
  }
  return roundDecimal(balance, 2);
}

/** True while the balance (as held) is owed by the tenant. */
export function owedByTenant(balance: unknown): boolean {
  const d = parseDecimal(amountText(balance));
  return d !== undefined && isNegative(d);
}

export const NO_PROPOSAL = '退租数据获取失败，请重试';
export const BAD_READING = '请输入正确的设备读数';
export const BAD_REFUND = '请输入正确的应退费用金额';

/** The first item that fails, as its message; undefined when every item passes. */
export function settlementCheck(settlement: HeldSettlement): string | undefined {
  if (!settlement.details) return NO_PROPOSAL;
  for (const d of settlement.details) {
    if (isMeterCharge(d)) {
      if (isEmptyValue(d.currentQuantity) || !isReading(d.currentQuantity)) return BAD_READING;
    } else if (isEmptyValue(d.money) || !isAmount(d.money)) return BAD_REFUND;
  }
  return undefined;
}

const text = (value: unknown) => (value == null ? '' : amountText(value) || String(value));

/** The submission: the contract, the payment method, then the items in their held order. */
export function quitForm(
  contractId: RecordId,
  incomeType: string,
  details: readonly QuitDetail[],
): MultipartForm {
  const form = new MultipartForm()
    .append('contractId', contractId)
    .append('incomeType', incomeType);
  let charges = 0;
  let refunds = 0;
  for (const d of details) {
    if (isMeterCharge(d)) {
      const p = `incomeList[${charges++}]`;
      form
        .append(`${p}.billName`, text(d.billName))
        .append(`${p}.type`, text(d.type))
        .append(`${p}.money`, text(d.money))
        .append(`${p}.quantity`, text(d.currentQuantity))
        .append(`${p}.lastQuantity`, text(d.lastQuantity));
    } else {
      const p = `quitList[${refunds++}]`;
      form
        .append(`${p}.billName`, text(d.billName))
        .append(`${p}.type`, text(d.type))
        .append(`${p}.money`, text(d.money));
    }
  }
  return form;
}
