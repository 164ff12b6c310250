// Test helpers for the UI kit's wheel pickers as screens open them.
import { fireEvent, screen } from '@testing-library/react-native';

type Instance = (typeof screen)['container'];

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});

const wheelsNow = (): Instance[] =>
  screen.container.queryAll(
    (view) =>
      typeof view.props.snapToInterval === 'number' &&
      typeof view.props.onMomentumScrollEnd === 'function',
  );

/** Lets the open picker draw its wheels (at least `columns` of them), so their entries show. */
export async function layOutWheels(columns = 1): Promise<void> {
  await screen.findAllByText('确定');
  for (let round = 0; round < 3 && wheelsNow().length < columns; round++) {
    const measured = screen.container.queryAll((v) => typeof v.props.onLayout === 'function');
    for (const view of measured) await fireEvent(view, 'layout', layout(round === 0 ? 40 : 280));
  }
}

/**
 * Turns the wheels of the open picker to the given positions (one per column, from the left) and
 * confirms with "确定". Call it after opening the picker by its row. The picker draws its wheels
 * once it has measured an item and then itself, which the test renderer never does on its own.
 */
export async function pickWheels(...positions: number[]): Promise<void> {
  await layOutWheels(positions.length);
  const open = wheelsNow().slice(-positions.length);
  for (const [i, position] of positions.entries()) {
    const wheel = open[i];
    if (!wheel) throw new Error(`the open picker has no wheel ${i}`);
    const y = position * (wheel.props.snapToInterval as number);
    await fireEvent(wheel, 'momentumScrollBegin');
    await fireEvent(wheel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } });
  }
  const oks = screen.getAllByText('确定');
  await fireEvent.press(oks[oks.length - 1]!);
}
