/*
 * Drives the filter bar through a small host screen, with the HTTP transport and the back key
 * replaced by fakes. `open` renders the bar and waits for its first lookups, `press` and `pick`
 * tap and wait again, and the tests then read both the drawn text and the controller in `bar`.
 * They cover the space cascade, the choice and date panels, when a panel reloads the list, the
 * turn of the arrows and who gets the back key. The groups on fake timers tap with `fireEvent`
 * directly and move the clock themselves.
 */
import React from 'react';
import { Text } from 'react-native';
import Provider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dictionaries } from '../../core/Dictionaries';
import { LocalStore, StoreKeys } from '../../core/LocalStore';
import { backKey } from '../../platform/fakes/backKey';
import { httpTransport, queryOf, pathOf } from '../../platform/fakes/httpTransport';
import {
  DropDownFilterBar,
  useDropDownFilters,
  type FilterBarController,
  type FilterBarOptions,
  type FilterDefinition,
} from '../DropDownFilterBar';

const ok = (rows: object[]) => ({
  code: '200',
  msg: '',
  data: { rows, pageIndex: 1, pageCount: 1 },
});

/**
 * The ids chain through the tables below: apartment 1 has building 11, that has floor 111, that
 * has room 1001. Apartment 2 has no buildings, which gives the case of a cascade that ends at its
 * first column.
 */
const APARTMENTS = [
  { id: 1, name: '云栖公寓' },
  { id: 2, name: '滨江花园' },
];
const BUILDINGS: Record<string, object[]> = { '1': [{ id: 11, name: '1栋' }], '2': [] };
const FLOORS: Record<string, object[]> = { '11': [{ id: 111, name: '1层' }] };
const ROOMS: Record<string, object[]> = { '111': [{ id: 1001, name: '101' }] };

/**
 * Set anew by each render of `Screen`, so read it after an action has settled; a copy taken
 * earlier would belong to an older render.
 */
let bar: FilterBarController;
const onRefresh = jest.fn();

const DEFAULT_TABS: FilterDefinition[] = [
  { kind: 'space', defaultValue: '公寓' },
  { kind: 'choice', defaultValue: '出租状态', table: Dictionaries.roomStatus },
  { kind: 'dateRange', defaultValue: '时间' },
];

function Screen({
  tabs,
  options,
}: {
  tabs: FilterDefinition[];
  options?: Partial<FilterBarOptions>;
}) {
  bar = useDropDownFilters(tabs, { onRefresh, ...options });
  return (
    <DropDownFilterBar filters={bar}>
      <Text>the list</Text>
    </DropDownFilterBar>
  );
}

/**
 * Six turns of the event loop, each inside `act`, so that a lookup, its answer and the state
 * updates that follow can finish one after another. The number is fixed: a longer chain of awaits
 * would need more turns. It needs real timers, as it waits on `setImmediate`.
 */
async function flush() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

async function open(tabs: FilterDefinition[] = DEFAULT_TABS, options?: Partial<FilterBarOptions>) {
  await render(
    <Provider>
      <Screen tabs={tabs} options={options} />
    </Provider>,
  );
  await flush();
}

const tab = (i: number) => screen.getByTestId(`filter-tab-${i}`);
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await flush();
};
/**
 * Gives null for a column that is not drawn, so tests can assert absence; `pick` uses the throwing
 * query, since it needs the column to be there.
 */
const column = (level: string) => screen.queryByTestId(`cascade-${level}`);
const pick = async (level: string, name: string) =>
  press(within(screen.getByTestId(`cascade-${level}`)).getByText(name));
/**
 * The requests so far, in the order they were sent, each as its path and query.
 */
const lookups = () => httpTransport.requests.map((r) => [pathOf(r.url), queryOf(r)] as const);

