// The device overview: one card per family with its installed, initialised and offline counts.
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BRAND_COLOR } from '../../core/brand';
import type { RootScreenProps } from '../../core/RouteParams';
import { DeviceService, type DeviceStatusTotals } from '../../core/services/devices';
import { ask } from '../../core/services/outcome';
import { useRead } from '../../core/useRead';
import { ListRefreshControl } from '../../platform/ListRefreshControl';
import { DEVICE_FAMILIES, DevicePictures, type DeviceFamily } from './deviceFamilies';

/** A counter of a kind, 0 when the totals lack the kind or the counter. */
export function countOf(
  totals: Partial<DeviceStatusTotals> | null | undefined,
  deviceType: string,
  counter: 'total' | 'INIT' | 'OFFLINE',
): string | number {
  // The cast allows lookup by a plain string. The optional steps cover totals that are still null
  // as well as a kind the totals do not hold.
  const counts = (
    totals as Record<string, Record<string, unknown> | undefined> | null | undefined
  )?.[deviceType];
  const value = counts?.[counter];
  // With { Lock: { total: 12, OFFLINE: '3' } }, 'total' gives 12, 'OFFLINE' gives the text '3'
  // unchanged, and 'INIT' gives 0. A null counter also becomes 0.
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

export default function DeviceManagerScreen({ navigation }: RootScreenProps<'DeviceManager'>) {
  // The counts on show stay through a refresh that brings none.
  const totals = useRead(() => ask(DeviceService.allDeviceStatusTotal, 'dev'), []);
  const devicesStatus = totals.data ?? null;
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = () => {
    setRefreshing(true);
    void totals.reload().then(() => setRefreshing(false));
  };

  return (
    <ScrollView
      style={styles.screen}
      refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {DEVICE_FAMILIES.map((family) => (
        <FamilyCard
          key={family.key}
          family={family}
          totals={devicesStatus}
          onPress={() => navigation.navigate(family.listRoute as never)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Draws one family's card. The family supplies the picture, the title and the kind under which its
 * counts are looked up, so the card holds no state and follows the totals passed down.
 */
function FamilyCard({
  family,
  totals,
  onPress,
}: {
  family: DeviceFamily;
  totals: Partial<DeviceStatusTotals> | null;
  onPress(): void;
}) {
  // Fixes the totals and the kind, leaving just the counter to name for each of the three figures.
  const count = (counter: 'total' | 'INIT' | 'OFFLINE') =>
    countOf(totals, family.deviceType, counter);
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={onPress}>
      <Image source={DevicePictures[family.cardPicture]} style={styles.picture} />
      <View style={styles.body}>
        <Text style={styles.title}>{family.cardTitle}</Text>
        <View style={styles.counts}>
          <Text style={styles.count}>{`已安装:${count('total')}`}</Text>
          <Text style={styles.count}>{`初始化:${count('INIT')}`}</Text>
          <Text style={styles.count}>{`离线:${count('OFFLINE')}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 6,
    padding: 15,
  },
  picture: { width: 45, height: 45 },
  body: { flex: 1, marginLeft: 15 },
  title: { fontSize: 16, fontWeight: 'bold', color: BRAND_COLOR },
  counts: { flexDirection: 'row', marginTop: 8 },
  count: { flex: 1, fontSize: 13, color: '#666' },
});
