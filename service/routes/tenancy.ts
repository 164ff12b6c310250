// Tenancy: reservations, contracts (check-in, renewal, check-out) and their bills, a room's latest
// readings, and the lock-password commands of a let room. Every write changes the rooms too, so
// the board, the hubs and the dashboard's counters follow.
import {
  CONTRACT_STATUSES,
  GENDERS,
  ID_TYPES,
  PAYMENT_METHODS,
  RENT_DEADLINES,
  codesOf,
  labelOf,
} from '../../src/core/services/schema/codeTables';
import { ContractEndpoints, METER_CHARGE } from '../../src/core/services/schema/contracts';
import { BillEndpoints } from '../../src/core/services/schema/bills';
import { RoomDeviceEndpoints } from '../../src/core/services/schema/devices';
import {
  addDecimal,
  decimalText,
  mulDecimal,
  parseDecimal,
  roundDecimal,
  subDecimal,
  ZERO,
  type Decimal,
} from '../../src/core/money';
import { roomDeviceInfo } from '../deviceStore';
import {
  fail,
  notFound,
  ok,
  recordById,
  route,
  trimmedOf,
  valueOf,
  wholeNumberOf,
} from '../envelopes';
import { pageOf } from '../paging';
import type { BillRecord, ContractRecord, Flag, House, MeterReadingRecord, Store } from '../store';
import type { Route, StandInRequest } from '../types';
import { DEVICE_RIGHT } from '../rights';

type Pairs = readonly [string, string][];

/**
 * Widened to plain strings so that `includes` accepts raw form text; the narrower code types would
 * not compile there.
 */
const PAYMENT_METHOD_CODES: readonly string[] = codesOf(PAYMENT_METHODS);
const DEADLINES: readonly string[] = codesOf(RENT_DEADLINES);
/**
 * A contract in one of these states can be neither renewed nor checked out. `saveContract` sets
 * RESIGNED on the contract it replaces, `submitQuit` sets QUIT.
 */
const ENDED = ['QUIT', 'TERMINATE', 'RESIGNED'];

/** The meters of a room, with the contract fields and the bill type of each. */
const METERS = [
  {
    meter: 'ELECTRICITY_METER',
    billName: '电费',
    type: 'ELECTRICITY',
    number: 'electricityNumber',
    price: 'electricityPrice',
    unit: '元/度',
  },
  {
    meter: 'WATER_METER',
    billName: '水费',
    type: 'WATER',
    number: 'coldWaterNumber',
    price: 'coldWaterPrice',
    unit: '元/吨',
  },
  {
    meter: 'WARM_WATER_METER',
    billName: '热水费',
    type: 'WARM_WATER',
    number: 'warmWaterNumber',
    price: 'warmWaterPrice',
    unit: '元/吨',
  },
] as const;

