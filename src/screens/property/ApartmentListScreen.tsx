/*
 * Lists the apartments page by page under a band with the total and vacant room counts. The list
 * and the counts come from two separate reads, so either can be on screen before the other. A row
 * opens the apartment's rooms, its 详情 button opens the details, and the band's button opens the
 * add form with a callback that reloads the list.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import apartmentPicture from '../../../assets/images/icon_apartment.png';
import { BRAND_COLOR } from '../../core/brand';
import type { RootScreenProps } from '../../core/RouteParams';
import { Apartments, type Garden } from '../../core/services/apartments';
import { ask } from '../../core/services/outcome';
import { HomeCounters } from '../../core/services/homeCounters';
import type { GardenTotals } from '../../core/services/schema/home';
import { useRead } from '../../core/useRead';
import { Icon } from '../../widgets/Icon';
import { PagedFlatList, usePagedList } from '../../widgets/PagedList';

type Props = RootScreenProps<'ApartmentList'>;

const PAGE_SIZE = 20;
/**
 * Tells zero from unknown: a vacancy count of 0 shows as "0间", while a missing one leaves just
 * "间".
 */
const count = (n: unknown) => (n === undefined || n === null ? '' : String(n));

export default function ApartmentListScreen({ navigation }: Props) {
  const list = usePagedList<Garden>({
    // The paging hook supplies `params`, so this screen keeps no page number of its own.
    read: (params) => ask(Apartments.list, params),
    pageSize: PAGE_SIZE,
  });
  // The empty dependency list means that no value of this screen makes the counts be read again;
  // `list.reload` concerns the list alone.
  const totals = useRead(() => ask(HomeCounters.gardenTotal), []);
  // Counts are used only while the read's status is 'loaded'; in another status, or when a loaded
  // reply has no data, the empty object leaves both figures blank.
  const tenancyInfo: GardenTotals = (totals.status === 'loaded' && totals.data) || {};

  // The details button is nested in the touchable row. React Native gives a press to the innermost
  // touchable, so pressing 详情 opens the details without also opening the rooms; moving it out of
  // the row would need a new layout, not new handlers.
  return (
    <View style={styles.root}>
      <View style={styles.band}>
        <Text style={styles.bandText}>房间</Text>
        <View style={styles.bandDivider} />
        <Text style={styles.bandText}>{`${count(tenancyInfo.roomTotal)}间`}</Text>
        <Text style={[styles.bandText, styles.bandGap]}>空置</Text>
        <View style={styles.bandDivider} />
        <Text style={styles.bandText}>{`${count(tenancyInfo.roomEmptyTotal)}间`}</Text>
        <View style={styles.spring} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="公寓"
          style={styles.outlined}
          onPress={() => navigation.navigate('AddApartment', { onResult: () => list.reload() })}
        >
          <Icon name="plus" size={12} color={BRAND_COLOR} />
          <Text style={styles.outlinedText}>公寓</Text>
        </TouchableOpacity>
      </View>
      <PagedFlatList
        list={list}
        testID="apartment-list"
        keyExtractor={(garden) => String(garden.id)}
        renderItem={({ item }) => (
          <TouchableOpacity
            style={styles.row}
            onPress={() => navigation.navigate('RoomsList', { apartmentId: item.id })}
          >
            <Image source={apartmentPicture} style={styles.picture} />
            <Text style={styles.name}>{item.name}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`${item.name}详情`}
              style={styles.outlined}
              onPress={() =>
                navigation.navigate('ApartmentDetail', {
                  apartmentId: item.id,
                  onResult: () => list.reload(),
                })
              }
            >
              <Text style={styles.outlinedText}>详情</Text>
            </TouchableOpacity>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * `spring` takes up the band's free width and so pushes the add button to the right edge; `flex:
 * 1` on `name` does the same for the details button in a row. Both buttons share `outlined`, so a
 * change to it shows in the band and in the rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: 'white',
    marginBottom: 10,
  },
  bandText: { fontSize: 14, color: '#333' },
  bandGap: { marginLeft: 20 },
  bandDivider: { width: 1, height: 14, backgroundColor: '#ccc', marginHorizontal: 8 },
  spring: { flex: 1 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BRAND_COLOR,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  outlinedText: { color: BRAND_COLOR, fontSize: 13, marginLeft: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 70,
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  picture: { width: 40, height: 40 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, fontWeight: 'bold', color: BRAND_COLOR },
});