beforeEach(async () => {
  httpTransport.reset();
  onRefresh.mockReset();
  LocalStore.set(StoreKeys.SESSIONID, 'sid');
  // Waits for one store read before the routes are set up; a rejected read must not fail the
  // setup, so it is swallowed.
  await LocalStore.get('drain').catch(() => undefined);
  httpTransport.respondJson('/api/base/garden/list', ok(APARTMENTS));
  // Answers by the parent id in the query; an id without an entry gets an empty list instead of an
  // error.
  httpTransport.respondJson('/api/base/building/list', (r) =>
    ok(BUILDINGS[queryOf(r).gardenId!] ?? []),
  );
  httpTransport.respondJson('/api/base/floor/list', (r) =>
    ok(FLOORS[queryOf(r).buildingId!] ?? []),
  );
  httpTransport.respondJson('/api/base/house/list', (r) => ok(ROOMS[queryOf(r).floorId!] ?? []));
});

describe('space cascade', () => {
  test('loads the apartments on opening; each choice loads the next column, in that order of parameters', async () => {
    await open();
    expect(screen.getByText('公寓')).toBeOnTheScreen();
    await press(tab(0));
    expect(column('building')).toBeNull();
    await pick('apartment', '云栖公寓');
    await pick('building', '1栋');
    await pick('floor', '1层');
    await pick('room', '101');
    expect(bar.spaceId()).toBe(1001);
    expect(lookups()).toEqual([
      ['/api/base/garden/list', { pageIndex: '0', pageSize: '1000' }],
      ['/api/base/building/list', { pageIndex: '1', pageSize: '1000', gardenId: '1' }],
      ['/api/base/floor/list', { pageIndex: '1', pageSize: '1000', buildingId: '11' }],
      ['/api/base/house/list', { pageIndex: '0', pageSize: '1000', floorId: '111' }],
    ]);
    // `toEqual` on objects ignores the order of keys, so the order of the parameters is checked
    // here on the arrays of their names.
    expect(httpTransport.requests.map((r) => Object.keys(queryOf(r)))).toEqual([
      ['pageIndex', 'pageSize'],
      ['pageIndex', 'pageSize', 'gardenId'],
      ['pageIndex', 'pageSize', 'buildingId'],
      ['pageIndex', 'pageSize', 'floorId'],
    ]);

    // "确定" names the tab by the apartment, not the room, and reloads.
    await press(screen.getByText('确定'));
    expect(screen.getByText('云栖公寓')).toBeOnTheScreen();
    expect(screen.queryByTestId('filter-veil')).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('an apartment without buildings shows only its column and filters by its id', async () => {
    await open();
    await press(tab(0));
    await pick('apartment', '滨江花园');
    expect(column('building')).toBeNull();
    expect(bar.spaceId()).toBe(2);
  });

  test('"所有" in the building column hides the deeper columns and leaves the apartment deepest', async () => {
    await open();
    await press(tab(0));
    await pick('apartment', '云栖公寓');
    await pick('building', '1栋');
    expect(column('floor')).not.toBeNull();
    await pick('building', '所有');
    expect(column('floor')).toBeNull();
    expect(column('room')).toBeNull();
    expect(bar.spaceId()).toBe(1);
  });

  test('the floor column shows empty while its floors load', async () => {
    await open();
    await press(tab(0));
    await pick('apartment', '云栖公寓');
    // Must come before the tap: it holds the answer to the floor lookup that the tap sends, until
    // `held.answer` gives it. Without it the column would be filled by the time `press` returns.
    const held = httpTransport.enqueue({ hold: true });
    await press(within(screen.getByTestId('cascade-building')).getByText('1栋'));
    expect(column('floor')).not.toBeNull();
    expect(within(column('floor')!).queryByText('所有')).toBeNull();
    held.answer({ body: ok(FLOORS['11']!) });
    await flush();
    expect(within(column('floor')!).getByText('1层')).toBeOnTheScreen();
  });

  test('"重置" empties the tab and the choices, closes, and does not reload', async () => {
    await open();
    await press(tab(0));
    await pick('apartment', '云栖公寓');
    await press(screen.getByText('确定'));
    await press(tab(0));
    await press(screen.getByText('重置'));
    expect(screen.getByText('公寓')).toBeOnTheScreen();
    expect(bar.spaceId()).toBeUndefined();
    // The one call comes from the earlier "确定", so "重置" added none. The choice and date panels
    // differ: there "重置" does reload.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Opened once more to see that the apartment choice is gone, as the building column would show
    // if it had been kept.
    await press(tab(0));
    expect(column('building')).toBeNull();
  });

  test('"确定" with "所有" names the tab "所有"', async () => {
    await open();
    await press(tab(0));
    await press(screen.getByText('确定'));
    expect(screen.getByText('所有')).toBeOnTheScreen();
    expect(bar.spaceId()).toBeUndefined();
  });
});

describe('choice panels and tabs', () => {
  test('an entry tap names the tab at once, "全部" included; a tab tap closes without reloading', async () => {
    await open();
    await press(tab(1));
    await press(within(screen.getByTestId('choice-column')).getByText('空置'));
    // Looked up within the tab, because the open panel holds an entry with the same text and a
    // search of the whole screen would find two.
    expect(within(tab(1)).getByText('空置')).toBeOnTheScreen();
    await press(tab(1));
    expect(screen.queryByTestId('choice-column')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
    // The choice stands for the next page request.
    expect(bar.choiceValue(1)).toBe('EMPTY');

    await press(tab(1));
    await press(within(screen.getByTestId('choice-column')).getByText('全部'));
    expect(within(tab(1)).getByText('全部')).toBeOnTheScreen();
    expect(bar.choiceValue(1)).toBeUndefined();
    await press(screen.getByText('确定'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('"重置" of a choice goes back to the first entry and the default text, and reloads', async () => {
    await open();
    await press(tab(1));
    await press(within(screen.getByTestId('choice-column')).getByText('预定'));
    await press(screen.getByText('重置'));
    expect(within(tab(1)).getByText('出租状态')).toBeOnTheScreen();
    expect(bar.choiceIndex(1)).toBe(0);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Each row gives `labelAt`, the text expected after "确定" for the test's name, and the same text
  // again for the check. With 'sure' the tab takes the entry's name on "确定"; with 'never' it keeps
  // its default text.
  test.each([
    ['sure', '空置', '空置'],
    ['never', '出租状态', '出租状态'],
  ] as const)(
    'labelAt "%s": after the tap the tab reads its default, after "确定" %s',
    async (labelAt, _, after) => {
      await open([
        { kind: 'choice', defaultValue: '出租状态', table: Dictionaries.roomStatus, labelAt },
      ]);
      await press(tab(0));
      await press(within(screen.getByTestId('choice-column')).getByText('空置'));
      expect(within(tab(0)).getByText('出租状态')).toBeOnTheScreen();
      await press(screen.getByText('确定'));
      expect(within(tab(0)).getByText(after)).toBeOnTheScreen();
    },
  );

  test('a preset chooses the entry and names the tab before the first page', async () => {
    await open([
      { kind: 'choice', defaultValue: '状态', table: Dictionaries.roomStatus, preset: 3 },
    ]);
    expect(within(tab(0)).getByText('预定')).toBeOnTheScreen();
    expect(bar.choiceValue(0)).toBe('RESERVE');
  });

  test('opening a second tab closes the first: only one panel shows, a tap on the veil closes it', async () => {
    await open();
    await press(tab(0));
    await press(tab(1));
    expect(bar.activityIndex).toBe(1);
    expect(column('apartment')).toBeNull();
    expect(screen.getByTestId('choice-column')).toBeOnTheScreen();
    await press(screen.getByTestId('filter-veil'));
    expect(screen.queryByTestId('choice-column')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('arrows', () => {
  // Runs after the file-wide setup, which still awaits on real timers. From here on `flush`, and
  // so `press` and `open`, would wait for a `setImmediate` that the fake clock holds back.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Reads the present number out of the animated value; `__getValue` is not in the typings, hence
  // the cast.
  const turned = (i: number) =>
    (bar.rotations[i] as unknown as { __getValue(): number }).__getValue();
  // Moves the clock 600 ms on, enough for the arrow to reach its end value.
  const settle = async () => {
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  };

  test.each([
    [false, 0],
    [true, 0.5],
  ])('with arrowStaysOnButtons %s the arrow ends at %s after "确定"', async (stays, end) => {
    // The space tab is cut off, so tab 0 is the choice tab here.
    await render(
      <Provider>
        <Screen tabs={DEFAULT_TABS.slice(1)} options={{ arrowStaysOnButtons: stays }} />
      </Provider>,
    );
    await fireEvent.press(tab(0));
    await settle();
    expect(turned(0)).toBe(0.5);
    await fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(turned(0)).toBe(end);
  });
});

describe('the back key', () => {
  // Plays the screen's own back handler beneath the bar; returning true marks the key as consumed.
  const screenBack = jest.fn(() => true);
  beforeEach(() => {
    backKey.reset();
    screenBack.mockClear();
    backKey.addHandler(screenBack);
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());
  const turned = (i: number) =>
    (bar.rotations[i] as unknown as { __getValue(): number }).__getValue();
  const pressBack = async () => {
    // Carries the result of the key press out of the `act` callback: true when some handler took
    // the key.
    let consumed = false;
    await act(async () => {
      consumed = backKey.press();
    });
    return consumed;
  };

  // The indexes stand for the space, choice and date panels of `DEFAULT_TABS`.
  test.each([0, 1, 2])(
    'closes the open panel %s as a tap on the veil does, and goes no further',
    async (index) => {
      await render(
        <Provider>
          <Screen tabs={DEFAULT_TABS} options={{ arrowStaysOnButtons: true }} />
        </Provider>,
      );
      await fireEvent.press(tab(index));
      await act(async () => jest.advanceTimersByTime(600));
      expect(screen.getByTestId('filter-veil')).toBeOnTheScreen();
      expect(await pressBack()).toBe(true);
      await act(async () => jest.advanceTimersByTime(600));
      expect(screen.queryByTestId('filter-veil')).toBeNull();
      expect(bar.activityIndex).toBe(-1);
      // Back to 0 although `arrowStaysOnButtons` is on: that option holds the arrow at 0.5 only
      // when the panel is closed by "确定", not by the back key.
      expect(turned(index)).toBe(0);
      expect(screenBack).not.toHaveBeenCalled();
      expect(onRefresh).not.toHaveBeenCalled();
      // Closed, the bar no longer hears the key.
      expect(backKey.overlayCount).toBe(0);
      // The second press reaches the screen's handler, and a count of one proves the first did
      // not.
      await pressBack();
      expect(screenBack).toHaveBeenCalledTimes(1);
    },
  );

  test('a panel closed by its buttons no longer hears the key', async () => {
    await render(
      <Provider>
        <Screen tabs={DEFAULT_TABS} />
      </Provider>,
    );
    await fireEvent.press(tab(1));
    await fireEvent.press(screen.getByText('确定'));
    expect(backKey.overlayCount).toBe(0);
    await pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});

test('the date panel keeps the two dates apart; "重置" clears both and reloads', async () => {
  await open();
  await press(tab(2));
  expect(screen.getByText('选择开始时间')).toBeOnTheScreen();
  // Months count from 0 in `Date`, so 1 is February and the text reads 2024-02-09. The date is set
  // through the controller, without going through the date picker.
  await act(async () => bar.setDate('endTime', new Date(2024, 1, 9)));
  expect(screen.getByText('2024-02-09')).toBeOnTheScreen();
  expect(bar.dates).toEqual({ endTime: '2024-02-09' });
  await press(screen.getByText('确定'));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  await press(tab(2));
  await press(screen.getByText('重置'));
  expect(bar.dates).toEqual({});
  // One reload from "确定" and one from "重置".
  expect(onRefresh).toHaveBeenCalledTimes(2);
  expect(within(tab(2)).getByText('时间')).toBeOnTheScreen();
});
