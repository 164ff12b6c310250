/*
 * Shows one apartment with its fees and leads to the screens that edit it. A single read supplies
 * the data, `lines` turns it into title and value pairs, and the fee list is drawn from the same
 * record. The edit screens are handed a callback that repeats the read, so what they report back
 * is picked up here. Deleting goes through `useConfirmSave`, and the header button opens the bulk
 * edit of the apartment's rooms.
 */
import React, { useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BRAND_COLOR } from '../../core/brand';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { Utils } from '../../core/Utils';
import { Apartments, type Garden } from '../../core/services/apartments';
import { ask } from '../../core/services/outcome';
import { useConfirmSave } from '../../core/useConfirmSave';
import { useRead } from '../../core/useRead';
import { HeaderButton } from '../../widgets/HeaderButton';
import { Icon } from '../../widgets/Icon';
import { SectionTitle } from '../../widgets/SectionTitle';
import { TitleValueRow } from '../../widgets/TitleValueRow';
import { maskedPwd } from './formRules';

type Props = RootScreenProps<'ApartmentDetail'>;

/**
 * Only the exact text 'YES' counts as yes; a missing flag reads 否, also before the first read has
 * answered.
 */
const yesNo = (flag: unknown) => (flag === 'YES' ? '是' : '否');
/**
 * Keeps the limits sentence whole when a limit is missing: `arrearsDay` 3 without `arrearsMoney`
 * reads 欠费超过3天或0元.
 */
const orZero = (value: unknown) => (value === undefined || value === null ? 0 : value);
/**
 * Tests for null and undefined and not for falsiness, so a price of 0 shows as "0" and not as a
 * blank.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The lines of the apartment, in order. */
function lines(a: Partial<Garden>, roomTypeLabel: string): [string, string][] {
  // Needs both numbers: `pledge` 1 with `pay` 3 gives 押1付3, and with either one missing the value
  // is empty.
  const payment = a.pay == null || a.pledge == null ? '' : `押${a.pledge}付${a.pay}`;
  // The page uses the titles as React keys, so each must stay unique. An empty record still yields
  // every line, with blanks or defaults as values.
  return [
    ['公寓名称:', text(a.name)],
    ['公寓地址:', `${text(a.provinceName)}${text(a.cityName)}${text(a.areaName)}`],
    ['详细地址:', text(a.address)],
    ['公寓类型:', text(a.typeAlias)],
    ['电费单价:', text(a.electricity)],
    ['冷水单价:', text(a.coldWater)],
    ['热水单价:', text(a.warmWater)],
    ['电子合同:', a.ec === 'YES' ? '使用' : '不使用'],
    ['默认房间类型:', roomTypeLabel],
    ['收款日期类型:', text(a.deadlineAlias)],
    ['收款日期值:', text(a.deadlineValue)],
    ['付款方式:', payment],
    ['实时扣款:', yesNo(a.timely)],
    ['费用预存:', yesNo(a.prestore)],
    ['欠费断闸:', yesNo(a.arrearsStop)],
    ['断闸条件:', `欠费超过${orZero(a.arrearsDay)}天或${orZero(a.arrearsMoney)}元`],
    ['房间默认密码:', maskedPwd(a.defaultPwd)],
  ];
}