/** A non-negative decimal text of the form, or undefined. */
function amountOf(pairs: Pairs, name: string): Decimal | undefined {
  const value = parseDecimal(trimmedOf(pairs, name));
  // The sign sits in `units`, while `scale` only places the decimal point, so this one test is
  // enough. Zero is accepted.
  return value && value.units >= 0n ? value : undefined;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Local time, padded to a fixed width. Dates in this form sort as text in calendar order, and the
 * comparisons throughout this code rely on that.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const timeText = (d: Date) =>
  `${dayText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
/**
 * The pattern fixes the width that text comparison needs, and the parse rejects what the pattern
 * lets through, such as month 13.
 */
const isDay = (s: string) => /^\d{4}-\d{2}-\d{2}$/.test(s) && !Number.isNaN(Date.parse(s));

/** The day one month before `day` (the last day of the month where the day does not exist). */
function monthBefore(day: string): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  // Day 0 of a month is the last day of the month before. For 2024-03-31 this gives 29, so the
  // result is 2024-02-29 instead of spilling into March.
  const last = new Date(y, m - 1, 0).getDate();
  return dayText(new Date(y, m - 2, Math.min(d, last)));
}

/** 1 while today lies in the contract's last month. */
function isLastMonth(c: ContractRecord, today = dayText(new Date())): number {
  // The lower bound is exclusive and the upper inclusive: a contract ending 2024-08-15 gives 1
  // from 2024-07-16 through 2024-08-15, and 0 again once it has passed.
  return today > monthBefore(c.endDate) && today <= c.endDate ? 1 : 0;
}

const money = (d: Decimal) => decimalText(d);
/**
 * An empty list adds up to `ZERO`.
 */
const sum = (values: Decimal[]) => values.reduce(addDecimal, ZERO);

/**
 * Leaves out `renews`, the link to the replaced contract, and works out `isLastMonth` at the time
 * of reading, since a stored value would go stale as days pass.
 */
function contractView(c: ContractRecord) {
  const { renews: _renews, ...shown } = c;
  return { ...shown, isLastMonth: isLastMonth(c) };
}

/** The room's current contract, if it is let on one. */
function currentContract(store: Store, house: House): ContractRecord | undefined {
  // `checkIn` is the room's link to its contract: set at signing, deleted at check-out. Without it
  // the room counts as not let, whatever older contracts name it.
  return house.checkIn ? store.find('contracts', house.checkIn.id) : undefined;
}

/**
 * A copy kept on the room, so it does not follow the contract by itself: whoever changes the
 * customers or the end date must build it again, as `setFrozen` does.
 */
function summaryOf(c: ContractRecord): NonNullable<House['checkIn']> {
  return {
    id: c.id,
    endDate: c.endDate,
    checkInCustomers: c.checkInCustomers.map(({ name, cell, freeze }) => ({ name, cell, freeze })),
  };
}

/** Every room under a node of the space tree (the room itself for a room's id). */
function roomsUnder(store: Store, nodeId: number): Set<number> {
  // Holds every id that may be a room's parent, starting with the node itself. The kind of the
  // node is not known, so `nodeId` is compared with ids of all kinds; the result is one subtree
  // only as long as those ids do not overlap.
  const floors = new Set<number>([nodeId]);
  for (const b of store.list('buildings'))
    if (b.gardenId === nodeId || b.id === nodeId) {
      // The building's own id goes in beside its floors, so rooms placed directly under a building
      // are found too.
      floors.add(b.id);
      for (const f of store.list('floors')) if (f.buildingId === b.id) floors.add(f.id);
    }
  for (const f of store.list('floors'))
    if (f.id === nodeId || f.buildingId === nodeId) floors.add(f.id);
  return new Set(
    store
      .list('houses')
      .filter((h) => h.id === nodeId || h.gardenId === nodeId || floors.has(h.parentId))
      .map((h) => h.id),
  );
}

function latestReading(
  store: Store,
  spaceId: number,
  meter: string,
): MeterReadingRecord | undefined {
  let latest: MeterReadingRecord | undefined;
  for (const r of store.list('meterReadings')) {
    if (r.spaceId !== spaceId || r.type !== meter) continue;
    // Times are compared as text. With `>=` the later stored of two readings with the same time
    // wins, which matters because `timeText` only goes down to seconds.
    if (!latest || r.uploadTime >= latest.uploadTime) latest = r;
  }
  return latest;
}

/** The form's fee rows `miscellaneous[i]`, in order. */
function feesOf(fields: Pairs): ContractRecord['miscellaneous'] | string {
  const fees: ContractRecord['miscellaneous'] = [];
  // Rows are read from index 0 until a name field is missing, so a gap ends the list: with rows 0
  // and 2 sent, only row 0 is taken.
  for (let i = 0; valueOf(fields, `miscellaneous[${i}].name`) !== undefined; i++) {
    const name = trimmedOf(fields, `miscellaneous[${i}].name`);
    const amount = amountOf(fields, `miscellaneous[${i}].money`);
    // A name that is present but blank is an error, not the end of the list. A fee of zero is
    // fine.
    if (name === '' || !amount) return '杂费信息不正确';
    fees.push({
      miscellaneousName: name,
      type: trimmedOf(fields, `miscellaneous[${i}].type`),
      money: money(amount),
    });
  }
  return fees;
}

/**
 * Signs a new contract or, when `checkInId` is sent, a renewal that replaces an existing one. All
 * checks come before the first write, because nothing here is rolled back: a refusal must leave
 * room, contracts and bills as they were.
 */
function saveContract(req: StandInRequest, store: Store) {
  const f = req.fields;
  // `NaN` equals no number, so a missing or malformed id ends in the same not-found answer as an
  // unknown one.
  const house = store.find('houses', wholeNumberOf(f, 'contract.spaceId') ?? NaN);
  if (!house) return notFound('房间');
  const renewalOf = valueOf(f, 'checkInId');
  const old =
    renewalOf === undefined
      ? undefined
      : store.find('contracts', wholeNumberOf(f, 'checkInId') ?? NaN);
  // A renewal expects an occupied room, so only a new check-in is stopped by CHECKINED. The old
  // contract must belong to this very room and still be running. A reserved room may be checked
  // in.
  if (renewalOf !== undefined) {
    if (!old || old.spaceId !== house.id || ENDED.includes(old.status))
      return fail('300', '续租的合同不存在或已结束');
  } else if (house.status === 'CHECKINED') return fail('300', '房间已入住');

  const name = trimmedOf(f, 'customers[0].name');
  const cell = trimmedOf(f, 'customers[0].cell');
  if (name === '') return fail('300', '入住人姓名不能为空');
  if (!/^1\d{10}$/.test(cell)) return fail('300', '手机号码不正确');
  const startDate = trimmedOf(f, 'contract.startDate');
  const endDate = trimmedOf(f, 'contract.endDate');
  // Equal dates are refused as well, so a contract ends at least one day after it starts.
  if (!isDay(startDate) || !isDay(endDate) || endDate <= startDate)
    return fail('300', '租期不正确');
  // Filled by the loop below for each listed field. The `amounts.x!` assertions further down rest
  // on that list, so a name dropped from it would break them at run time.
  const amounts: Record<string, Decimal> = {};
  for (const field of [
    'price',
    'cashPledge',
    'warmWaterNumber',
    'warmWaterPrice',
    'coldWaterNumber',
    'coldWaterPrice',
    'electricityPrice',
    'electricityNumber',
  ]) {
    const value = amountOf(f, `contract.${field}`);
    if (!value) return fail('300', `${field}不正确`);
    amounts[field] = value;
  }
  const pay = Number(trimmedOf(f, 'contract.pay'));
  const pledge = Number(trimmedOf(f, 'contract.pledge'));
  // A blank field becomes 0 through `Number` and fails the lower bound; 1.5 fails the integer
  // test. `pay` is the number of months in a rent period and multiplies the rent in `firstBills`.
  if (![pay, pledge].every((n) => Number.isInteger(n) && n >= 1 && n <= 12))
    return fail('300', '付款方式不正确');
  const deadline = trimmedOf(f, 'contract.deadline');
  if (!DEADLINES.includes(deadline)) return fail('300', '收款日期不正确');
  const fees = feesOf(f);
  if (typeof fees === 'string') return fail('300', fees);

  // `||` rather than `??`, because a blank field arrives as an empty string and should take the
  // default too.
  const idType = trimmedOf(f, 'customers[0].idType') || 'IDCARD';
  const idcard = trimmedOf(f, 'customers[0].idcard');
  const gender = trimmedOf(f, 'customers[0].gender') || 'MALE';
  const now = new Date();
  // Drawn before the record is built because the contract number contains it: id 12 signed on
  // 2024-03-05 gives HT202403050012. Ids above 9999 only make the number longer.
  const id = store.nextId('contracts');
  const contract: ContractRecord = {
    id,
    number: `HT${dayText(now).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    spaceId: house.id,
    status: 'SIGNED',
    statusAlias: labelOf(CONTRACT_STATUSES, 'SIGNED')!,
    startDate,
    endDate,
    price: money(amounts.price!),
    cashPledge: money(amounts.cashPledge!),
    pay,
    pledge,
    deadline,
    deadlineValue: trimmedOf(f, 'contract.deadlineValue'),
    ec: trimmedOf(f, 'contract.ec') === 'YES' ? 'YES' : 'NO',
    electricityPrice: money(amounts.electricityPrice!),
    coldWaterPrice: money(amounts.coldWaterPrice!),
    warmWaterPrice: money(amounts.warmWaterPrice!),
    electricityNumber: money(amounts.electricityNumber!),
    coldWaterNumber: money(amounts.coldWaterNumber!),
    warmWaterNumber: money(amounts.warmWaterNumber!),
    miscellaneous: fees,
    checkInCustomers: [
      {
        name,
        cell,
        gender,
        genderAlias: labelOf(GENDERS, gender) ?? '',
        idType,
        idTypeAlias: labelOf(ID_TYPES, idType) ?? '',
        idcard,
        freeze: 'NO',
      },
    ],
    user: { name, idcard, idType, idTypeAlias: labelOf(ID_TYPES, idType) ?? '', mobile: cell },
    userName: name,
    display: house.display,
    createTime: timeText(now),
    remark: '',
    ...(old ? { renews: old.id } : {}),
  };
  // Appended at the end; the contract list reverses this order to show the newest first.
  store.list('contracts').push(contract);
  // Ending the old contract keeps it from being renewed or checked out a second time. The room's
  // `checkIn` is pointed at the new one below.
  if (old) {
    old.status = 'RESIGNED';
    old.statusAlias = labelOf(CONTRACT_STATUSES, 'RESIGNED')!;
  }
  firstBills(store, contract, house, !old);

  house.status = 'CHECKINED';
  delete house.state;
  house.customer = { name, cell };
  house.checkIn = summaryOf(contract);
  const reserves = store.list('reserves');
  // `list` hands out the stored array itself, so entries are cut from it in place. Going backwards
  // keeps the indexes still to be visited valid after each `splice`.
  for (let i = reserves.length - 1; i >= 0; i--)
    if (reserves[i]!.spaceId === house.id) reserves.splice(i, 1);
  return ok(null);
}

