/*
 * Reads the organisation's balance record through one useRead and prints its bank and account over
 * a card picture. The page holds no state of its own and offers no way to change the record.
 */
import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import bankCardPicture from '../../../assets/images/bankcard_bg.png';
import { AccountService, type OrgBalance } from '../../core/services/account';
import { ask } from '../../core/services/outcome';
import { useRead } from '../../core/useRead';

/** The organisation's bank card, read only. */
export default function BankCardScreen() {
  // The request takes no parameters, so the dependency list is empty and no render asks for a new
  // read.
  const card = useRead(() => ask(AccountService.orgBalance), []);
  // The empty object stands in while there is no data, so bank and account can be read without a
  // guard and each falls back to ''.
  const orgBalanceInfo: OrgBalance = card.data ?? {};

  return (
    <View style={styles.page}>
      <ImageBackground
        source={bankCardPicture}
        style={styles.card}
        imageStyle={styles.cardPicture}
        testID="bank-card"
      >
        <View style={styles.top}>
          <Text style={styles.bank}>{orgBalanceInfo.bank ?? ''}</Text>
          <View>
            <Text style={styles.kind}>Debit Card</Text>
            <Text style={styles.kind}>DEBIT</Text>
          </View>
        </View>
        <View style={styles.rule} />
        <Text style={styles.account}>{orgBalanceInfo.account ?? ''}</Text>
      </ImageBackground>
    </View>
  );
}

/**
 * minHeight keeps the card's shape while both texts are empty. The rounding sits in cardPicture
 * because ImageBackground draws its picture as a separate layer that a radius on card would not
 * clip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5', padding: 20 },
  card: { padding: 20, minHeight: 150 },
  cardPicture: { borderRadius: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  bank: { color: '#fff', fontSize: 22, fontWeight: '600', flex: 1 },
  kind: { color: '#fff', fontSize: 11, textAlign: 'right' },
  rule: { height: 1, backgroundColor: 'rgba(255,255,255,0.4)', marginVertical: 16 },
  account: { color: '#fff', fontSize: 18, textAlign: 'right', letterSpacing: 1 },
});
