/*
 * Renders the analysis dashboard as three tabs laid over a coloured band at the top of the screen.
 * SmartAnalysisScreen builds the tab pages and passes ready-made strings to small presentational
 * helpers, while two slice arrays feed the doughnut charts. The parts depend on each other mainly
 * through the shared styles: white figures are legible because the band lies behind them. There is
 * no state, effect or navigation here.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Tabs from '@ant-design/react-native/lib/tabs';
import { BRAND_COLOR } from '../../core/brand';
import { DoughnutChart, type DoughnutSlice } from '../../widgets/DoughnutChart';

// A static dashboard: every figure is a constant of the screen, and nothing is read.

const TABS = [{ title: '房源分析' }, { title: '账单分析' }, { title: '设备分析' }];

/**
 * Slices carry raw amounts, not percentages, so they need not add up to 100: here 335 + 310 = 645.
 * The Share captions below the chart are separate literals, so editing these numbers leaves the
 * captions as they are.
 */
const OCCUPANCY: readonly DoughnutSlice[] = [
  { name: '空置率', value: 335 },
  { name: '入住率', value: 310 },
];

/**
 * Same shape as OCCUPANCY with three parts, 955 in total. This chart is given outside labels and
 * no legend, where the occupancy chart asks for a left legend and centred labels.
 */
const BILLS: readonly DoughnutSlice[] = [
  { name: '到期账单金额', value: 335 },
  { name: '逾期账单金额', value: 310 },
  { name: '已收账单金额', value: 310 },
];

/**
 * The pages inside Tabs pair with TABS by position: rooms, bills, devices. Adding, removing or
 * reordering a title needs the same change among the children, or a title would stand over another
 * page.
 */
export default function SmartAnalysisScreen() {
  // The band is absolutely positioned, so it takes no room in the layout, and it comes before Tabs
  // so that they paint over it. Placed after them it would cover the top 150 units of the screen.
  // Being outside the ScrollViews, it stays put while a page scrolls.
  return (
    <View style={styles.screen}>
      <View style={styles.band} />
      <Tabs
        tabs={TABS}
        tabBarBackgroundColor={BRAND_COLOR}
        tabBarActiveTextColor="#fff"
        tabBarInactiveTextColor="#fff"
        tabBarUnderlineStyle={styles.underline}
        style={styles.tabs}
      >
        <ScrollView key="rooms" contentContainerStyle={styles.page}>
          <View style={styles.bandFigures}>
            <BandFigure label="总房间" value="40" />
            <BandFigure label="空置房间数" value="36" />
            <BandFigure label="再租房间数" value="4" />
            <BandFigure label="预约房间数" value="2" />
          </View>
          <View style={[styles.card, styles.pair]}>
            <DotFigure dot="#b949d0" value="0" label="当日总收入（元）" />
            <DotFigure dot="#58adf6" value="0" label="当日总支出（元）" />
          </View>
          <View style={styles.card}>
            <CardHeading title="入住情况" />
            <DoughnutChart
              testID="occupancy-chart"
              seriesName="入住情况"
              slices={OCCUPANCY}
              innerRadius={0.5}
              outerRadius={0.7}
              height={200}
              legend="left"
              labels="centre"
            />
            <View style={styles.rule} />
            <View style={styles.pair}>
              <Share value="50%" label="空置率" />
              <View style={styles.separator} />
              <Share value="50%" label="入住率" />
            </View>
          </View>
        </ScrollView>
        <ScrollView key="bills" contentContainerStyle={styles.page}>
          <View style={styles.bandFigures}>
            <BandFigure label="到期账单数量" value="40" />
            <BandFigure label="逾期账单数量" value="36" />
            <BandFigure label="已收账单数量" value="4" />
          </View>
          <View style={styles.card}>
            <CardHeading title="账单收付分析" />
            <DoughnutChart
              testID="bill-chart"
              seriesName="账单收付分析"
              slices={BILLS}
              innerRadius={0.5}
              outerRadius={0.7}
              height={200}
              labels="outside"
            />
            <View style={styles.pair}>
              <Share value="50%" label="到期账单总额" />
              <Share value="50%" label="逾期账单总额" />
              <Share value="50%" label="已收账单总额" />
            </View>
          </View>
        </ScrollView>
        <View key="devices" style={styles.page}>
          <Text style={styles.third}>Content of Third Tab</Text>
        </View>
      </Tabs>
    </View>
  );
}

/**
 * Takes an equal share of its row through flex: 1, so four of them get a quarter each on the first
 * tab and three get a third each on the second. Its text is white and needs the band behind it.
 */
function BandFigure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.bandFigure}>
      <Text style={styles.bandLabel}>{label}</Text>
      <Text style={styles.bandValue}>{value}</Text>
    </View>
  );
}

/**
 * The dot colour differs per use, so it is merged inline after styles.dot, which supplies only
 * size and shape.
 */
function DotFigure({ dot, value, label }: { dot: string; value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <View style={styles.dotLine}>
        <View style={[styles.dot, { backgroundColor: dot }]} />
        <Text style={styles.value}>{value}</Text>
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

function CardHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.accent} />
      <Text style={styles.headingText}>{title}</Text>
    </View>
  );
}

/**
 * Same column as DotFigure without the dot. The value is printed as given, so the caller includes
 * the percent sign.
 */
function Share({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The transparent tabs background lets the band show through behind the first row of figures. The
 * 8 by 8 dot becomes a circle through its radius of 4, half its side; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F4F8' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 150,
    backgroundColor: BRAND_COLOR,
  },
  tabs: { backgroundColor: 'transparent' },
  underline: { backgroundColor: '#fff' },
  page: { paddingBottom: 20 },
  bandFigures: { flexDirection: 'row', paddingVertical: 15 },
  bandFigure: { flex: 1, alignItems: 'center' },
  bandLabel: { fontSize: 12, color: '#fff' },
  bandValue: { marginTop: 6, fontSize: 20, fontWeight: 'bold', color: '#fff' },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'white',
  },
  pair: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  dotLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  value: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  label: { marginTop: 4, fontSize: 12, color: '#999' },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  accent: { width: 3, height: 20, backgroundColor: '#ffa80a' },
  headingText: { marginLeft: 8, fontSize: 15, fontWeight: 'bold', color: '#333' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 8 },
  separator: { width: 1, height: 24, backgroundColor: '#E5E5E5' },
  third: { padding: 20, fontSize: 14, color: '#333' },
});
