// The doughnut chart: its arcs, what a touch finds, and the tip and centre text it shows.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DoughnutChart } from '../DoughnutChart';
import { arcsOf, percentText, ringOf, sliceAt, slicePath } from '../doughnutGeometry';

/**
 * The values add up to 645, so the shares are 335 / 645 = 51.94% and 310 / 645 = 48.06%, the
 * figures expected in the tips below.
 */
const OCCUPANCY = [
  { name: '空置率', value: 335 },
  { name: '入住率', value: 310 },
];

describe('geometry', () => {
  // Half the shorter side is 100, which makes the radii 50 and 70 around the centre (150, 100).
  const ring = ringOf(300, 200, 0.5, 0.7);

  test('the ring is centred, its radii fractions of half the shorter side', () => {
    expect(ring).toEqual({ cx: 150, cy: 100, inner: 50, outer: 70 });
  });

  test('slices share the full turn clockwise from twelve in order; empty ones get no arc', () => {
    const arcs = arcsOf([
      { name: 'a', value: 1 },
      { name: 'none', value: 0 },
      { name: 'b', value: 3 },
      { name: 'bad', value: NaN },
    ]);
    // The total is 4, as the zero and the NaN add nothing. `index` is the position in the input,
    // so 'b' keeps 2 although it is the second arc.
    expect(arcs.map((a) => [a.index, a.share])).toEqual([
      [0, 0.25],
      [2, 0.75],
    ]);
    expect(arcs[0]?.start).toBe(0);
    expect(arcs[0]?.end).toBeCloseTo(Math.PI / 2);
    expect(arcs[1]?.end).toBeCloseTo(2 * Math.PI);
    expect(arcsOf([{ name: 'a', value: 0 }])).toEqual([]);
  });

  // The ring reaches from 50 to 70 off the centre: (150, 35) is 65 away and hits, (150, 75) is 25
  // away and in the hole, (150, 20) is 80 away and outside. (150, 160) lies exactly on the border
  // at half a turn and belongs to the slice that starts there.
  test.each([
    // [x, y, slice]: right of centre is a quarter turn in, below is half a turn.
    [150, 35, 0],
    [210, 100, 0],
    [150, 160, 1],
    [90, 100, 1],
    [150, 100, null],
    [150, 75, null],
    [150, 20, null],
  ])('a touch at (%d, %d) finds slice %p', (x, y, index) => {
    const arcs = arcsOf([
      { name: 'a', value: 1 },
      { name: 'b', value: 1 },
    ]);
    expect(sliceAt(ring, arcs, x, y)).toBe(index);
  });

  test('a slice that is the whole ring is drawn as two halves, not as an empty arc', () => {
    const [arc] = arcsOf([{ name: 'all', value: 5 }]);
    const path = slicePath(ring, arc!);
    // An SVG arc that ends where it starts draws nothing, so a full ring needs two subpaths, each
    // opened by its own M.
    expect(path.match(/M/g)).toHaveLength(2);
    expect(path).not.toMatch(/NaN/);
  });

  // At most two decimals, with trailing zeros dropped: a half reads '50', not '50.00'.
  test.each([
    [310 / 645, '48.06'],
    [335 / 645, '51.94'],
    [0.5, '50'],
    [1 / 3, '33.33'],
  ])('share %d reads %s percent', (share, text) => {
    expect(percentText(share)).toBe(text);
  });
});

describe('DoughnutChart', () => {
  async function drawOccupancy() {
    await render(
      <DoughnutChart
        testID="chart"
        seriesName="入住情况"
        slices={OCCUPANCY}
        innerRadius={0.5}
        outerRadius={0.7}
        height={200}
        legend="left"
        labels="centre"
      />,
    );
    // The test renderer does no layout, so the size is sent by hand. At 300 by 200 the chart has
    // the same ring as in the geometry tests, and their touch points hold here too.
    await fireEvent(screen.getByTestId('chart'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 200 } },
    });
  }

  const touch = (x: number, y: number) =>
    fireEvent.press(screen.getByRole('image'), { nativeEvent: { locationX: x, locationY: y } });

  test('the legend names every slice; no tip and no centre text before a touch', async () => {
    await drawOccupancy();
    expect(screen.getByText('空置率')).toBeOnTheScreen();
    expect(screen.getByText('入住率')).toBeOnTheScreen();
    expect(screen.queryByTestId('doughnut-tip')).toBeNull();
    expect(screen.queryByTestId('doughnut-centre')).toBeNull();
  });

  test('touching a slice shows the series, the slice, its value and share, and its name centred', async () => {
    await drawOccupancy();
    // Left of the centre: the second slice (it spans from 187° to 360°).
    await touch(90, 100);
    expect(screen.getByTestId('doughnut-tip')).toHaveTextContent('入住情况入住率: 310 (48.06%)');
    expect(screen.getByTestId('doughnut-centre')).toHaveTextContent('入住率');
    // Right of the centre is 90°, within the first slice; the tip must switch over without a touch
    // off the ring in between.
    await touch(210, 100);
    expect(screen.getByTestId('doughnut-tip')).toHaveTextContent('入住情况空置率: 335 (51.94%)');
  });

  test('a touch off the ring takes the tip and the highlight away', async () => {
    await drawOccupancy();
    await touch(90, 100);
    // The centre lies in the hole, 0 away from the middle and so short of the inner radius of 50.
    await touch(150, 100);
    expect(screen.queryByTestId('doughnut-tip')).toBeNull();
    expect(screen.queryByTestId('doughnut-centre')).toBeNull();
  });
});