/** The bills a contract starts with, collected at signing: the deposit (not on a renewal, which
 * keeps the old deposit) and the first period's rent with its fees. */
function firstBills(store: Store, c: ContractRecord, house: House, withDeposit: boolean): void {
  // The last day of the first rent period, cut off at the contract's end. A start on 2024-03-15
  // with `pay` 3 gives 2024-06-14; `Date` carries month numbers past December into the next year.
  const periodEnd = (() => {
    const [y, m, d] = c.startDate.split('-').map(Number) as [number, number, number];
    const end = new Date(y, m - 1 + c.pay, d - 1);
    const day = dayText(end);
    return day < c.endDate ? day : c.endDate;
  })();
  // Adds one bill already marked as collected, its total summed from its rows so that the two
  // agree.
  const bill = (
    billName: string,
    details: { billName: string; type: string; money: Decimal }[],
  ) => {
    // Also the base of the row ids: bill 7 gets rows 700, 701 and so on, which stay distinct
    // between bills up to 100 rows each.
    const id = store.nextId('bills');
    const row: BillRecord = {
      id,
      contractId: c.id,
      spaceId: house.id,
      display: house.display,
      billName,
      name: c.userName,
      cell: c.user.mobile,
      check: 'YES',
      status: 'PROCESSED',
      stausAlias: '已收款',
      money: money(sum(details.map((d) => d.money))),
      startDate: c.startDate,
      endDate: periodEnd,
      incomeDate: c.startDate,
      details: details.map((d, i) => ({
        id: id * 100 + i,
        billName: d.billName,
        type: d.type,
        money: money(d.money),
      })),
    };
    store.list('bills').push(row);
  };
  // A fee's type decides where it is charged: DEPOSIT goes on the deposit bill, PERIODICITY is
  // multiplied by the months of the period, and DISPOSABLE is charged once.
  const fee = (type: string) =>
    c.miscellaneous
      .filter((m) => m.type === type)
      .map((m) => ({ name: m.miscellaneousName, money: parseDecimal(m.money) ?? ZERO }));
  // A whole number as a `Decimal`, so the products stay exact. With rent 1500, `pay` 3, a periodic
  // fee of 50 and a single fee of 100, the first bill is 4500 + 150 + 100 = 4750.
  const months: Decimal = { units: BigInt(c.pay), scale: 0 };
  if (withDeposit)
    bill('押金', [
      { billName: '房租押金', type: 'PLEDGE', money: parseDecimal(c.cashPledge) ?? ZERO },
      ...fee('DEPOSIT').map((m) => ({ billName: m.name, type: 'PLEDGE', money: m.money })),
    ]);
  bill('首期房租', [
    { billName: '房租', type: 'HOUSE', money: mulDecimal(parseDecimal(c.price) ?? ZERO, months) },
    ...fee('PERIODICITY').map((m) => ({
      billName: m.name,
      type: 'MISCELLANEOUS',
      money: mulDecimal(m.money, months),
    })),
    ...fee('DISPOSABLE').map((m) => ({ billName: m.name, type: 'MISCELLANEOUS', money: m.money })),
  ]);
}

