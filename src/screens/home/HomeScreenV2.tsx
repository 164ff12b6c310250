/*
 * Draws the signed-in dashboard: to-do tiles, shortcuts, a banner carousel and the month's
 * figures. Two stored reads start on mounting: the session read decides between the dashboard and
 * a reset to Login, while the permission restore decides when the figures can first be requested.
 * A load starts on focus, when the restore ends and on a pull, and in each case runs through
 * `getTradeReport`, which checks the permission itself. The reply lands in `tradeReport`, from
 * which the tiles, the banners and the report are drawn; a failed load leaves it as it was.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootScreenProps } from '../../core/RouteParams';
import { HomeService } from '../../core/services/home';
import { ask, outcomeOfReply, storedRead } from '../../core/services/outcome';
import { useRead } from '../../core/useRead';
import { guarded, hasPermission } from '../../core/GlobalState';
import { Session } from '../../core/Session';
import { resetRoot } from '../../core/navigation';
import { splashScreen } from '../../platform/splashScreen';
import { Icon } from '../../widgets/Icon';
import type { GlyphName } from '../../widgets/Icon';
import {
  countText,
  differenceText,
  isRecord,
  moneyText,
  occupancyText,
  toTradeReport,
} from './homeFigures';
import type { TradeReport } from './homeFigures';
import { BRAND_COLOR } from '../../core/brand';
import { ListRefreshControl } from '../../platform/ListRefreshControl';
import { lazyComponent } from '../../widgets/lazyComponent';

/**
 * `useNavigation` cannot infer which screen it is called in, so the type is given to it through
 * the route's name.
 */
type Navigation = RootScreenProps<'HomeScreenV2'>['navigation'];

// The carousel is drawn only when signed in: it loads apart, so that a start without a session
// does not fetch it on the way to the sign-in.
const BannerCarousel = lazyComponent(
  () => import('./BannerCarousel'),
  () => <View style={styles.bannerSpace} />,
);

/** The figures of a "200" that lack their record are a failed load, which the client reports. */
const appTotalWithFigures: typeof HomeService.appTotal = (navigation, ok, fail) =>
  HomeService.appTotal(
    navigation,
    (envelope) => {
      // Only an ok envelope is held to the record test. Another code passes through untouched, so
      // that its own meaning still reaches `ask`; `{ code: '200', msg: '' }` has no `data` and
      // goes to the throw.
      if (outcomeOfReply(envelope).kind === 'ok' && !isRecord(envelope.data)) {
        // Thrown inside the client's success callback, before `ok` is called: the load then ends
        // as a failure with a network-error toast, and the figures already on screen stay.
        throw new Error('首页数据为空');
      }
      ok(envelope);
    },
    fail,
  );

/**
 * The state and effects stand above the early return for a missing session, because React needs
 * the same hooks in the same order on each render.
 */
