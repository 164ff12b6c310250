/*
 * Draws a landing page of four cards whose figures come from three independent reads: garden
 * totals, device totals and the trade report. One `load` callback starts all three, and
 * `usePulledLoad` wraps it for both the first load on mount and pull-to-refresh. Each reply is
 * merged into its own state, so the replies may land in any order and a late one does not hold
 * back the others. The cards, the top band and the floating menu otherwise only navigate.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { BRAND_COLOR } from '../../core/brand';
import type { RootScreenProps } from '../../core/RouteParams';
import { DeviceService } from '../../core/services/devices';
import { HomeCounters, TRADE_MODEL, type GardenTotals } from '../../core/services/homeCounters';
import { ask } from '../../core/services/outcome';
import { splashScreen } from '../../platform/splashScreen';
import { ListRefreshControl } from '../../platform/ListRefreshControl';
import { FloatingActionMenu } from '../../widgets/FloatingActionMenu';
import { IconTextButton } from '../../widgets/IconTextButton';
import mineIcon from '../../../assets/images/icon-mine.png';
import messageIcon from '../../../assets/images/icon_message.png';
import settingIcon from '../../../assets/images/icon_setting.png';
import tenancyPicture from '../../../assets/images/img_zuwu.png';
import devicePicture from '../../../assets/images/img_device.png';
import flowPicture from '../../../assets/images/img_liushui.png';
import {
  figureText,
  mergeDeviceStatus,
  mergeGardenTotals,
  mergeTradeReport,
  zeroDeviceStatus,
  type DeviceStatusTotals,
  type YearTrade,
} from './firstHomeFigures';
import { usePulledLoad, type EndingRead } from './usePulledLoad';

/** The first home page: room, device and money figures, and a menu for adding. */
export default function HomeScreen({ navigation }: RootScreenProps<'HomeScreen'>) {
  // Starts empty, so the tenancy card is drawn at once, with `figureText` handling the totals that
  // are still undefined.
  const [tenancyInfo, setTenancyInfo] = useState<GardenTotals>({});
  // Needs a complete starting value, unlike the other two figures: rendering reads `.total` of the
  // lock and of the three meter kinds directly, and would throw on a kind that is absent.
  const [devicesStatus, setDevicesStatus] = useState<DeviceStatusTotals>(zeroDeviceStatus);
  // Income and expenditure fall back to an empty text until a reply brings them, so an unknown
  // amount is not shown as zero.
  const [tradeReport, setTradeReport] = useState<YearTrade>({});
  const [open, setOpen] = useState(false);

  // A reply that lacks a record, a kind or a counter keeps what was shown before it.
  const load = useCallback((ending: EndingRead) => {
    // Reads passed through `ending` are handed to `usePulledLoad` together with what to do with
    // their data. The updater form merges into the totals held when the reply arrives, not those
    // of the render that started the read; it also lets `load` have no dependencies.
    ending(ask(HomeCounters.gardenTotal), (data) =>
      setTenancyInfo((held) => mergeGardenTotals(held, data)),
    );
    ending(ask(DeviceService.allDeviceStatusTotal, TRADE_MODEL), (data) =>
      setDevicesStatus((held) => mergeDeviceStatus(held, data)),
    );
    // The trade report is asked for outside `ending`, so `usePulledLoad` is not told when it
    // finishes. Its outcome has to be checked here for that reason, and one that is not 'ok'
    // leaves the amounts as they were.
    void ask(HomeCounters.tradeReport, TRADE_MODEL).then((outcome) => {
      if (outcome.kind === 'ok') setTradeReport((held) => mergeTradeReport(held, outcome.data));
    });
  }, []);
  // `load` keeps one identity across renders. If it were rebuilt each time, anything in the hook
  // that depends on it, `reload` included, could change too and set off the effect below again.
  const { refreshing, reload, onRefresh } = usePulledLoad(load);

  // The splash screen is hidden as soon as this page has mounted, without waiting for the figures,
  // so a slow or failed read cannot keep it up.
  useEffect(() => {
    splashScreen.hide();
    reload();
  }, [reload]);

  const onTenancyManagerClick = () => navigation.navigate('TenancyManager');

  // Joins the three totals in the order the card's label names them: totals of 12, 5 and 0 give
  // "12/5/0". Reordering the kinds means reordering the label as well. `as const` keeps the
  // entries as literal kinds, which indexing `devicesStatus` requires.
  const meters = (['ELECTRICITY_METER', 'WATER_METER', 'WARM_WATER_METER'] as const)
    .map((kind) => String(devicesStatus[kind].total))
    .join('/');

  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <IconTextButton
          text="管家"
          icon={mineIcon}
          textStyle={styles.bandText}
          onPress={() => navigation.navigate('EmployeeList')}
        />
        <IconTextButton text="消息" icon={messageIcon} textStyle={styles.bandText} />
        <IconTextButton
          text="设置"
          icon={settingIcon}
          textStyle={styles.bandText}
          onPress={() => navigation.navigate('SettingManager')}
        />
      </View>
      <ScrollView
        testID="first-home-body"
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Card
          title="租务管理"
          picture={tenancyPicture}
          lines={[
            ['总房间数:', figureText(tenancyInfo.roomTotal)],
            ['入住房间:', figureText(tenancyInfo.roomCheckinedTotal)],
          ]}
          onPress={onTenancyManagerClick}
        />
        <Card
          title="智能硬件"
          picture={devicePicture}
          lines={[
            ['智能门锁:', String(devicesStatus.LOCK.total)],
            ['电表/冷水表/热水表:', meters],
          ]}
          onPress={() => navigation.navigate('DeviceManager')}
        />
        <Card
          title="财务流水"
          picture={flowPicture}
          lines={[
            ['年度收入:', tradeReport.INCOME ?? ''],
            ['年度支出:', tradeReport.EXPENDITURE ?? ''],
          ]}
          onPress={() => navigation.navigate('fnancialFlowList')}
        />
        <Card
          title="智能分析"
          picture={flowPicture}
          lines={[]}
          onPress={() => navigation.navigate('smartAnalysis')}
        />
      </ScrollView>
      <FloatingActionMenu
        open={open}
        onOpenChange={setOpen}
        actions={[
          {
            text: '添加公寓',
            icon: 'account-balance',
            onPress: () => navigation.navigate('AddApartment'),
          },
          {
            text: '录入租客合同',
            icon: 'edit',
            // The room picker receives the two accepted room states as one comma-separated text,
            // and the name of the screen to go to once a room is chosen.
            onPress: () =>
              navigation.navigate('ChooseRoom', {
                roomStatus: 'EMPTY,RESERVE',
                goto: 'RoomCheckIn',
              }),
          },
        ]}
      />
    </View>
  );
}