/** The deposits to pay back and the meter charges to collect at a check-out. */
function proposal(store: Store, c: ContractRecord, house: House) {
  // What goes back to the tenant: the rent deposit and each fee of type DEPOSIT. Other fees are
  // not returned.
  const refunds = [
    { billName: '房租押金', type: 'PLEDGE', money: parseDecimal(c.cashPledge) ?? ZERO },
    ...c.miscellaneous
      .filter((m) => m.type === 'DEPOSIT')
      .map((m) => ({
        billName: m.miscellaneousName,
        type: 'PLEDGE',
        money: parseDecimal(m.money) ?? ZERO,
      })),
  ];
  // One row for each meter, even without a usable reading; the charge is then zero and
  // `currentQuantity` is left out.
  const charges = METERS.map((m) => {
    // The meter count noted when the contract was signed, from which consumption is measured.
    const last = parseDecimal(c[m.number]) ?? ZERO;
    const price = parseDecimal(c[m.price]) ?? ZERO;
    // Only a reading taken since the contract began is a final reading.
    const reading = latestReading(store, house.id, m.meter);
    const current = reading && reading.uploadTime >= c.createTime ? reading.quantity : undefined;
    // Consumption times price, rounded to cents only at the end. From 100 to 150.5 at 0.8 this is
    // 50.5 × 0.8 = 40.40.
    const charge =
      current === undefined
        ? ZERO
        : roundDecimal(mulDecimal(subDecimal(parseDecimal(current) ?? last, last), price), 2);
    return {
      typeCategory: METER_CHARGE,
      billName: m.billName,
      type: m.type,
      money: charge,
      lastQuantity: money(last),
      ...(current === undefined ? {} : { currentQuantity: current }),
      price: money(price),
      priceAlias: `${money(price)}${m.unit}`,
      quantity: { uploadTime: reading?.uploadTime ?? '' },
    };
  });
  // Positive when money is owed to the tenant. A deposit of 1500 against charges of 40.40 leaves
  // 1459.60.
  const balance = subDecimal(sum(refunds.map((r) => r.money)), sum(charges.map((r) => r.money)));
  return {
    display: house.display,
    name: c.userName,
    cell: c.user.mobile,
    spaceId: house.id,
    money: money(balance),
    details: [
      ...refunds.map((r) => ({ typeCategory: 'PLEDGE', ...r, money: money(r.money) })),
      ...charges.map((r) => ({ ...r, money: money(r.money) })),
    ],
  };
}