export default function HomeScreenV2() {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  // Starts as an empty record, so before the first reply the formatters are given undefined and
  // the figures read "-" instead of a made-up zero.
  const [tradeReport, setTradeReport] = useState<TradeReport>({});
  // Switched on by a pull alone. Loads from focus or from the restore run without the indicator,
  // but the end of any load switches it off.
  const [refreshing, setRefreshing] = useState(false);
  // The dashboard is drawn once a session is known to exist; without one the app goes to sign-in.
  const session = useRead(() => storedRead(Session.sessionId), []);
  // False while the read is pending, when it failed and when it gave null. The comparison is with
  // null and not for truthiness, so an empty stored id has to arrive from `Session.sessionId` as
  // null already to count as no session.
  const signedIn = session.status === 'loaded' && session.data !== null;
  // Independent of the session check: neither waits for the other.
  const permissions = useRead(() => storedRead(Session.restorePermissions), []);

  // The empty dependency list keeps this function the same across renders, so the focus listener
  // and the restore effect that depend on it are not set up again by a render. The permission is
  // looked up at the time of the call, not captured at mounting.
  const getTradeReport = useCallback(() => {
    if (!hasPermission('manager:homepage:data')) {
      // A pull has already switched the indicator on, and no reply will come on this path: without
      // this line it would spin on.
      setRefreshing(false);
      return;
    }
    // Failures arrive here as outcomes too, so the indicator is cleared before the kind is looked
    // at. Clearing it only for an ok outcome would leave it on after a "500" or a lost connection.
    void ask(appTotalWithFigures).then((outcome) => {
      setRefreshing(false);
      // The new report replaces the old one and is not merged into it: a field that the reply
      // lacks goes back to "-" and does not keep its earlier value.
      if (outcome.kind === 'ok' && isRecord(outcome.data)) {
        setTradeReport(toTradeReport(outcome.data));
      }
    });
  }, []);

  // Runs after the first commit and does not wait for the session read, so the splash is also gone
  // on a start that ends at Login.
  useEffect(() => {
    splashScreen.hide();
  }, []);

  // `addListener` returns its own unsubscribe function, which the effect hands to React as
  // cleanup. A focus that comes before the permissions are restored ends without a request; the
  // restore effect below then makes that load.
  useEffect(
    () => navigation.addListener('focus', () => getTradeReport()),
    [navigation, getTradeReport],
  );

  // Pending must not count as no session, or a start would be thrown to Login before the store had
  // answered. Pending gives false, failed gives true, loaded with null gives true, loaded with an
  // id gives false.
  const noSession = session.status === 'failed' || (session.status === 'loaded' && !signedIn);
  // The reset changes the navigator's state, so it belongs in an effect and not in the render. As
  // the dependency is a boolean, the effect runs again when the verdict flips and not on each new
  // read object.
  useEffect(() => {
    if (noSession) resetRoot(navigation, 'Login');
  }, [noSession, navigation]);

  // Both parts are needed: the restore can end as loaded and still give false, and then no load
  // may start from here.
  const restored = permissions.status === 'loaded' && permissions.data;
  useEffect(() => {
    if (restored) getTradeReport();
  }, [restored, getTradeReport]);

  // The indicator goes on before the load is called. Without the permission `getTradeReport`
  // switches it off in the same call, and the later update wins; in the other order it would stay
  // on.
  const onRefresh = () => {
    setRefreshing(true);
    getTradeReport();
  };

  // Built on `hasPermission` directly, as `guarded` would answer a refusal with a toast.
  const onSearchPress = () => {
    // The search entry alone stays silent when denied.
    if (hasPermission('base:garden:getGardenList')) {
      navigation.navigate('SearchRoom');
    }
  };

  // Has to stay below the hooks. The bare view covers two spans: while the session read is pending
  // and while the reset to Login is on its way.
  if (!signedIn) {
    return <View style={styles.screen} />;
  }
  const r = tradeReport;
  // The two profits and the occupancy are worked out here from pairs of fields of one report, so a
  // result and its parts cannot come from different replies. `guarded` names the permission that a
  // control needs; 更多 is the one shortcut without it and so opens with an empty permission list
  // too.
  return (
    <View style={styles.screen}>
      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <TouchableOpacity
          accessibilityRole="search"
          activeOpacity={0.8}
          style={styles.search}
          onPress={onSearchPress}
        >
          <Icon name="search1" size={16} color="#999" />
          <Text style={styles.searchHint}>搜索公寓名/楼栋号/门牌号</Text>
        </TouchableOpacity>
      </View>
      <ScrollView
        testID="home-body"
        style={styles.body}
        refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <View style={styles.card}>
          <View style={styles.cardHeader}>
            <Icon name="clockcircle" size={16} color={BRAND_COLOR} />
            <Text style={styles.cardTitle}>您的待办</Text>
          </View>
          <Tile
            testID="arrears"
            figure={countText(r.arrears)}
            caption="近30天房租欠款（元)"
            large
            onPress={guarded('bill:list', () => navigation.navigate('BillList', { billStatus: 3 }))}
          />
          <View style={styles.divider} />
          <View style={styles.tileRow}>
            <Tile
              testID="todayNeed"
              figure={countText(r.todayNeed)}
              unit="笔"
              caption="今日待收款"
              onPress={guarded('bill:list', () =>
                navigation.navigate('BillList', { billStatus: 2 }),
              )}
            />
            <Tile
              testID="tomorrowNeed"
              figure={countText(r.tomorrowNeed)}
              unit="个"
              caption="明日待收款"
              onPress={guarded('bill:list', () =>
                navigation.navigate('ContractList', { contractStatus: 5 }),
              )}
            />
            <Tile
              testID="processContractCount"
              figure={countText(r.processContractCount)}
              unit="个"
              caption="需处理合同"
              onPress={guarded('contract:view', () =>
                navigation.navigate('ContractList', { contractStatus: 5 }),
              )}
            />
          </View>
        </View>

        <View style={[styles.card, styles.shortcuts]}>
          <Shortcut
            glyph="paperclip"
            caption="租约"
            onPress={guarded('contract:view', () => navigation.navigate('ContractList'))}
          />
          <Shortcut
            glyph="home"
            caption="空房源"
            onPress={guarded('base:garden:getGardenList', () => navigation.navigate('EmptyRoom'))}
          />
          <Shortcut
            glyph="dashboard"
            caption="智能硬件"
            onPress={guarded('device:app:smartDevice', () => navigation.navigate('DeviceManager'))}
          />
          <Shortcut
            glyph="form"
            caption="抄表"
            onPress={guarded('device:meterReading', () =>
              navigation.navigate('ChooseApartment', { goto: 'ManualMeterReading' }),
            )}
          />
          <Shortcut
            glyph="appstore-o"
            caption="更多"
            onPress={() => navigation.navigate('MoreFunction')}
          />
        </View>

        <BannerCarousel
          banners={r.banaers}
          onOpenLink={(url) => navigation.navigate('WebViewScreen', { url })}
        />

        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.8}
          style={styles.card}
          onPress={guarded('financeFlow:list', () => navigation.navigate('fnancialFlowList'))}
        >
          <View style={styles.cardHeader}>
            <Icon name="areachart" size={16} color={BRAND_COLOR} />
            <Text style={[styles.cardTitle, styles.grow]}>老板报表</Text>
            <Icon name="rightcircle" size={16} color="#BBB" />
          </View>
          <ReportRow
            testID="actualProfit"
            figure={differenceText(r.currentIncomeMoney, r.currentExpenditureMoney)}
            caption="本月实际收益（元）"
            lines={[
              ['currentIncomeMoney', moneyText(r.currentIncomeMoney), '收入(已发生)'],
              ['currentExpenditureMoney', moneyText(r.currentExpenditureMoney), '支出(已发生)'],
            ]}
          />
          <ReportRow
            testID="expectedProfit"
            figure={differenceText(r.currentPreIncomeMoney, r.currentPreExpenditureMoney)}
            caption="本月预期收益（元）"
            lines={[
              ['currentPreIncomeMoney', moneyText(r.currentPreIncomeMoney), '收入(预期)'],
              ['currentPreExpenditureMoney', moneyText(r.currentPreExpenditureMoney), '支出(预期)'],
            ]}
          />
          <View style={styles.divider} />
          <View style={styles.occupancyRow}>
            <View style={styles.grow}>
              <Text testID="occupancy" style={styles.reportFigure}>
                {occupancyText(r.checkTotal, r.emptyTotal)}
              </Text>
              <Text style={styles.caption}>目前出租率</Text>
            </View>
            <View style={styles.grow}>
              <Text testID="checkTotal" style={styles.reportFigure}>
                {countText(r.checkTotal)}
              </Text>
              <Text style={styles.caption}>已租房屋（间）</Text>
            </View>
          </View>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

interface TileProps {
  /**
   * Goes on the figure's text and not on the touchable, so a test reads "3" for `todayNeed` and
   * not "3笔".
   */
  testID: string;
  figure: string;
  caption: string;
  /**
   * Left out by the arrears tile, whose caption names the unit.
   */
  unit?: string;
  /**
   * Picks the style of both the tile and its figure: a large tile stands on a line of its own,
   * aligned left, while the others share a row evenly through `flex: 1`.
   */
  large?: boolean;
  onPress: () => void;
}

/**
 * Takes text that is already formatted, so a missing value is the caller's concern. Without a unit
 * the expression yields null and not an empty string, since React Native accepts text only inside
 * `Text`.
 */
function Tile({ testID, figure, caption, unit, large, onPress }: TileProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      style={large ? styles.tileLarge : styles.tile}
      onPress={onPress}
    >
      <View style={styles.figureLine}>
        <Text testID={testID} style={large ? styles.figureLarge : styles.figure}>
          {figure}
        </Text>
        {unit ? <Text style={styles.unit}>{unit}</Text> : null}
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </TouchableOpacity>
  );
}

