// The codes of the service's fields, each with the label the app shows, in the order the app lists
// them. Pure data: the app's `Dictionaries` and the stand-in's labels are both drawn from here, and
// each code union is read off its table.

/** One code of a table with its label. */
export interface Coded<C extends string = string> {
  readonly value: C;
  readonly label: string;
}

/** The codes of a table, as a union. */
export type CodeOf<T extends readonly Coded[]> = T[number]['value'];

const table = <const T extends readonly Coded[]>(entries: T): T => entries;

/** The label of `code` in `codes`; undefined for a code the table lacks. */
export function labelOf(codes: readonly Coded[], code: string): string | undefined {
  return codes.find((entry) => entry.value === code)?.label;
}

/** The table's codes, in its order. */
export const codesOf = <C extends string>(codes: readonly Coded<C>[]): C[] =>
  codes.map((entry) => entry.value);

export const APARTMENT_TYPES = table([
  { value: 'CONCENTRATION', label: '集中式公寓' },
  { value: 'DISTRIBUTION', label: '分散式公寓' },
]);
export type ApartmentType = CodeOf<typeof APARTMENT_TYPES>;

export const ROOM_STATUSES = table([
  { value: 'CHECKINED', label: '已入住' },
  { value: 'EMPTY', label: '空置' },
  { value: 'RESERVE', label: '预定' },
]);
export type RoomStatus = CodeOf<typeof ROOM_STATUSES>;

export const ROOM_BUSINESS_STATUSES = table([
  { value: 'PAYMENT', label: '租客欠款' },
  { value: 'INCOME', label: '需收款' },
  { value: 'EXPIRE', label: '合同快到期' },
  { value: 'OVER', label: '合同过期' },
]);
export type RoomBusinessStatus = CodeOf<typeof ROOM_BUSINESS_STATUSES>;

export const ID_TYPES = table([
  { value: 'IDCARD', label: '身份证' },
  { value: 'IDCARD_JZZ', label: '居住证' },
  { value: 'ARMYMANCARD', label: '军人证' },
  { value: 'PASSPORT', label: '护照' },
  { value: 'PERMANENTRESIDENT', label: '户口本' },
  { value: 'FOREIGN', label: '外国人永久居留证' },
  { value: 'GAJMLW', label: '港澳居民来往内地通行证' },
  { value: 'TWJMLW', label: '台湾居民来往大陆通行证' },
]);
export type IdType = CodeOf<typeof ID_TYPES>;

export const GENDERS = table([
  { value: 'MALE', label: '男' },
  { value: 'FEMALE', label: '女' },
]);
export type Gender = CodeOf<typeof GENDERS>;

/** How the rent falls due: a fixed day of this or of the previous month, or days ahead. */
export const RENT_DEADLINES = table([
  { value: 'FIXED_CURRENT_MONTH', label: '固定当月' },
  { value: 'FIXED_PREV_MONTH', label: '固定上月' },
  { value: 'ADVANCE', label: '提前' },
]);
export type RentDeadline = CodeOf<typeof RENT_DEADLINES>;

/** Whether a contract is signed electronically, by the service's flag. */
export const E_CONTRACT_USE = table([
  { value: 'YES', label: '使用' },
  { value: 'NO', label: '不使用' },
]);
/** A flag of the service: "YES" or "NO". */
export type Flag = CodeOf<typeof E_CONTRACT_USE>;

/** How money was received or paid, in the order of the receipt forms. */
export const PAYMENT_METHODS = table([
  { value: 'CASH', label: '现金' },
  { value: 'ALIPAY', label: '支付宝' },
  { value: 'WEIXIN', label: '微信' },
  { value: 'BANK', label: '银行转账' },
  { value: 'BALANCE', label: '余额' },
  { value: 'UIONPAY', label: '银联' },
]);
export type PaymentMethod = CodeOf<typeof PAYMENT_METHODS>;

export const ROOM_TYPES = table([
  { value: 'SIGNLE', label: '单间' },
  { value: 'ONE_ONE', label: '一室一厅' },
  { value: 'TWO_ONE', label: '两室一厅' },
  { value: 'THREE_ONE', label: '三室一厅' },
  { value: 'OTHER', label: '其它' },
]);
export type RoomType = CodeOf<typeof ROOM_TYPES>;

export const BILL_STATUSES = table([
  { value: 'PENDING', label: '待处理' },
  { value: 'NEED_PROCESS', label: '需处理' },
  { value: 'OVERDUE', label: '已逾期' },
  { value: 'PROCESSED', label: '已收款' },
  { value: 'WARING', label: '异常警告' },
  { value: 'INVALID', label: '已失效' },
]);
export type BillStatus = CodeOf<typeof BILL_STATUSES>;

export const CONTRACT_STATUSES = table([
  { value: 'RESIGNED', label: '已续签' },
  { value: 'QUIT', label: '退租' },
  { value: 'SIGNED', label: '已签约' },
  { value: 'OVER', label: '合同过期' },
  { value: 'EXPIRE', label: '合同到期' },
]);
export type ContractStatus = CodeOf<typeof CONTRACT_STATUSES>;

export const DEVICE_STATES = table([
  { value: 'INIT', label: '初始化' },
  { value: 'ONLINE', label: '正常' },
  { value: 'SIGNED', label: '已签约' },
  { value: 'OFFLINE', label: '离线' },
  { value: 'DISABLED', label: '已禁用' },
  { value: 'LOW_BATTERY', label: '电池电量低' },
  { value: 'LOW_SIGNAL', label: '信号弱' },
  { value: 'MALFUNCTION', label: '故障' },
  { value: 'OTHER', label: '其它' },
]);
export type DeviceState = CodeOf<typeof DEVICE_STATES>;

/** Which way a financial flow went. */
export const FLOW_TYPES = table([
  { value: 'INCOME', label: '收入' },
  { value: 'EXPENDITURE', label: '支出' },
]);
export type FlowType = CodeOf<typeof FLOW_TYPES>;

/** Where a financial flow was made. */
export const FLOW_CHANNELS = table([
  { value: 'OFFLINE', label: '线下' },
  { value: 'ONLINE', label: '线上' },
]);
export type FlowChannel = CodeOf<typeof FLOW_CHANNELS>;

export const WITHDRAW_STATUSES = table([
  { value: 'CHECKING', label: '审核中' },
  { value: 'CHECKED', label: '审核通过待打款' },
  { value: 'ERROR', label: '打款失败' },
  { value: 'FAILURE', label: '审核失败' },
  { value: 'SUCCESS', label: '打款成功' },
]);
export type WithdrawStatus = CodeOf<typeof WITHDRAW_STATUSES>;

export const BILL_TYPES = table([
  { value: 'PLEDGE', label: '押金' },
  { value: 'HOUSE', label: '房租' },
  { value: 'WATER', label: '水费' },
  { value: 'WARM_WATER', label: '热水费' },
  { value: 'ELECTRICITY', label: '电费' },
  { value: 'MISCELLANEOUS', label: '杂费' },
  { value: 'OTHER', label: '其它费用' },
]);
export type BillType = CodeOf<typeof BILL_TYPES>;