/**
 * Closes a contract with the rows the form sends, not with a fresh `proposal`, so the figures may
 * differ from those proposed. Both lists are read and checked in full before anything is stored.
 */
function submitQuit(req: StandInRequest, store: Store) {
  const f = req.fields;
  const c = store.find('contracts', wholeNumberOf(f, 'contractId') ?? NaN);
  if (!c) return notFound('合同');
  if (ENDED.includes(c.status)) return fail('300', '合同已结束');
  const house = store.find('houses', c.spaceId);
  if (!house) return notFound('房间');
  const incomeType = trimmedOf(f, 'incomeType');
  if (!PAYMENT_METHOD_CODES.includes(incomeType)) return fail('300', '交易方式不正确');
  // Rows take the tenant's paying side: charges keep their sign, refunds are negated. `balance`
  // runs the other way, so the bill's total is its negative. A charge of 40.40 and a refund of
  // 1500 give a balance of 1459.60 and a bill of -1459.60.
  const items: BillRecord['details'] = [];
  let balance = ZERO;
  // Held back until both lists have passed, so that a bad row later in the form does not leave
  // readings behind.
  const readings: MeterReadingRecord[] = [];
  const now = timeText(new Date());
  for (let i = 0; valueOf(f, `incomeList[${i}].type`) !== undefined; i++) {
    const charge = parseDecimal(trimmedOf(f, `incomeList[${i}].money`));
    const quantity = trimmedOf(f, `incomeList[${i}].quantity`);
    // The reading is required in each charge row, even though the charge itself is taken from the
    // form and not computed from it.
    if (!charge || !parseDecimal(quantity)) return fail('300', '设备读数不正确');
    const type = trimmedOf(f, `incomeList[${i}].type`);
    balance = subDecimal(balance, charge);
    // The id 0 is a placeholder: the bill's id is drawn only after the checks, and the rows are
    // numbered from it when the bill is stored.
    items.push({
      id: 0,
      billName: trimmedOf(f, `incomeList[${i}].billName`),
      type,
      money: money(charge),
      lastQuantity: trimmedOf(f, `incomeList[${i}].lastQuantity`),
      currentQuantity: quantity,
    });
    // A row of a type that belongs to no meter still counts in the bill but records no reading.
    const meter = METERS.find((m) => m.type === type)?.meter;
    if (meter) readings.push({ id: 0, spaceId: house.id, type: meter, quantity, uploadTime: now });
  }
  for (let i = 0; valueOf(f, `quitList[${i}].type`) !== undefined; i++) {
    const refund = amountOf(f, `quitList[${i}].money`);
    // Refunds must not be negative; their sign is turned here, not by the form.
    if (!refund) return fail('300', '应退费用金额不正确');
    balance = addDecimal(balance, refund);
    items.push({
      id: 0,
      billName: trimmedOf(f, `quitList[${i}].billName`),
      type: trimmedOf(f, `quitList[${i}].type`),
      money: money({ units: -refund.units, scale: refund.scale }),
    });
  }
  // The first write. Stored with the current time, these readings let the next `latestReading`
  // start from the check-out state.
  for (const r of readings) store.insert('meterReadings', r);
  const id = store.nextId('bills');
  const today = dayText(new Date());
  store.list('bills').push({
    id,
    contractId: c.id,
    spaceId: house.id,
    display: house.display,
    billName: '退租结算',
    name: c.userName,
    cell: c.user.mobile,
    check: 'YES',
    status: 'PROCESSED',
    stausAlias: '已收款',
    // What the tenant pays: the negative of what is owed to the tenant.
    money: money({ units: -balance.units, scale: balance.scale }),
    startDate: c.startDate,
    endDate: today,
    incomeDate: today,
    details: items.map((item, i) => ({ ...item, id: id * 100 + i })),
  });
  // From here on `ENDED` matches, so sending the form again is refused instead of producing a
  // second settlement.
  c.status = 'QUIT';
  c.statusAlias = labelOf(CONTRACT_STATUSES, 'QUIT')!;
  // The room can be reserved or let again. Without `checkIn`, `currentContract` finds nothing, and
  // freezing the former tenant's password is refused.
  house.status = 'EMPTY';
  delete house.state;
  delete house.customer;
  delete house.checkIn;
  return ok(null);
}

