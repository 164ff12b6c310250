// What the bill detail offers, from the bill's state and the user's permission codes, and the
// pattern of a corrected item amount.
import { hasPermission } from '../../core/GlobalState';
import {
  BILL_STATUS_COLORS,
  isUnsettled,
  METER_BILL_TYPES,
  NOT_CHECKED,
  OTHER_BILL_STATUS_COLOR,
  type Bill,
  type BillDetail,
} from '../../core/services/bills';

/** "0" or a whole number without a leading zero, either with one or two decimals. */
const BILL_AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/;

export function isBillAmount(text: string): boolean {
  return BILL_AMOUNT.test(text);
}

export const BillPermissions = {
  add: 'contract:bill:detail:add',
  update: 'contract:bill:detail:update',
  delete: 'contract:bill:detail:delete',
  checkAll: 'contract:bill:detail:checkAll',
  income: 'contract:bill:detail:income',
} as const;

export interface BillActions {
  editItem: boolean;
  deleteItem: boolean;
  /** The bottom bar as a whole; it may stand empty. */
  bottomBar: boolean;
  remind: boolean;
  audit: boolean;
  receive: boolean;
}

export function billActions(
  bill: Pick<Bill, 'status' | 'check'>,
  may = hasPermission,
): BillActions {
  const unsettled = isUnsettled(bill);
  const checked = bill.check !== NOT_CHECKED;
  return {
    editItem: may(BillPermissions.update),
    deleteItem: may(BillPermissions.delete),
    bottomBar: unsettled,
    remind: unsettled && checked,
    audit: unsettled && !checked && may(BillPermissions.checkAll),
    receive: unsettled && may(BillPermissions.income),
  };
}

export function billStatusColor(status: unknown): string {
  return (typeof status === 'string' && BILL_STATUS_COLORS[status]) || OTHER_BILL_STATUS_COLOR;
}

/** The two readings of a meter item, 0 for a missing one; none for other items. */
export function itemReadings(item: BillDetail): { last: string; current: string } | undefined {
  if (typeof item.type !== 'string' || !METER_BILL_TYPES.includes(item.type)) return undefined;
  const shown = (value: unknown) => (value == null || value === '' ? '0' : String(value));
  return { last: shown(item.lastQuantity), current: shown(item.currentQuantity) };
}
