/*
 * Draws a scrolling list of cards, three of them with counts, and opens the matching screen on a
 * press. Two reads fill the counts, each into a state of its own, so either may answer first or
 * fail without touching the other's. `usePulledLoad` wraps both into one load, which runs on
 * mounting and on a pull. The cards are plain data, built anew on each render from the two states
 * and drawn alike by `Card`.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { BRAND_COLOR } from '../../core/brand';
import type { RootScreenProps } from '../../core/RouteParams';
import { ListRefreshControl } from '../../platform/ListRefreshControl';
import {
  HomeCounters,
  type ContractTotals,
  type GardenTotals,
} from '../../core/services/homeCounters';
import { ask } from '../../core/services/outcome';
import apartmentIcon from '../../../assets/images/icon_apartment.png';
import billIcon from '../../../assets/images/icon_bill.png';
import contractIcon from '../../../assets/images/icon_contract.png';
import meterReadingIcon from '../../../assets/images/icon_meterreading.png';
import feeIcon from '../../../assets/images/icon_jiaofei.png';
import readingsIcon from '../../../assets/images/icon_am_water_value.png';
import { contractTotalsOf, figureText, mergeGardenTotals } from './firstHomeFigures';
import { usePulledLoad, type EndingRead } from './usePulledLoad';

/** The tenancy hub: apartments, bills, contracts and meter reading, with counts to attend to. */
export default function TenancyManagerScreen({ navigation }: RootScreenProps<'TenancyManager'>) {
  // Both totals start as empty records, so the cards are drawn in full before a reply comes, with
  // `figureText` given undefined for their counts.
  const [tenancyInfo, setTenancyInfo] = useState<GardenTotals>({});
  const [contractInfo, setContractInfo] = useState<ContractTotals>({});

  // Only the garden read is handed to `ending`; the contract read starts beside it, and neither
  // its reply nor its failure passes through the hook. The empty dependency list keeps `load` the
  // same function across renders.
  const load = useCallback((ending: EndingRead) => {
    // The reply is the record: a counter it lacks shows no value.
    ending(ask(HomeCounters.gardenTotal), (data) => setTenancyInfo(mergeGardenTotals({}, data)));
    void ask(HomeCounters.contractTotal).then((outcome) => {
      // An outcome of another kind keeps the contract counts of the last good reply.
      if (outcome.kind === 'ok') setContractInfo(contractTotalsOf(outcome.data));
    });
  }, []);
  const { refreshing, reload, onRefresh } = usePulledLoad(load);

  // `reload` is itself the effect, so it must return nothing or a cleanup function. The effect
  // runs on mounting and again only if `reload` becomes another function.
  useEffect(reload, [reload]);

  // Either group may be missing from the reply, hence the `?.` below: without `bill` its two
  // counts are given to `figureText` as undefined, where a plain access would throw.
  const { bill, contract } = contractInfo;
  // The title doubles as the React key, so no two cards may share one.
  const cards: CardProps[] = [
    {
      title: '公寓管理',
      picture: apartmentIcon,
      figures: [
        ['空置房间:', figureText(tenancyInfo.roomEmptyTotal)],
        ['已租房间:', figureText(tenancyInfo.roomCheckinedTotal)],
      ],
      onPress: () => navigation.navigate('ApartmentList'),
    },
    {
      title: '租客账单',
      picture: billIcon,
      figures: [
        ['需处理:', figureText(bill?.NEED_PROCESS)],
        ['已逾期:', figureText(bill?.OVERDUE)],
      ],
      onPress: () => navigation.navigate('BillList'),
    },
    {
      title: '租客合同',
      picture: contractIcon,
      figures: [
        ['需处理:', figureText(contract?.EXPIRE)],
        ['已逾期:', figureText(contract?.OVER)],
      ],
      onPress: () => navigation.navigate('ContractList'),
    },
    {
      title: '手动抄表',
      picture: meterReadingIcon,
      figures: [],
      onPress: () => navigation.navigate('ChooseApartment', { goto: 'ManualMeterReading' }),
    },
    { title: '费用概览', picture: feeIcon, figures: [] },
    { title: '水电表读数概览', picture: readingsIcon, figures: [] },
  ];

  return (
    <ScrollView
      testID="tenancy-body"
      style={styles.screen}
      refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {cards.map((card) => (
        <Card key={card.title} {...card} />
      ))}
    </ScrollView>
  );
}

interface CardProps {
  title: string;
  picture: ImageSourcePropType;
  /**
   * The label is the key within a card and must be unique there. An empty list drops the whole
   * row, and with it the row's top margin.
   */
  figures: [label: string, value: string][];
  /** Absent: the card opens nothing. */
  onPress?: () => void;
}

/**
 * Without `onPress` the card is still a touchable, but with an active opacity of 1 it does not dim
 * under a finger. Label and value are children of one `Text`, and JSX drops the line break between
 * them, so '空置房间:' and '5' read as '空置房间:5'.
 */
function Card({ title, picture, figures, onPress }: CardProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={onPress ? 0.8 : 1}
      style={styles.card}
      onPress={onPress}
    >
      <Image source={picture} style={styles.picture} />
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {figures.length > 0 ? (
          <View style={styles.figures}>
            {figures.map(([label, value]) => (
              <Text key={label} style={styles.figure}>
                {label}
                {value}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * `text` takes the width left beside the 48 by 48 picture, and within it `figure` splits the row
 * into equal shares.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F4F8' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 16,
    borderRadius: 8,
    backgroundColor: 'white',
  },
  picture: { width: 48, height: 48 },
  text: { flex: 1, marginLeft: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: BRAND_COLOR },
  figures: { flexDirection: 'row', marginTop: 8 },
  figure: { flex: 1, fontSize: 13, color: '#666' },
});
