/*
 * Draws named values as coloured ring slices in SVG and answers a press with a highlight and a
 * tip. Layout supplies the width, from which the ring and arcs are worked out again on each render
 * by the geometry helpers. A press is turned into chart coordinates, matched to a slice and kept
 * as the one tip state; from it follow the dimming of the other slices, the tip box and the name
 * in the middle. Labels, legend and tip are drawn over the ring without taking touches, so presses
 * on them still reach the chart.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import Svg, { G, Path, Polyline, Text as SvgText } from 'react-native-svg';
import {
  arcsOf,
  labelAnchor,
  percentText,
  ringOf,
  slicePath,
  sliceAt,
  type DoughnutSlice,
} from './doughnutGeometry';

export type { DoughnutSlice } from './doughnutGeometry';

const PALETTE = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de', '#3ba272', '#fc8452'];

interface Props {
  /** Named in the first line of every tip. */
  seriesName: string;
  /**
   * The position in this list is a slice's identity: it picks the colour and links arc, legend and
   * tip. The legend uses names as React keys, so they must be unique where it is shown.
   */
  slices: readonly DoughnutSlice[];
  /** The ring's inner and outer radius as fractions of the chart's radius. */
  innerRadius: number;
  outerRadius: number;
  /**
   * Given by the caller, unlike the width, which is measured.
   */
  height: number;
  /** 'left': a vertical legend at the left edge. */
  legend?: 'left' | 'none';
  /**
   * 'centre': no slice labels; the touched slice's name stands in the middle of the ring.
   * 'outside': every slice named beside the ring on a short line.
   */
  labels: 'centre' | 'outside';
  testID?: string;
}

/**
 * `index` is a position in `slices`, not in the arcs; `x` and `y` are the pressed point, measured
 * from the chart's top left corner.
 */
interface Tip {
  index: number;
  x: number;
  y: number;
}

/** A doughnut chart; touching a slice highlights it and shows its tip. */
export function DoughnutChart({
  seriesName,
  slices,
  innerRadius,
  outerRadius,
  height,
  legend = 'none',
  labels,
  testID,
}: Props) {
  // Stays 0 until the first layout, and nothing is drawn in the SVG before then.
  const [width, setWidth] = useState(0);
  // Null means no slice is picked, and all slices then show at full opacity.
  const [tip, setTip] = useState<Tip | null>(null);
  const ring = ringOf(width, height, innerRadius, outerRadius);
  const arcs = arcsOf(slices);
  // Colours repeat after the seventh slice: index 7 gives 7 % 7 = 0, the first colour again.
  const colorOf = (index: number) => PALETTE[index % PALETTE.length] ?? '#999';

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The pressable fills this view, so offsets from this view's corner match locations inside the
  // pressable.
  const chart = useRef<View>(null);
  const showTipAt = (x: number, y: number) => {
    const index = sliceAt(ring, arcs, x, y);
    // A press that hits no slice clears the tip; another press on the same slice moves it to the
    // new point.
    setTip(index === null ? null : { index, x, y });
  };
  const onPress = (event: GestureResponderEvent) => {
    const { locationX, locationY, pageX, pageY } = event.nativeEvent;
    // Tested by type and not by truth, because 0 is a valid location at the edge.
    if (typeof locationX === 'number' && typeof locationY === 'number') {
      showTipAt(locationX, locationY);
      return;
    }
    // A press that carries no location within the view (a mouse click): from the window's.
    chart.current?.measureInWindow((left, top) => showTipAt(pageX - left, pageY - top));
  };

  const touched = tip === null ? undefined : slices[tip.index];
  // Looked up by the arc's own `index`, so the arcs need not line up with `slices` by position.
  const touchedArc = tip === null ? undefined : arcs.find((a) => a.index === tip.index);
  // Puts the box 10 right of and 50 above the press, held inside the left, right and top edges.
  // With width 300, a press at x 200, y 30 gives left min(210, 150) = 150 and top max(0, -20) = 0.
  // On a chart narrower than 150 the outer max keeps left at 0.
  const tipAt = tip && {
    left: Math.max(0, Math.min(tip.x + 10, width - 150)),
    top: Math.max(0, tip.y - 50),
  };

  return (
    <View ref={chart} testID={testID} style={{ height }} onLayout={onLayout}>
      <Pressable accessibilityRole="image" style={StyleSheet.absoluteFill} onPress={onPress}>
        {width > 0 ? (
          // The drawing takes no touches, so that every touch is located on the chart itself.
          <Svg width={width} height={height} pointerEvents="none">
            {arcs.map((arc) => (
              <Path
                key={arc.index}
                d={slicePath(ring, arc)}
                fill={colorOf(arc.index)}
                stroke="#fff"
                strokeWidth={tip?.index === arc.index ? 0 : 1}
                opacity={tip === null || tip.index === arc.index ? 1 : 0.75}
              />
            ))}
            {labels === 'outside'
              ? arcs.map((arc) => {
                  // The line runs from point 1 to point 2, then level to `x3`, as `y2` serves both
                  // ends. The name starts 3 beyond that and grows away from the ring: anchored at
                  // its start on the right side, at its end on the left.
                  const a = labelAnchor(ring, arc);
                  return (
                    <G key={`label-${arc.index}`}>
                      <Polyline
                        points={`${a.x1},${a.y1} ${a.x2},${a.y2} ${a.x3},${a.y2}`}
                        fill="none"
                        stroke={colorOf(arc.index)}
                      />
                      <SvgText
                        x={a.x3 + (a.right ? 3 : -3)}
                        y={a.y2 + 4}
                        fontSize={11}
                        fill="#666"
                        textAnchor={a.right ? 'start' : 'end'}
                      >
                        {slices[arc.index]?.name}
                      </SvgText>
                    </G>
                  );
                })
              : null}
          </Svg>
        ) : null}
      </Pressable>
      {labels === 'centre' && touched ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <Text
            testID="doughnut-centre"
            style={[styles.centreText, { color: colorOf(tip?.index ?? 0) }]}
          >
            {touched.name}
          </Text>
        </View>
      ) : null}
      {legend === 'left' ? (
        <View pointerEvents="none" style={styles.legend}>
          {slices.map((slice, index) => (
            <View key={slice.name} style={styles.legendItem}>
              <View style={[styles.swatch, { backgroundColor: colorOf(index) }]} />
              <Text style={styles.legendText}>{slice.name}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {touched && touchedArc && tipAt ? (
        <View testID="doughnut-tip" pointerEvents="none" style={[styles.tip, tipAt]}>
          <Text style={styles.tipText}>{seriesName}</Text>
          <Text style={styles.tipText}>
            {`${touched.name}: ${touched.value} (${percentText(touchedArc.share)}%)`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreText: { fontSize: 30, fontWeight: 'bold' },
  legend: { position: 'absolute', left: 10, top: 0, bottom: 0, justifyContent: 'center' },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  swatch: { width: 20, height: 12, borderRadius: 3, marginRight: 6 },
  legendText: { fontSize: 12, color: '#333' },
  tip: {
    position: 'absolute',
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: 'rgba(50,50,50,0.8)',
  },
  tipText: { fontSize: 12, color: '#fff' },
});
