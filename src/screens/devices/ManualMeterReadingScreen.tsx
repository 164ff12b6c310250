import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from '@ant-design/react-native/lib/button';
import { BRAND_COLOR } from '../../core/brand';
import { ConfirmDialog } from '../../core/ConfirmDialog';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { MeterReadingService } from '../../core/services/devices';
import { ask } from '../../core/services/outcome';
import { useConfirmSave } from '../../core/useConfirmSave';
import { DropDownFilterBar, useDropDownFilters } from '../../widgets/DropDownFilterBar';
import { EmptyListPlaceholder } from '../../widgets/EmptyListPlaceholder';
import { PagedFlatList, usePagedList } from '../../widgets/PagedList';
import { TouchableInput } from '../../widgets/TouchableInput';
import { CHECK_METER, METER_TYPES, batchFields, collectReadings } from './meterBatch';

type Props = RootScreenProps<'ManualMeterReading'>;

/**
 * Positions in the array given to `useDropDownFilters` below, where 0 is the space filter;
 * reordering that array means changing these too.
 */
const KIND_TAB = 1;
const STATUS_TAB = 2;
const DROP_TEXT = '本次读数尚未保存，确定放弃？';

export default function ManualMeterReadingScreen({ navigation, route }: Props) {
  const { apartmentId } = route.params;
  // Readings typed and not saved, by room id; they belong to the rows on show.
  const typed = useRef(new Map<string, string>());
  const [typedCount, setTypedCount] = useState(0);
  // The choice tabs (kind and reading status) as they stood for the rows on show.
  const listed = useRef([
    { tab: KIND_TAB, index: 0, value: '' },
    { tab: STATUS_TAB, index: 0, value: '' },
  ]);

  const reloadNow = () => {
    typed.current.clear();
    setTypedCount(0);
    listed.current = listed.current.map(({ tab }) => ({
      tab,
      index: filters.choiceIndex(tab),
      value: filters.items[tab]!.value,
    }));
    list.reload();
  };
  const reloadRef = useRef(reloadNow);
  reloadRef.current = reloadNow;

  // A reload kept off leaves the rows as they are, so the tabs go back to what listed them.
  const keepListed = () => {
    for (const { tab, index, value } of listed.current) {
      filters.choiceItemOnPress(tab, index);
      filters.setValue(tab, value);
    }
  };
  const keepRef = useRef(keepListed);
  keepRef.current = keepListed;

  // A reload drops the rows with what was typed into them: ask first.
  const onRefresh = useCallback(() => {
    if (![...typed.current.values()].some((v) => v !== '')) {
      reloadRef.current();
      return;
    }
    ConfirmDialog.show({
      text: DROP_TEXT,
      onOk: () => reloadRef.current(),
      onCancel: () => keepRef.current(),
    });
  }, []);

  const filters = useDropDownFilters(
    [
      {
        kind: 'space',
        defaultValue: '房间',
        fixedApartmentId: apartmentId,
        keepBuildingsOnReset: true,
      },
      {
        kind: 'choice',
        defaultValue: '电表',
        table: Dictionaries.meteringEquipment,
        labelAt: 'sure',
        height: 200,
      },
      {
        kind: 'choice',
        defaultValue: '筛选',
        table: Dictionaries.menualMeterReadingStatus,
        labelAt: 'sure',
        height: 200,
      },
    ],
    { onRefresh },
  );

  const list = usePagedList({
    read: (params) => ask(MeterReadingService.list, params),
    pageSize: 50,
    params: () => ({
      floorId: filters.spaceId() ?? apartmentId,
      deviceType: METER_TYPES[filters.choiceIndex(KIND_TAB)] ?? METER_TYPES[0]!,
      checkMeter: CHECK_METER[filters.choiceIndex(STATUS_TAB)],
    }),
  });

  // The readings typed into the rows on show, with the kind that listed those rows.
  const batchNow = () => {
    const kindIndex = listed.current.find(({ tab }) => tab === KIND_TAB)?.index ?? 0;
    const kind = METER_TYPES[kindIndex] ?? METER_TYPES[0]!;
    return collectReadings(list.shown, typed.current, kind);
  };

  const save = useConfirmSave({
    navigation,
    dialog: { text: '确定保存？' },
    checksAfterDialog: [() => batchNow().length === 0 && '无需要提交的数据'],
    send: () => ask(MeterReadingService.upload, batchFields(batchNow())),
    successToast: '保存成功',
    resultToast: 'center',
    onSuccess: () => reloadRef.current(),
    stay: true,
  });

  return (
    <View style={styles.root}>
      <DropDownFilterBar filters={filters}>
        <View style={styles.header}>
          {['房号', '上次抄表时间', '上次读数', '本次读数'].map((title) => (
            <Text key={title} style={styles.headerText}>
              {title}
            </Text>
          ))}
        </View>
        <PagedFlatList
          testID="meter-rows"
          list={{ ...list, reload: onRefresh }}
          keyExtractor={(row) => String(row.id)}
          extraData={typedCount}
          ListEmptyComponent={<EmptyListPlaceholder />}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Text style={styles.cell}>{item.display}</Text>
              <Text style={styles.cell}>{item.timeDesc}</Text>
              <View style={styles.cell}>
                <Text style={styles.quantity}>
                  {item.quantity == null ? '' : String(item.quantity)}
                </Text>
              </View>
              <View style={styles.cell}>
                <TouchableInput
                  style={styles.input}
                  placeholder="请输入"
                  keyboardType="numeric"
                  value={typed.current.get(String(item.id)) ?? ''}
                  onChangeText={(text) => {
                    typed.current.set(String(item.id), text);
                    setTypedCount((n) => n + 1);
                  }}
                />
              </View>
            </View>
          )}
        />
        <Button
          type="primary"
          style={styles.save}
          loading={save.commiting}
          disabled={save.commiting}
          onPress={save.submit}
        >
          保存
        </Button>
      </DropDownFilterBar>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', paddingVertical: 10, backgroundColor: '#f5f5f5' },
  headerText: { flex: 1, textAlign: 'center', fontSize: 13, color: '#333' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  cell: { flex: 1, alignItems: 'center', textAlign: 'center', fontSize: 12, color: '#666' },
  quantity: {
    borderWidth: 1,
    borderColor: '#ddd',
    paddingHorizontal: 6,
    paddingVertical: 4,
    fontSize: 12,
    color: '#333',
  },
  input: { width: '90%', height: 34, borderWidth: 1, borderColor: '#ddd', textAlign: 'center' },
  save: { borderRadius: 0, backgroundColor: BRAND_COLOR, borderColor: BRAND_COLOR },
});
