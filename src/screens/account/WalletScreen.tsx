/*
 * Shows two amounts from one balance read on two tabs: the money that can be withdrawn, with a
 * button to the withdrawal form, and the frozen sum. The link to the withdrawal history sits in
 * the navigation header, which the screen fills in itself through setOptions. Nothing is edited or
 * sent from here.
 */
import React, { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from '@ant-design/react-native/lib/button';
import Tabs from '@ant-design/react-native/lib/tabs';
import { BRAND_COLOR } from '../../core/brand';
import type { RootScreenProps } from '../../core/RouteParams';
import { ask } from '../../core/services/outcome';
import { Wallet, type OrgBalance } from '../../core/services/wallet';
import { useRead } from '../../core/useRead';
import { HeaderButton } from '../../widgets/HeaderButton';

type Props = RootScreenProps<'Wallet'>;

/**
 * The titles are paired with the children of Tabs by position, so the order here has to match that
 * of the two views below.
 */
const TABS = [{ title: '可提现' }, { title: '已冻结' }];
/**
 * A missing amount becomes an empty string, while 0 stays "0"; a zero balance therefore reads "0元"
 * and one not yet read just "元".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** The organisation's balance: what can be withdrawn and what is frozen. */
export default function WalletScreen({ navigation }: Props) {
  const balance = useRead(() => ask(Wallet.balance), []);
  // The empty object lets both tabs render before the balance has arrived.
  const record: OrgBalance = balance.data ?? {};

  // A layout effect runs before the screen is painted, so the header does not appear first without
  // its link. It depends on navigation alone and is not repeated when the balance arrives.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton
          onPress={() => navigation.navigate('GetMoneyHistoryList')}
          accessibilityRole="link"
        >
          <Text style={styles.history}>提现记录</Text>
        </HeaderButton>
      ),
    });
  }, [navigation]);
  return (
    <View style={styles.page}>
      <Tabs tabs={TABS} tabBarActiveTextColor={BRAND_COLOR} tabBarUnderlineStyle={styles.underline}>
        <View key="available" style={styles.tab}>
          <Text style={styles.money}>{`${text(record.money)}元`}</Text>
          <Text style={styles.caption}>可提现余额</Text>
          <Button
            type="primary"
            style={styles.button}
            onPress={() => navigation.navigate('GetMoney')}
          >
            提现
          </Button>
        </View>
        <View key="frozen" style={styles.tab}>
          <Text style={[styles.money, styles.frozen]}>{`${text(record.frozenAmount)}元`}</Text>
          <Text style={styles.caption}>已冻结余额</Text>
        </View>
      </Tabs>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  history: { color: '#fff', fontSize: 15 },
  underline: { backgroundColor: BRAND_COLOR },
  tab: { alignItems: 'center', paddingTop: 60 },
  money: { fontSize: 34, fontWeight: 'bold', color: '#333' },
  frozen: { color: '#999', fontWeight: 'normal' },
  caption: { fontSize: 14, color: '#999', marginTop: 10 },
  button: { marginTop: 40, width: 240 },
});
