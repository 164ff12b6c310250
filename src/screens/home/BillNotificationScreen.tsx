import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

/** The page of "财务通知" and "系统通知": empty below the route table's header. */
export default function BillNotificationScreen() {
  return (
    <View testID="notification-page" style={styles.page}>
      <StatusBar barStyle="light-content" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
});