interface CardProps {
  title: string;
  picture: ImageSourcePropType;
  /** Label and value, the value directly after its label. */
  lines: [string, string][];
  onPress: () => void;
}

/**
 * The whole card is one touch target. Labels serve as React keys, so they must be unique within a
 * card. An empty `lines` is allowed and leaves just the title and the picture, as on the analysis
 * card.
 */
function Card({ title, picture, lines, onPress }: CardProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      style={styles.card}
      onPress={onPress}
    >
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        {lines.map(([label, value]) => (
          <Text key={label} style={styles.line}>
            {label}
            {value}
          </Text>
        ))}
      </View>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * The band and the body overlap on purpose of layout: the band is 120 high with 30 of bottom
 * padding, and the body's top margin of -30 pulls the cards over exactly that padding, leaving 90
 * for the buttons. Change the two values together, or the cards will cover the buttons or leave a
 * gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F4F8' },
  band: { flexDirection: 'row', height: 120, paddingBottom: 30, backgroundColor: BRAND_COLOR },
  bandText: { marginTop: 6, fontSize: 14, color: '#fff' },
  body: { flex: 1, marginTop: -30 },
  bodyContent: { paddingBottom: 90 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 12,
    padding: 16,
    borderRadius: 8,
    backgroundColor: 'white',
  },
  cardText: { flex: 1 },
  cardTitle: { marginBottom: 8, fontSize: 17, fontWeight: 'bold', color: BRAND_COLOR },
  line: { marginTop: 4, fontSize: 13, color: '#666' },
  picture: { width: 100, height: 75 },
});
