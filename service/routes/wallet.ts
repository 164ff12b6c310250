// Withdrawals from the organisation's balance. A new one is under review: its amount leaves the
// available balance for the frozen part.
import { WITHDRAW_STATUSES, labelOf } from '../../src/core/services/schema/codeTables';
import { WalletEndpoints, type WithdrawRecord } from '../../src/core/services/schema/wallet';
import { fail, ok, route, valueOf } from '../envelopes';
import { pageOf } from '../paging';
import type { Store, Withdrawal } from '../store';
import type { Route } from '../types';
import { signedInUser } from './staff';

/**
 * Group 1 holds the whole yuan and group 2 the optional one or two decimals. Signs, thousands
 * separators, "5." and ".5" do not match.
 */
const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;

/** An amount text in fen; undefined for anything but a plain decimal of at most two places. */
export function fenOf(text: string): bigint | undefined {
  const m = AMOUNT.exec(text.trim());
  if (!m) return undefined;
  // Padding on the right makes a single decimal count as tenths: "12.5" gives 12 * 100 + 50 =
  // 1250n, while "12.05" gives 1205n.
  return BigInt(m[1]!) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'));
}

/**
 * The sign comes off first because bigint division and remainder keep it: -5n would otherwise
 * print as "0.-5" instead of "-0.05".
 */
export function yuanText(fen: bigint): string {
  const sign = fen < 0n ? '-' : '';
  const abs = fen < 0n ? -fen : fen;
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}

/**
 * A null date or tradeNo turns into undefined, so the JSON answer leaves the key out.
 */
function recordOf(store: Store, w: Withdrawal): WithdrawRecord {
  return {
    id: w.id,
    createByName: store.find('users', w.createBy)?.name ?? '',
    createTime: w.createTime,
    money: w.money,
    status: w.status,
    statusAlias: labelOf(WITHDRAW_STATUSES, w.status)!,
    bank: w.bank,
    account: w.account,
    date: w.date ?? undefined,
    tradeNo: w.tradeNo ?? undefined,
  };
}

/**
 * Local time, zero-padded so that text order is time order; the list route relies on this when it
 * compares the first ten characters with its date bounds.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export const walletRoutes: Route[] = [
  route(WalletEndpoints.save, {
    // Every check runs before the first change, so a refused request alters nothing. No await
    // separates reading the balance from setting it, so two requests cannot both spend the same
    // amount.
    handle: (req, store) => {
      const user = signedInUser(req, store);
      if (!user) return fail('401', '未登录');
      const balance = store.one('orgBalance');
      const fen = fenOf(valueOf(req.fields, 'money') ?? '');
      // A missing field arrives as '' and fails the pattern; "0.00" passes it, hence the separate
      // test for zero.
      if (fen === undefined || fen <= 0n) return fail('300', '请输入正确的提现金额');
      const available = fenOf(balance.money) ?? 0n;
      if (fen > available) return fail('300', '提现金额超过可用余额');
      const bank = valueOf(req.fields, 'bank') ?? '';
      const account = valueOf(req.fields, 'account') ?? '';
      if (bank !== balance.bank || account !== balance.account)
        return fail('300', '到账银行卡有误');
      // With 100.00 available and 20.00 frozen, withdrawing 30.50 leaves 69.50 and 50.50; the sum
      // stays 120.00.
      balance.money = yuanText(available - fen);
      balance.frozenAmount = yuanText((fenOf(balance.frozenAmount) ?? 0n) + fen);
      store.insert('withdrawals', {
        createBy: user.id,
        createTime: now(),
        money: yuanText(fen),
        status: 'CHECKING',
        bank,
        account,
        date: null,
        tradeNo: null,
      });
      return ok(null);
    },
  }),
  route(WalletEndpoints.list, {
    handle: (req, store) => {
      const status = valueOf(req.query, 'status');
      const start = valueOf(req.query, 'startDate');
      const end = valueOf(req.query, 'endDate');
      // Both date bounds are inclusive, and the highest id comes first.
      const rows = store
        .list('withdrawals')
        .filter((w) => status === undefined || w.status === status)
        .filter((w) => start === undefined || w.createTime.slice(0, 10) >= start)
        .filter((w) => end === undefined || w.createTime.slice(0, 10) <= end)
        .sort((a, b) => b.id - a.id)
        .map((w) => recordOf(store, w));
      return ok(pageOf(rows, req.query));
    },
  }),
  route(WalletEndpoints.get, {
    handle: (req, store) => {
      // A missing id becomes NaN and gets the same refusal as an unknown one.
      const id = Number(valueOf(req.query, 'id'));
      const w = Number.isSafeInteger(id) ? store.find('withdrawals', id) : undefined;
      return w ? ok(recordOf(store, w)) : fail('300', '提现记录不存在');
    },
  }),
];
