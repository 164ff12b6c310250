// The message tab and its notification pages.
import { screen, userEvent, within } from '@testing-library/react-native';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import {
  currentRoute,
  navigationRef,
  renderRoute,
  resetWorld,
  stackRoutes,
} from '../../../testing/screenHarness';
import { act } from '@testing-library/react-native';

// The hook applies to the nested describe as well. The tests share one `httpTransport` object and
// one navigation ref, so the request counts and stacks asserted below rely on this reset.
beforeEach(resetWorld);

/** The titles of the native headers drawn. */
const headerTitles = () =>
  screen.container
    .queryAll((node) => typeof node.type === 'string' && 'title' in node.props)
    .map((node) => node.props.title as string);

test('the tab shows its own title bar and the three cards in order, and reads nothing', async () => {
  await renderRoute('message');
  expect(screen.getByText('消息')).toHaveStyle({ color: '#ffffffdd' });
  // `getByText` throws unless a button holds exactly one text ending in 通知, so any further button
  // without such a caption would fail here too. The order compared next is that of the rendered
  // tree.
  const labels = screen.getAllByRole('button').map((card) => within(card).getByText(/通知$/));
  expect(labels.map((label) => label.props.children)).toEqual(['财务通知', '报修通知', '系统通知']);
  expect(httpTransport.requests).toHaveLength(0);
});

test.each([
  ['财务通知', 'BillNotification'],
  ['报修通知', 'RepairNotification'],
  ['系统通知', 'SystemNotification'],
])('"%s" opens %s on the root stack', async (label, route) => {
  await renderRoute('message');
  await userEvent.setup().press(screen.getByText(label));
  // `toEqual` treats an undefined property like an absent one, so this holds whether or not the
  // route carries a `params` key.
  expect(currentRoute()).toEqual({ name: route, params: undefined });
  expect(stackRoutes()).toEqual(['message', route]);
});

describe('notification pages', () => {
  // The repair page is titled 维修通知 although its card reads 报修通知, so a title can't be derived from
  // the card's caption.
  test.each([
    ['BillNotification', '财务通知'],
    ['SystemNotification', '系统通知'],
    ['RepairNotification', '维修通知'],
  ])('%s is an empty page titled "%s"', async (route, title) => {
    await renderRoute('message', { withScreens: [route], withHeaders: true });
    // Navigating through the ref bypasses user-event, so `act` is needed to flush the resulting
    // state updates before the page is looked up.
    await act(async () => navigationRef.navigate(route));
    const page = await screen.findByTestId('notification-page');
    expect(page).toHaveStyle({ backgroundColor: '#F7F7F7' });
    // The pattern matches any text of at least one character. The search stays inside the page
    // element, so the header's title doesn't count against emptiness.
    expect(within(page).queryAllByText(/./)).toHaveLength(0);
    expect(headerTitles()).toContain(title);
    expect(httpTransport.requests).toHaveLength(0);
  });

  test('back returns to the message tab', async () => {
    await renderRoute('message', { withScreens: ['RepairNotification'] });
    await userEvent.setup().press(screen.getByText('报修通知'));
    await act(async () => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['message']);
  });
});