/**
 * Has `flex: 1`, so the shortcuts in the row share its width evenly, however many there are.
 */
function Shortcut({
  glyph,
  caption,
  onPress,
}: {
  glyph: GlyphName;
  caption: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      style={styles.shortcut}
      onPress={onPress}
    >
      <Icon name={glyph} size={26} color={BRAND_COLOR} />
      <Text style={styles.shortcutCaption}>{caption}</Text>
    </TouchableOpacity>
  );
}

interface ReportRowProps {
  testID: string;
  figure: string;
  caption: string;
  /** At the right, one per line: test id, value, label. */
  lines: [string, string, string][];
}

/**
 * The first entry of a `lines` triple serves twice, as the React key and as the test id of the
 * value, so it must be unique within the row. The left column takes the spare width, which pushes
 * the lines to the right edge.
 */
function ReportRow({ testID, figure, caption, lines }: ReportRowProps) {
  return (
    <View style={styles.reportRow}>
      <View style={styles.grow}>
        <Text testID={testID} style={styles.reportFigure}>
          {figure}
        </Text>
        <Text style={styles.caption}>{caption}</Text>
      </View>
      <View>
        {lines.map(([id, value, label]) => (
          <View key={id} style={styles.reportLine}>
            <Text testID={id} style={styles.reportValue}>
              {value}
            </Text>
            <Text style={styles.reportLabel}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The carousel's placeholder at the top of the module refers to this constant from within a
 * function, so that function must not be called until the module has finished loading. In
 * `[styles.card, styles.shortcuts]` the zero `paddingHorizontal` overrides the sides of the card's
 * padding, while its 15 above and below stay.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F4F8' },
  topBar: { backgroundColor: BRAND_COLOR, paddingHorizontal: 15, paddingBottom: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 14,
    backgroundColor: 'white',
  },
  searchHint: { marginLeft: 8, fontSize: 14, color: '#999' },
  body: { flex: 1 },
  // Holds the carousel's place (its strip is 120 high, 10 below the card above) while it loads.
  bannerSpace: { height: 130 },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 15,
    borderRadius: 8,
    backgroundColor: 'white',
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  cardTitle: { marginLeft: 8, fontSize: 15, fontWeight: 'bold', color: '#333' },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 12 },
  tileLarge: { alignItems: 'flex-start' },
  tileRow: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center' },
  figureLine: { flexDirection: 'row', alignItems: 'baseline' },
  figureLarge: { fontSize: 30, fontWeight: 'bold', color: '#E4572E' },
  figure: { fontSize: 22, fontWeight: 'bold', color: '#333' },
  unit: { marginLeft: 2, fontSize: 12, color: '#666' },
  caption: { marginTop: 4, fontSize: 12, color: '#999' },
  shortcuts: { flexDirection: 'row', paddingHorizontal: 0 },
  shortcut: { flex: 1, alignItems: 'center' },
  shortcutCaption: { marginTop: 6, fontSize: 12, color: '#333' },
  reportRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  reportFigure: { fontSize: 22, fontWeight: 'bold', color: '#333' },
  reportLine: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 2 },
  reportValue: { fontSize: 13, color: '#333', marginRight: 6 },
  reportLabel: { fontSize: 12, color: '#999' },
  occupancyRow: { flexDirection: 'row', alignItems: 'center' },
});
