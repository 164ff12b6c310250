// The code tables of the service's fields with the labels the app shows. Screens refer to entries
// by position, so the order of every table matters. The service's codes and their labels are
// declared in the schema; the tables here add the all-entries and the pickers' own lists.
import {
  APARTMENT_TYPES,
  BILL_STATUSES,
  BILL_TYPES,
  CONTRACT_STATUSES,
  DEVICE_STATES,
  E_CONTRACT_USE,
  FLOW_CHANNELS,
  FLOW_TYPES,
  GENDERS,
  ID_TYPES,
  PAYMENT_METHODS,
  RENT_DEADLINES,
  ROOM_BUSINESS_STATUSES,
  ROOM_STATUSES,
  ROOM_TYPES,
  WITHDRAW_STATUSES,
  type Coded,
} from './services/schema/codeTables';

export interface CodeEntry {
  /**
   * Compare with the type the table uses: the codes are mostly texts, but the `depositRatio`
   * columns hold numbers, and the "全部" row is the number -1 in the two room status tables and the
   * text '-1' in the other tables that have one. A strict comparison across the two forms fails.
   */
  readonly value: string | number;
  /**
   * A number only in `receivingCycle`; convert it before using it as text.
   */
  readonly label: string | number;
  /**
   * The second picker level under this entry; only the `rentDate` rows set it.
   */
  readonly children?: readonly CodeEntry[];
}

/**
 * Read-only for the type checker alone: nothing is frozen at run time, and a change made through a
 * cast would reach every user of the table.
 */
export type CodeTable = readonly CodeEntry[];

const e = (value: string | number, label: string | number): CodeEntry => ({ value, label });

/** Entries whose values are the texts `from` to `to`, labelled by `label`. */
const numbered = (from: number, to: number, label: (n: number) => string): CodeTable =>
  Array.from({ length: to - from + 1 }, (_, i) => e(String(from + i), label(from + i)));

const entries = (codes: readonly Coded[]): CodeEntry[] => codes.map((c) => e(c.value, c.label));

/** The entries of `codes` in the order `order` names them. */
const inOrder = (codes: readonly Coded[], order: readonly string[]): CodeEntry[] =>
  entries(order.map((value) => codes.find((c) => c.value === value)!));

/** A filter table: the all-entry "全部" with the value `all`, then the codes. */
const filter = (all: string | number, codes: readonly Coded[]): CodeTable => [
  e(all, '全部'),
  ...entries(codes),
];

/**
 * An entry's place gives its code in `ratioColumn`, so reordering this list would pair labels with
 * the wrong numbers.
 */
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
/**
 * Values are the numbers 1 to 12, not texts as in `numbered`: for the head "付" the third row is
 * value 3 with label "付三".
 */
const ratioColumn = (head: string): CodeTable => NUMERALS.map((n, i) => e(i + 1, head + n));

/**
 * Stops at 28, the last day that every month has. The two fixed-month rows of `rentDate` share
 * this one array.
 */
const dayOfMonth = numbered(1, 28, (n) => `${n}号`);

export interface DictionariesShape {
  readonly apartmentTypes: CodeTable;
  readonly roomStatus: CodeTable;
  readonly roomBusinessStatus: CodeTable;
  readonly idType: CodeTable;
  readonly gender: CodeTable;
  /** Two independent picker columns: months paid, months of deposit. */
  readonly depositRatio: readonly [CodeTable, CodeTable];
  /**
   * Position is not the number of months: position 3 is 'SIX' with label 6.
   */
  readonly receivingCycle: CodeTable;
  /**
   * Two dependent levels: position 0, then child position 4, gives 'FIXED_CURRENT_MONTH' and '5'.
   * Under 'ADVANCE' the child is a count of days, not a day of the month.
   */
  readonly rentDate: CodeTable;
  readonly useEContract: CodeTable;
  readonly receivablesType: CodeTable;
  readonly roomType: CodeTable;
  readonly billStatus: CodeTable;
  readonly contractStatus: CodeTable;
  readonly deviceStatus: CodeTable;
  readonly incomeOutComeType: CodeTable;
  readonly incomeChannel: CodeTable;
  /**
   * Has the same six codes as `receivablesType` but in another order and after a "全部" row, so
   * positions do not carry over: 'CASH' is 3 here and 0 there.
   */
  readonly paymentMethod: CodeTable;
  readonly getMoneyStatus: CodeTable;
  readonly meteringEquipment: CodeTable;
  readonly menualMeterReadingStatus: CodeTable;
  /**
   * The steps are uneven, so read the value rather than count positions: position 6 is '8' and
   * position 8 is '24'.
   */
  readonly uploadTime: CodeTable;
  /**
   * Runs from '1' to '24' with no '0', so the value is the position plus one.
   */
  readonly pointUploadTime: CodeTable;
  readonly pointUploadDuration: CodeTable;
  readonly billType: CodeTable;
  readonly oneToFive: CodeTable;
  readonly oneToNinetyNine: CodeTable;
}

export const Dictionaries: DictionariesShape = {
  apartmentTypes: entries(APARTMENT_TYPES),
  roomStatus: filter(-1, ROOM_STATUSES),
  roomBusinessStatus: filter(-1, ROOM_BUSINESS_STATUSES),
  idType: entries(ID_TYPES),
  gender: entries(GENDERS),
  depositRatio: [ratioColumn('付'), ratioColumn('押')],
  receivingCycle: [e('ONE', 1), e('TWO', 2), e('THREE', 3), e('SIX', 6), e('TWELVE', 12)],
  rentDate: RENT_DEADLINES.map(({ value, label }) => ({
    value,
    label,
    children: value === 'ADVANCE' ? numbered(1, 28, (n) => `${n}天`) : dayOfMonth,
  })),
  useEContract: entries(E_CONTRACT_USE),
  receivablesType: entries(PAYMENT_METHODS),
  roomType: entries(ROOM_TYPES),
  billStatus: filter('-1', BILL_STATUSES),
  contractStatus: filter('-1', CONTRACT_STATUSES),
  deviceStatus: filter('-1', DEVICE_STATES),
  incomeOutComeType: filter('-1', FLOW_TYPES),
  incomeChannel: filter('-1', FLOW_CHANNELS),
  paymentMethod: [
    e('-1', '全部'),
    ...inOrder(PAYMENT_METHODS, ['ALIPAY', 'WEIXIN', 'CASH', 'BANK', 'BALANCE', 'UIONPAY']),
  ],
  getMoneyStatus: filter('-1', WITHDRAW_STATUSES),
  meteringEquipment: [
    e('AMMETER', '电表'),
    e('WATERMETER', '冷水表'),
    e('WATERMETERHOT', '热水表'),
  ],
  menualMeterReadingStatus: [
    e('-1', '全部'),
    e('WATERMETER', '当月已抄'),
    e('WATERMETERHOT', '当月未抄'),
  ],
  uploadTime: ['1', '2', '3', '4', '5', '6', '8', '12', '24'].map((n) => e(n, `${n}小时`)),
  pointUploadTime: numbered(1, 24, (n) => `${n}时`),
  pointUploadDuration: ['10', '20', '30', '40', '50', '60'].map((n) => e(n, `${n}分钟`)),
  billType: entries(BILL_TYPES),
  oneToFive: numbered(1, 5, String),
  oneToNinetyNine: numbered(1, 99, String),
};
