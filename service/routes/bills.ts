// Tenant bills: item changes, the audit, the payment reminder and the receipt. Every change of an
// item sets the bill's total again from its items.
import {
  BILL_TYPES,
  PAYMENT_METHODS,
  codesOf,
  labelOf,
} from '../../src/core/services/schema/codeTables';
import { BillEndpoints, isUnsettled } from '../../src/core/services/schema/bills';
import { addDecimal, decimalText, parseDecimal, ZERO, type Decimal } from '../../src/core/money';
import { fail, ok, route, trimmedOf, wholeNumberOf } from '../envelopes';
import type { BillRecord, Store } from '../store';
import type { Route } from '../types';

type Pairs = readonly [string, string][];

const PAYMENT_METHOD_CODES: readonly string[] = codesOf(PAYMENT_METHODS);
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** What an amount must look like: no sign, at most two places. */
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/;

/**
 * These refusals are single objects shared by several handlers, so nothing may alter them after
 * they are returned.
 */
const NO_BILL = fail('300', '账单不存在');
const NO_ITEM = fail('300', '账单项不存在');
const BAD_AMOUNT = fail('300', '金额格式不正确');

/**
 * Gives undefined for an absent field as well as for a malformed one: "12.5" is parsed, while
 * "-3", "007" and "1.234" fail the pattern.
 */
function amountOf(pairs: Pairs, name: string): Decimal | undefined {
  const typed = trimmedOf(pairs, name);
  return AMOUNT.test(typed) ? parseDecimal(typed) : undefined;
}

/**
 * Takes the undefined of an unreadable id, so that a missing id and an unknown one get the same
 * refusal from the callers.
 */
function billOf(store: Store, id: number | undefined): BillRecord | undefined {
  return id === undefined ? undefined : store.find('bills', id);
}

/** The bill holding an item, with the item's place in it. */
function itemOf(store: Store, id: number | undefined): [BillRecord, number] | undefined {
  if (id === undefined) return undefined;
  for (const bill of store.list('bills')) {
    const at = bill.details.findIndex((d) => d.id === id);
    if (at >= 0) return [bill, at];
  }
  return undefined;
}

/**
 * Must run after every change to the details, since the total is stored and not worked out on
 * reading. Items of "100.50" and "20" sum to 120.5; a bill left without items gets zero, and an
 * item whose text does not parse adds nothing.
 */
function retotal(bill: BillRecord): void {
  const total = bill.details.reduce(
    (sum, d) => addDecimal(sum, parseDecimal(d.money) ?? ZERO),
    ZERO,
  );
  bill.money = decimalText(total);
}

/** Item ids are unique across bills: one more than the highest in use. */
function nextItemId(store: Store): number {
  // Starting from 0 makes the first item 1 when no bill has items; with 41 as the highest id the
  // next is 42.
  let last = 0;
  for (const bill of store.list('bills')) for (const d of bill.details) last = Math.max(last, d.id);
  return last + 1;
}

export const billRoutes: readonly Route[] = [
  route(BillEndpoints.detailUpdate, {
    handle(req, store) {
      const found = itemOf(store, wholeNumberOf(req.fields, 'id'));
      if (!found) return NO_ITEM;
      const money = amountOf(req.fields, 'money');
      if (!money) return BAD_AMOUNT;
      const [bill, at] = found;
      // The item is replaced at its own index by a copy with new money, so its id, type, name and
      // place in the bill stay.
      bill.details[at] = { ...bill.details[at]!, money: decimalText(money) };
      retotal(bill);
      return ok(null);
    },
  }),
  route(BillEndpoints.detailDelete, {
    handle(req, store) {
      const found = itemOf(store, wholeNumberOf(req.fields, 'id'));
      if (!found) return NO_ITEM;
      const [bill, at] = found;
      bill.details.splice(at, 1);
      retotal(bill);
      return ok(null);
    },
  }),
  route(BillEndpoints.detailAdd, {
    handle(req, store) {
      const bill = billOf(store, wholeNumberOf(req.fields, 'billId'));
      if (!bill) return NO_BILL;
      const type = trimmedOf(req.fields, 'type');
      // The label lookup doubles as the check of the type: a code missing from the table has no
      // label and is refused.
      const name = labelOf(BILL_TYPES, type);
      if (name === undefined) return fail('300', '费用类型不正确');
      const money = amountOf(req.fields, 'money');
      if (!money) return BAD_AMOUNT;
      const remark = trimmedOf(req.fields, 'remark');
      bill.details.push({
        id: nextItemId(store),
        billName: remark === '' ? name : `${name}(${remark})`,
        type,
        money: decimalText(money),
      });
      retotal(bill);
      return ok(null);
    },
  }),
  route(BillEndpoints.detailChecks, {
    handle(req, store) {
      const raw = trimmedOf(req.fields, 'ids');
      if (raw === '') return fail('300', '没有可审核的账单项');
      // Each part is wrapped as a one-pair list so that wholeNumberOf can parse it. "12, 13" finds
      // both items because spaces are trimmed, while "12," leaves an empty part, which counts as
      // an item not found.
      const found = raw
        .split(',')
        .map((part) => itemOf(store, wholeNumberOf([['id', part]], 'id')));
      // All items are looked up before any bill is marked, so one unknown id refuses the whole
      // request and changes nothing.
      if (found.some((f) => f === undefined)) return NO_ITEM;
      // The mark sits on the bill that holds the item, so two ids from one bill set the same field
      // twice.
      for (const f of found) f![0].check = 'YES';
      return ok(null);
    },
  }),
  route(BillEndpoints.reminder, {
    handle(req, store) {
      const bill = billOf(store, wholeNumberOf(req.fields, 'billId'));
      if (!bill) return NO_BILL;
      // The reminder itself goes to the tenant; the request journal is its record here.
      return isUnsettled(bill) ? ok(null) : fail('300', '账单无需催账');
    },
  }),
  route(BillEndpoints.income, {
    handle(req, store) {
      const bill = billOf(store, wholeNumberOf(req.fields, 'billId'));
      if (!bill) return NO_BILL;
      // Tested before the payment fields, so a bill that is already settled keeps its receipt
      // whatever the request carries.
      if (!isUnsettled(bill)) return fail('300', '账单无需收款');
      const incomeType = trimmedOf(req.fields, 'incomeType');
      if (!PAYMENT_METHOD_CODES.includes(incomeType)) return fail('300', '收款方式不正确');
      const realDate = trimmedOf(req.fields, 'realDate');
      if (!DAY.test(realDate)) return fail('300', '收款日期不正确');
      bill.receipt = { incomeType, realDate, remark: trimmedOf(req.fields, 'remark') };
      // The state and its label are stored side by side, so both have to change together with the
      // receipt.
      bill.status = 'PROCESSED';
      bill.stausAlias = '已收款';
      return ok(null);
    },
  }),
];
