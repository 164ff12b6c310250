// The web view screen and the date-range chooser.
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { clock } from '../../../platform/fakes/clock';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import { log } from '../../../platform/fakes/log';
import {
  navigationRef,
  renderRoute,
  resetWorld,
  stackRoutes,
} from '../../../testing/screenHarness';

// The UI kit's wheel, as a view that shows its value and takes a turn as its `change` event.
jest.mock('@ant-design/react-native/lib/date-picker-view', () => {
  // Jest hoists `jest.mock` above the imports and its factory may not use variables of the file,
  // so React and the View are loaded inside it.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The chooser's own props are spread onto the View. That lets the tests read `value` and
    // `mode` from it, and lets a fired `change` event reach the `onChange` handler.
    default: (props: object) => createElement(View, { testID: 'date-wheel', ...props }),
  };
});

// The log is cleared only after the reset has finished, so lines written during the reset can't
// show up in a test's expectations.
beforeEach(async () => {
  await resetWorld();
  log.clear();
});
afterEach(() => clock.reset());

/** The titles of the native headers drawn. */
const headerTitles = () =>
  screen.container
    .queryAll((node) => typeof node.type === 'string' && 'title' in node.props)
    .map((node) => node.props.title as string);

describe('WebViewScreen', () => {
  test('shows the page under a header without a title and logs the address', async () => {
    await renderRoute('WebViewScreen', {
      params: { url: 'https://www.example.com/guide' },
      withHeaders: true,
    });
    expect(screen.getByTestId('web-view-page')).toHaveTextContent('https://www.example.com/guide');
    // The list must hold one empty string: a header with a title prop is drawn, but its text is
    // blank. An empty list would mean that no such header was found.
    expect(headerTitles()).toEqual(['']);
    // Only this line must be among those logged; others may stand beside it.
    expect(log.lines.map((l) => l.text)).toContain(
      'WebViewScreen uri = https://www.example.com/guide',
    );
    expect(httpTransport.requests).toHaveLength(0);
  });

  test('a script address is logged, then refused: the view stays blank', async () => {
    // The address has a scheme but is not http(s), so it must never reach the view, which the null
    // lookup below confirms.
    await renderRoute('WebViewScreen', { params: { url: 'javascript:alert(1)' } });
    expect(screen.queryByTestId('web-view-page')).toBeNull();
    // Level and text are paired so that the address is expected at info and the refusal at warn.
    // `arrayContaining` tolerates further log lines.
    expect(log.lines.map((l) => [l.level, l.text])).toEqual(
      expect.arrayContaining([
        ['info', 'WebViewScreen uri = javascript:alert(1)'],
        ['warn', 'WebView: not an http(s) address, nothing loaded: javascript:alert(1)'],
      ]),
    );
  });
});

describe('ChooseDateScreen', () => {
  // The clock is set before the chooser opens because its starting dates come from it. The message
  // tab lies beneath to give going back a destination, and the wait for 完成 ensures that the screen
  // is drawn. The returned mock is the callback passed as a route param.
  async function openChooser(now = new Date(2024, 2, 15, 10, 30)) {
    clock.set(now);
    const onResult = jest.fn();
    await renderRoute('message', { withScreens: ['ChooseDateScreen'], withHeaders: true });
    await act(async () => navigationRef.navigate('ChooseDateScreen', { onResult }));
    await screen.findByText('完成');
    return onResult;
  }

  // `fireEvent` turns the name `change` into a call of the `onChange` prop with the date as its
  // argument, just as if the wheel had been turned.
  const turnWheel = (date: Date) => fireEvent(screen.getByTestId('date-wheel'), 'change', date);
  const wheelValue = () => screen.getByTestId('date-wheel').props.value as Date;
  // The parameter type is derived from user-event's own `press`, which saves importing the element
  // type separately.
  const press = (element: Parameters<ReturnType<typeof userEvent.setup>['press']>[0]) =>
    userEvent.setup().press(element);

  test('"完成" at once hands back today twice, then goes back', async () => {
    const onResult = await openChooser();
    expect(headerTitles()).toContain('日期选择');
    expect(screen.getByTestId('start-date')).toHaveTextContent('2024-03-15');
    expect(screen.getByTestId('end-date')).toHaveTextContent('2024-03-15');
    expect(screen.getByTestId('date-wheel').props).toMatchObject({ mode: 'date' });
    await press(screen.getByText('完成'));
    // The callback gets two separate strings in one call, and both are today because the wheel was
    // never turned.
    expect(onResult.mock.calls).toEqual([['2024-03-15', '2024-03-15']]);
    expect(stackRoutes()).toEqual(['message']);
  });

  test('today is the local date, also a minute before midnight at a month end', async () => {
    // A date taken from UTC would fail here in zones west of Greenwich: at UTC-5 this moment is
    // already 04:59 on 1 February.
    const onResult = await openChooser(new Date(2024, 0, 31, 23, 59));
    await press(screen.getByText('完成'));
    expect(onResult).toHaveBeenCalledWith('2024-01-31', '2024-01-31');
  });

  test('a start after the end is handed back as chosen, start first', async () => {
    const onResult = await openChooser();
    // The start date is selected when the chooser opens, so this turn changes it without a tap on
    // it first. The end has to be tapped before the wheel acts on it.
    await turnWheel(new Date(2024, 2, 20));
    await press(screen.getByTestId('end-date'));
    await turnWheel(new Date(2024, 2, 1));
    expect(screen.getByTestId('start-date')).toHaveTextContent('2024-03-20');
    expect(screen.getByTestId('end-date')).toHaveTextContent('2024-03-01');
    await press(screen.getByText('完成'));
    // 20 March stays first although 1 March is earlier: the chooser neither swaps nor rejects a
    // reversed range, so the receiver of the result has to cope with one.
    expect(onResult.mock.calls).toEqual([['2024-03-20', '2024-03-01']]);
  });

  test('each date keeps its own value; the wheel shows the selected one', async () => {
    await openChooser();
    await press(screen.getByTestId('end-date'));
    await turnWheel(new Date(2024, 5, 30));
    await press(screen.getByTestId('start-date'));
    // The untouched start still carries the clock's 10:30, so the chooser holds full `Date` values
    // and drops the time only in the text.
    expect(wheelValue()).toEqual(new Date(2024, 2, 15, 10, 30));
    // Colour marks which date the wheel is editing: blue for the selected one, grey for the other.
    expect(screen.getByTestId('start-date')).toHaveStyle({ color: '#455B95' });
    expect(screen.getByTestId('end-date')).toHaveStyle({ color: '#999' });
    await press(screen.getByTestId('end-date'));
    expect(wheelValue()).toEqual(new Date(2024, 5, 30));
    expect(screen.getByTestId('end-date')).toHaveStyle({ textDecorationLine: 'underline' });
  });

  test('going back any other way calls nothing', async () => {
    const onResult = await openChooser();
    // The wheel is turned first so that there is a changed value to lose; only 完成 may deliver it.
    await turnWheel(new Date(2024, 2, 1));
    await act(async () => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['message']);
    expect(onResult).not.toHaveBeenCalled();
  });
});