export default function ApartmentDetailScreen({ navigation, route }: Props) {
  const { apartmentId } = route.params;
  // What the last read gave stays shown through a reread and after a failed one.
  const detail = useRead(() => ask(Apartments.get, apartmentId), [apartmentId]);
  // Until data has come, an empty record stands in, so the page draws its titles at once instead
  // of needing a separate loading view.
  const apartment: Partial<Garden> = detail.data ?? {};
  // Turns the stored room type into its label from the dictionary. No data yet or no matching
  // entry gives an empty text, so the line never shows "undefined".
  const roomTypeLabel = useMemo(() => {
    if (!detail.data) return '';
    const label = Utils.findJsonValuByKey(Dictionaries.roomType, detail.data.roomType);
    return label === undefined ? '' : String(label);
  }, [detail.data]);
  // Handed to the fee and apartment edit screens as `onResult`; the promise is dropped because
  // nothing here waits for the reread.
  const getApartmentDetail = () => void detail.reload();

  // A layout effect sets the header button before the screen is painted, so it does not pop in
  // afterwards. It depends on `apartmentId` because the press handler holds that id and would
  // otherwise open the edit screen for an earlier one.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton onPress={() => navigation.navigate('HousingResourcesEdit', { apartmentId })}>
          <Text style={styles.headerText}>批量管理房源</Text>
        </HeaderButton>
      ),
    });
  }, [navigation, apartmentId]);

  // The opener's callback is never run, not even after a delete.
  const deletion = useConfirmSave({
    navigation,
    dialog: { text: '确定删除？' },
    // The delete button starts this through `deletion.submit` and is disabled while
    // `deletion.commiting` is true, which keeps a further press from starting a second delete.
    send: () => ask(Apartments.delete, apartmentId),
    successToast: '公寓删除成功',
  });

  // Kept for an opener that adds a room from here; no control calls it.
  const _addRoom = (floorId: number | string) =>
    navigation.navigate('AddRoom', { floorId, apartmentId });

  // The action bar sits outside the ScrollView, so it stays in view while the content scrolls.
  // Lines have a divider before each one but the first. Fee keys join the index and the name,
  // since two fees may bear the same name; an apartment without fees gives an empty card.
  return (
    <View style={styles.root}>
      <ScrollView style={styles.body}>
        <SectionTitle title="公寓信息" />
        <View style={styles.card}>
          {lines(apartment, roomTypeLabel).map(([title, value], i) => (
            <View key={title}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <TitleValueRow title={title} value={value} />
            </View>
          ))}
        </View>
        <View style={styles.feeHeading}>
          <SectionTitle title="杂费信息" style={styles.feeTitle} />
          <TouchableOpacity
            accessibilityRole="link"
            onPress={() =>
              navigation.navigate('EditOtherFree', {
                apartmentId,
                onResult: getApartmentDetail,
              })
            }
          >
            <Text style={styles.link}>编辑杂费信息</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.card}>
          {(apartment.gardenMiscellaneous ?? []).map((fee, i) => (
            <View key={`${i}-${fee.name}`} style={styles.feeRow}>
              <Text style={styles.feeLabel}>{text(fee.typeAlias)}</Text>
              <Text style={styles.feeValue}>{`${text(fee.name)} ${text(fee.money)}元`}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="删除公寓"
          style={styles.deleteButton}
          disabled={deletion.commiting}
          onPress={deletion.submit}
        >
          <Icon name="delete" size={18} color="#666" />
          <Text style={styles.deleteText}>删除公寓</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="编辑"
          style={styles.editButton}
          onPress={() =>
            navigation.navigate('EditApartment', { apartmentId, onResult: getApartmentDetail })
          }
        >
          <Icon name="edit" size={18} color="white" />
          <Text style={styles.editText}>编辑</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * With flex 1 and 2, the delete button takes one third of the bar and the edit button two thirds.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  headerText: { color: 'white', fontSize: 14 },
  card: { backgroundColor: 'white', marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginLeft: 22 },
  feeHeading: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  feeTitle: { flex: 1 },
  link: { color: BRAND_COLOR, fontSize: 14, paddingRight: 15 },
  feeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 22,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  feeLabel: { fontSize: 14, color: '#666' },
  feeValue: { fontSize: 14, color: '#333' },
  bottom: { flexDirection: 'row', height: 50, backgroundColor: 'white' },
  deleteButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  deleteText: { marginLeft: 6, color: '#666', fontSize: 15 },
  editButton: {
    flex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BRAND_COLOR,
  },
  editText: { marginLeft: 6, color: 'white', fontSize: 15 },
});
