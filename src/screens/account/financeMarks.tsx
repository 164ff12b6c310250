// The marks of the money screens: the payment-method badge and sign of a flow, and the status mark
// of a withdrawal.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Icon from '@ant-design/react-native/lib/icon';
import type { OrgBalanceRecord } from '../../core/services/flows';

type Glyph =
  | 'alipay-circle'
  | 'wechat'
  | 'money-collect'
  | 'transaction'
  | 'wallet'
  | 'credit-card'
  | 'clock-circle'
  | 'exclamation-circle'
  | 'check-circle';

export interface Mark {
  glyph: Glyph;
  color: string;
}

const BADGES: Readonly<Record<string, Mark>> = {
  ALIPAY: { glyph: 'alipay-circle', color: '#00A1E9' },
  WEIXIN: { glyph: 'wechat', color: '#01D10C' },
  CASH: { glyph: 'money-collect', color: '#EB5682' },
  BANK: { glyph: 'transaction', color: '#7CBAC7' },
  BALANCE: { glyph: 'wallet', color: '#D27527' },
  UIONPAY: { glyph: 'credit-card', color: '#006462' },
};

/** The mark a table holds for a code; none for anything else (a number, `toString`, ...). */
function markIn(table: Readonly<Record<string, Mark>>, code: unknown): Mark | undefined {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : undefined;
}

/** The badge of a payment method; none for a method outside the six. */
export const badgeOf = (incomeType: unknown): Mark | undefined => markIn(BADGES, incomeType);

/** The amount as the service sends it, with "+" before an income. */
export function signedMoney(flow: Pick<OrgBalanceRecord, 'type' | 'money'>): string {
  const money = flow.money == null ? '' : String(flow.money);
  return flow.type === 'INCOME' ? `+${money}` : money;
}

const STATUS_MARKS: Readonly<Record<string, Mark>> = {
  CHECKING: { glyph: 'clock-circle', color: '#A47501' },
  CHECKED: { glyph: 'clock-circle', color: '#A47501' },
  FAILURE: { glyph: 'exclamation-circle', color: 'red' },
  ERROR: { glyph: 'exclamation-circle', color: 'red' },
  SUCCESS: { glyph: 'check-circle', color: 'green' },
};

/** The mark of a withdrawal's status; none for a status outside the table. */
export const statusMarkOf = (status: unknown): Mark | undefined => markIn(STATUS_MARKS, status);

/** A round badge in the method's colour with its white glyph; nothing for an unknown method. */
export function FlowBadge({ incomeType, size }: { incomeType: unknown; size: 'card' | 'detail' }) {
  const mark = badgeOf(incomeType);
  if (!mark) return null;
  const across = size === 'card' ? 30 : 15;
  return (
    <View
      testID={`badge-${String(incomeType)}`}
      style={[
        styles.badge,
        { width: across, height: across, borderRadius: across / 2, backgroundColor: mark.color },
      ]}
    >
      <Icon name={mark.glyph} size={size === 'card' ? 20 : 10} color="#fff" />
    </View>
  );
}

/** The status label, after its mark and in its colour when the status has one. */
export function StatusLabel({ status, alias }: { status: unknown; alias: unknown }) {
  const mark = statusMarkOf(status);
  return (
    <View style={styles.status}>
      {mark ? <Icon name={mark.glyph} size={14} color={mark.color} /> : null}
      <Text style={[styles.statusText, mark ? { color: mark.color } : null]}>
        {alias == null ? '' : String(alias)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { marginLeft: 4, fontSize: 13, color: '#333' },
});
