// The analysis screen: constant figures, two doughnuts, and no request.
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import { flush, renderRoute, resetWorld, seedStore } from '../../../testing/screenHarness';

// The world is reset first; seeding before it would lose the session.
beforeEach(async () => {
  await resetWorld();
  await seedStore({ SESSIONID: 'sid-1' });
});

async function openAnalysis() {
  await renderRoute('smartAnalysis');
  await flush();
}

/** The tab view draws its bar once it knows its height. */
async function layOutTabs() {
  // Takes the first host element (its type is a string) that listens for layout. The test renderer
  // measures nothing, so the event has to be fired by hand.
  const [tabsView] = screen.container.queryAll(
    (n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function',
  );
  if (!tabsView) throw new Error('no tab view');
  await fireEvent(tabsView, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
  await waitFor(() => expect(screen.getByText('房源分析')).toBeOnTheScreen());
  // An empty `act` runs the updates still pending after the layout.
  await act(async () => undefined);
}

test('sends no request and shows the constant room figures on the first tab', async () => {
  await openAnalysis();
  // `openAnalysis` has already flushed, so a request sent on opening would be counted here.
  expect(httpTransport.requests).toHaveLength(0);
  const figures: [string, string][] = [
    ['总房间', '40'],
    ['空置房间数', '36'],
    ['再租房间数', '4'],
    ['预约房间数', '2'],
  ];
  for (const [label, value] of figures) {
    const shown = screen.getByText(label);
    // Label and value must be the only children of one parent, in this order. A child is either a
    // string or an element, and an element is reduced to its own children.
    expect(
      shown.parent?.children.map((c) => (typeof c === 'string' ? c : c.props.children)),
    ).toEqual([label, value]);
  }
  expect(screen.getByText('当日总收入（元）')).toBeOnTheScreen();
  expect(screen.getByText('当日总支出（元）')).toBeOnTheScreen();
});

test('the three tabs; the third holds only its placeholder text', async () => {
  await openAnalysis();
  await layOutTabs();
  for (const title of ['房源分析', '账单分析', '设备分析'])
    expect(screen.getByText(title)).toBeOnTheScreen();
  await userEvent.setup().press(screen.getByText('设备分析'));
  expect(screen.getByText('Content of Third Tab')).toBeOnTheScreen();
});

test('touching the slice "入住率" tips the series, the slice, 310 and its share', async () => {
  await openAnalysis();
  const chart = screen.getByTestId('occupancy-chart');
  // The chart needs a size before a touch can be matched to a slice.
  await fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
  // Left of the ring's centre lies the second slice.
  const [pressable] = chart.children as [never];
  await fireEvent.press(pressable, { nativeEvent: { locationX: 90, locationY: 100 } });
  // 48.06 % is 310 of a total of 645. The tip names series and slice, the centre only the slice.
  expect(screen.getByTestId('doughnut-tip')).toHaveTextContent('入住情况入住率: 310 (48.06%)');
  expect(screen.getByTestId('doughnut-centre')).toHaveTextContent('入住率');
});
