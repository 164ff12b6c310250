// The code tables of the service's fields with the labels the app shows. Screens refer to entries
// by position, so the order of every table matters.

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

/**
 * Built once when the module loads. The declared shape makes a missing or misspelt table a compile
 * error, but it does not check the order or number of a table's rows.
 */
export const Dictionaries: DictionariesShape = {
  apartmentTypes: [e('CONCENTRATION', '集中式公寓'), e('DISTRIBUTION', '分散式公寓')],
  roomStatus: [e(-1, '全部'), e('CHECKINED', '已入住'), e('EMPTY', '空置'), e('RESERVE', '预定')],
  roomBusinessStatus: [
    e(-1, '全部'),
    e('PAYMENT', '租客欠款'),
    e('INCOME', '需收款'),
    e('EXPIRE', '合同快到期'),
    e('OVER', '合同过期'),
  ],
  idType: [
    e('IDCARD', '身份证'),
    e('IDCARD_JZZ', '居住证'),
    e('ARMYMANCARD', '军人证'),
    e('PASSPORT', '护照'),
    e('PERMANENTRESIDENT', '户口本'),
    e('FOREIGN', '外国人永久居留证'),
    e('GAJMLW', '港澳居民来往内地通行证'),
    e('TWJMLW', '台湾居民来往大陆通行证'),
  ],
  gender: [e('MALE', '男'), e('FEMALE', '女')],
  depositRatio: [ratioColumn('付'), ratioColumn('押')],
  receivingCycle: [e('ONE', 1), e('TWO', 2), e('THREE', 3), e('SIX', 6), e('TWELVE', 12)],
  rentDate: [
    { value: 'FIXED_CURRENT_MONTH', label: '固定当月', children: dayOfMonth },
    { value: 'FIXED_PREV_MONTH', label: '固定上月', children: dayOfMonth },
    { value: 'ADVANCE', label: '提前', children: numbered(1, 28, (n) => `${n}天`) },
  ],
  useEContract: [e('YES', '使用'), e('NO', '不使用')],
  receivablesType: [
    e('CASH', '现金'),
    e('ALIPAY', '支付宝'),
    e('WEIXIN', '微信'),
    e('BANK', '银行转账'),
    e('BALANCE', '余额'),
    e('UIONPAY', '银联'),
  ],
  roomType: [
    e('SIGNLE', '单间'),
    e('ONE_ONE', '一室一厅'),
    e('TWO_ONE', '两室一厅'),
    e('THREE_ONE', '三室一厅'),
    e('OTHER', '其它'),
  ],
  billStatus: [
    e('-1', '全部'),
    e('PENDING', '待处理'),
    e('NEED_PROCESS', '需处理'),
    e('OVERDUE', '已逾期'),
    e('PROCESSED', '已收款'),
    e('WARING', '异常警告'),
    e('INVALID', '已失效'),
  ],
  contractStatus: [
    e('-1', '全部'),
    e('RESIGNED', '已续签'),
    e('QUIT', '退租'),
    e('SIGNED', '已签约'),
    e('OVER', '合同过期'),
    e('EXPIRE', '合同到期'),
  ],
  deviceStatus: [
    e('-1', '全部'),
    e('INIT', '初始化'),
    e('ONLINE', '正常'),
    e('SIGNED', '已签约'),
    e('OFFLINE', '离线'),
    e('DISABLED', '已禁用'),
    e('LOW_BATTERY', '电池电量低'),
    e('LOW_SIGNAL', '信号弱'),
    e('MALFUNCTION', '故障'),
    e('OTHER', '其它'),
  ],
  incomeOutComeType: [e('-1', '全部'), e('INCOME', '收入'), e('EXPENDITURE', '支出')],
  incomeChannel: [e('-1', '全部'), e('OFFLINE', '线下'), e('ONLINE', '线上')],
  paymentMethod: [
    e('-1', '全部'),
    e('ALIPAY', '支付宝'),
    e('WEIXIN', '微信'),
    e('CASH', '现金'),
    e('BANK', '银行转账'),
    e('BALANCE', '余额'),
    e('UIONPAY', '银联'),
  ],
  getMoneyStatus: [
    e('-1', '全部'),
    e('CHECKING', '审核中'),
    e('CHECKED', '审核通过待打款'),
    e('ERROR', '打款失败'),
    e('FAILURE', '审核失败'),
    e('SUCCESS', '打款成功'),
  ],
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
  billType: [
    e('PLEDGE', '押金'),
    e('HOUSE', '房租'),
    e('WATER', '水费'),
    e('WARM_WATER', '热水费'),
    e('ELECTRICITY', '电费'),
    e('MISCELLANEOUS', '杂费'),
    e('OTHER', '其它费用'),
  ],
  oneToFive: numbered(1, 5, String),
  oneToNinetyNine: numbered(1, 99, String),
};