/**
 * Sets the flag on every customer of the contract, then rebuilds the room's summary from it.
 * Changing only one of the two would let the contract and the room show different states.
 */
function setFrozen(req: StandInRequest, store: Store, freeze: Flag) {
  const house = store.find('houses', wholeNumberOf(req.fields, 'spaceId') ?? NaN);
  if (!house) return notFound('房间');
  const c = currentContract(store, house);
  if (!c || c.checkInCustomers.length === 0) return fail('300', '房间没有租客');
  for (const customer of c.checkInCustomers) customer.freeze = freeze;
  house.checkIn = summaryOf(c);
  return ok(null);
}

/**
 * Both bounds are inclusive, and one that is missing or empty leaves that side open. Works on text
 * because the days have a fixed width.
 */
const inRange = (day: string, from?: string, to?: string) =>
  (!from || day >= from) && (!to || day <= to);

export const tenancyRoutes: Route[] = [
  route(ContractEndpoints.houseQuantity, {
    handle(req, store) {
      const house = store.find('houses', wholeNumberOf(req.query, 'id') ?? NaN);
      if (!house) return notFound('房间');
      const data: Record<string, { quantity: string; uploadTime: string }> = {};
      for (const { meter } of METERS) {
        const r = latestReading(store, house.id, meter);
        // A meter without readings is left out of the reply rather than reported as zero.
        if (r) data[meter] = { quantity: r.quantity, uploadTime: r.uploadTime };
      }
      return ok(data);
    },
  }),
  route(ContractEndpoints.reserveGet, {
    handle(req, store) {
      const spaceId = wholeNumberOf(req.query, 'spaceId');
      const reserve = store.list('reserves').find((r) => r.spaceId === spaceId);
      if (!reserve) return fail('300', '该房间没有预定');
      // The reservation's own id is kept back; callers address it by room.
      const { id: _id, ...shown } = reserve;
      return ok(shown);
    },
  }),
  route(ContractEndpoints.reserveSave, {
    handle(req, store) {
      const f = req.fields;
      const house = store.find('houses', wholeNumberOf(f, 'spaceId') ?? NaN);
      if (!house) return notFound('房间');
      // Also keeps a room to one reservation at a time, since the first one moves it to RESERVE.
      if (house.status !== 'EMPTY') return fail('300', '只能预定空置的房间');
      const name = trimmedOf(f, 'name');
      const cell = trimmedOf(f, 'cell');
      const deposit = amountOf(f, 'money');
      if (name === '') return fail('300', '入住人姓名不能为空');
      if (!/^1\d{10}$/.test(cell)) return fail('300', '手机号码不正确');
      if (!deposit) return fail('300', '定金金额不正确');
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(trimmedOf(f, 'date')))
        return fail('300', '预计入住时间不正确');
      store.insert('reserves', {
        spaceId: house.id,
        name,
        cell,
        idType: trimmedOf(f, 'idType') || 'IDCARD',
        idcard: trimmedOf(f, 'idcard'),
        date: trimmedOf(f, 'date'),
        money: money(deposit),
        remark: '',
      });
      house.status = 'RESERVE';
      // The check-in that follows starts from the one who reserved.
      house.customer = { name, cell };
      return ok(null);
    },
  }),
  route(ContractEndpoints.reserveCancel, {
    handle(req, store) {
      const house = store.find('houses', wholeNumberOf(req.fields, 'spaceId') ?? NaN);
      if (!house) return notFound('房间');
      if (house.status !== 'RESERVE') return fail('300', '房间没有预定');
      // Same backward removal from the stored array as at signing, clearing whatever reservations
      // name this room.
      const reserves = store.list('reserves');
      for (let i = reserves.length - 1; i >= 0; i--)
        if (reserves[i]!.spaceId === house.id) reserves.splice(i, 1);
      house.status = 'EMPTY';
      delete house.customer;
      return ok(null);
    },
  }),
  route(ContractEndpoints.get, {
    handle(req, store) {
      const c = store.find('contracts', wholeNumberOf(req.query, 'id') ?? NaN);
      return c ? ok(contractView(c)) : notFound('合同');
    },
  }),
  route(ContractEndpoints.list, {
    handle(req, store) {
      const q = req.query;
      const spaceId = wholeNumberOf(q, 'spaceId');
      // Undefined means no limit by place, whereas an empty set, from an id that matches nothing,
      // yields no rows.
      const rooms = spaceId === undefined ? undefined : roomsUnder(store, spaceId);
      const status = valueOf(q, 'status');
      const from = valueOf(q, 'startDate');
      const to = valueOf(q, 'endDate');
      // `filter` makes a new array, so `reverse` does not disturb the stored order.
      const rows = store
        .list('contracts')
        .filter(
          (c) =>
            (!rooms || rooms.has(c.spaceId)) &&
            (!status || c.status === status) &&
            inRange(c.startDate, from, to),
        )
        .reverse()
        .map(contractView);
      return ok(pageOf(rows, q));
    },
  }),
  route(ContractEndpoints.save, { handle: saveContract }),
  route(ContractEndpoints.quit, {
    handle(req, store) {
      const c = store.find('contracts', wholeNumberOf(req.fields, 'id') ?? NaN);
      if (!c) return notFound('合同');
      if (ENDED.includes(c.status)) return fail('300', '合同已结束');
      const house = store.find('houses', c.spaceId);
      if (!house) return notFound('房间');
      // Only computes the settlement; contract and room stay as they are until `submitQuit`.
      return ok(proposal(store, c, house));
    },
  }),
  route(ContractEndpoints.submitQuit, { handle: submitQuit }),
  route(BillEndpoints.list, {
    handle(req, store) {
      const q = req.query;
      const contractId = wholeNumberOf(q, 'contractId');
      if (contractId !== undefined) {
        const rows = store.list('bills').filter((b) => b.contractId === contractId);
        // The bills of one contract come in stored order, oldest first. The empty pairs keep the
        // request's paging from applying, and its other filters are skipped as well.
        return ok(pageOf(rows, []));
      }
      const spaceId = wholeNumberOf(q, 'spaceId');
      // The same place filter as in the contract list, with the dates tested against the day the
      // money came in instead of the start of the lease.
      const rooms = spaceId === undefined ? undefined : roomsUnder(store, spaceId);
      const status = valueOf(q, 'status');
      const rows = store
        .list('bills')
        .filter(
          (b) =>
            (!rooms || rooms.has(b.spaceId)) &&
            (!status || b.status === status) &&
            inRange(b.incomeDate, valueOf(q, 'incomeDateStart'), valueOf(q, 'incomeDateEnd')),
        )
        .reverse();
      return ok(pageOf(rows, q));
    },
  }),
  recordById(BillEndpoints.get, 'bills', '账单'),
  route(RoomDeviceEndpoints.deviceInfo, {
    handle(req, store) {
      const house = store.find('houses', wholeNumberOf(req.query, 'spaceId') ?? NaN);
      return house ? ok(roomDeviceInfo(store, house.id)) : notFound('房间');
    },
  }),
  route(RoomDeviceEndpoints.resend, {
    needs: DEVICE_RIGHT,
    handle(req, store) {
      const house = store.find('houses', wholeNumberOf(req.fields, 'spaceId') ?? NaN);
      if (!house) return notFound('房间');
      return currentContract(store, house) ? ok(null) : fail('300', '房间没有租客');
    },
  }),
  route(RoomDeviceEndpoints.freezePwd, {
    needs: DEVICE_RIGHT,
    handle: (req, store) => setFrozen(req, store, 'YES'),
  }),
  route(RoomDeviceEndpoints.unFreezePwd, {
    needs: DEVICE_RIGHT,
    // Takes the same path as freezing, so a room without a tenant is refused here too, and
    // repeating the command changes nothing further.
    handle: (req, store) => setFrozen(req, store, 'NO'),
  }),
];
