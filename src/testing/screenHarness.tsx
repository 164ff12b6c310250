// A small app for the screen tests: a root stack holding every route of the route table, the
// screen under test drawn from the table, stand-ins for the routes it opens, the UI kit's provider
// (toasts) and ways to read the navigation state, to wait for the local store and to answer
// requests (the fake transport, or the local stand-in of the service).
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Provider from '@ant-design/react-native/lib/provider';
import { act, render } from '@testing-library/react-native';
import { testControlClient, type ControlRule, type JournalEntry } from '../../service/testControl';
import { defaultStackOptions, rootRoutes, stackOptionsFor, tabs } from '../app/routeTable';
import type { ScreenModule } from '../app/lazyScreen';
import { GlobalState } from '../core/GlobalState';
import { LocalStore, StoreKeys } from '../core/LocalStore';
import { registerRootNavigation } from '../core/navigation';
import { dialer } from '../platform/fakes/dialer';
import { httpTransport, pathOf } from '../platform/fakes/httpTransport';
import { imagePicker } from '../platform/fakes/imagePicker';
import { kvStorage } from '../platform/fakes/kvStorage';
import { runtimePermissions } from '../platform/fakes/runtimePermissions';
import { secureStorage } from '../platform/fakes/secureStorage';
import { splashScreen } from '../platform/fakes/splashScreen';
import type { HttpRequest } from '../platform/types';

export { httpTransport };

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<ParamListBase>();

// The calls that take no navigation reset this container, as the app's own registers itself.
registerRootNavigation({
  reset(state) {
    if (navigationRef.isReady()) navigationRef.reset({ ...state, routes: [...state.routes] });
  },
});

/** Every route a screen may open: the root stack's routes and the tab stacks' routes. */
const routeNames: readonly string[] = [
  ...new Set([...rootRoutes.map((route) => route.name), ...tabs.map((tab) => tab.route)]),
];

function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`stand-in ${route.name}`}</Text>;
}

/** The screen the route table registers for a root route or a tab stack's route. */
async function registeredScreen(name: string): Promise<ScreenModule['default']> {
  const load =
    rootRoutes.find((route) => route.name === name)?.load ??
    tabs.find((tab) => tab.route === name)?.load;
  if (!load) throw new Error(`The route table registers no screen for ${name}`);
  return (await load()).default;
}

export interface RenderRouteOptions {
  /** The parameters the route is opened with. */
  params?: object;
  /** Further routes that draw their registered screens instead of a stand-in. */
  withScreens?: readonly string[];
  /** A route below the screen on the stack (its stand-in), so that going back lands there. */
  opener?: string;
  /** Draws the headers the route table gives (titles, a screen's own header buttons). */
  withHeaders?: boolean;
}

/**
 * Draws the route `name` with the screen the route table registers for it, the only route on the
 * stack at first (or above `opener`). Every other route of the table is there too and shows a stand-in that names it.
 */
export async function renderRoute(name: string, options: RenderRouteOptions = {}): Promise<void> {
  const drawn = new Map<string, React.ComponentType<object>>();
  for (const route of [name, ...(options.withScreens ?? [])]) {
    drawn.set(route, (await registeredScreen(route)) as React.ComponentType<object>);
  }
  const names = routeNames.includes(name) ? routeNames : [name, ...routeNames];
  const below = options.opener;
  const initialState =
    below === undefined
      ? undefined
      : { index: 1, routes: [{ name: below }, { name, params: options.params }] };
  await render(
    <Provider>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator
          initialRouteName={name}
          screenOptions={options.withHeaders ? defaultStackOptions : { headerShown: false }}
        >
          {names.map((route) => {
            const entry = rootRoutes.find((r) => r.name === route);
            return (
              <Stack.Screen
                key={route}
                name={route}
                component={drawn.get(route) ?? StandIn}
                initialParams={route === name ? options.params : undefined}
                options={options.withHeaders && entry ? stackOptionsFor(entry) : undefined}
              />
            );
          })}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The names of the root stack's routes, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The route on top and its parameters. */
export function currentRoute(): { name: string; params: unknown } | undefined {
  const route = navigationRef.getCurrentRoute();
  return route && { name: route.name, params: route.params };
}

/** Lets pending promise chains (store, client) run to their end, with the screens' updates. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Waits until every write and removal of the local store asked for so far has landed. */
export function storeWritten(): Promise<void> {
  return LocalStore.settled();
}

/** The address of the stand-in that the fake transport hands requests to, while one runs. */
let standInUrl: string | undefined;

function connectStandIn(): void {
  const base = standInUrl;
  if (base !== undefined) httpTransport.respond((request) => forward(base, request));
}

/**
 * Empties the store (its cache included), the fakes and the permission list. With the stand-in
 * running the fake transport keeps handing requests to it.
 */
export async function resetWorld(): Promise<void> {
  for (const key of Object.values(StoreKeys)) LocalStore.remove(key);
  await LocalStore.settled();
  kvStorage.clear();
  secureStorage.clear();
  httpTransport.reset();
  connectStandIn();
  splashScreen.reset();
  dialer.reset();
  imagePicker.reset();
  runtimePermissions.reset();
  GlobalState.promissions = undefined;
}

/** Starts writes of the given entries and waits for them to land. */
export async function seedStore(
  entries: Partial<Record<keyof typeof StoreKeys, unknown>>,
): Promise<void> {
  for (const [key, value] of Object.entries(entries)) LocalStore.set(key, value);
  await LocalStore.settled();
}

/** The local stand-in of the service, running for one test file. */
export interface StandInHandle {
  /** Its address, e.g. "http://127.0.0.1:40123". */
  readonly url: string;
  /** The requests it has been sent since the last reset or clear, oldest first. */
  journal(): Promise<StandInJournalEntry[]>;
  clearJournal(): Promise<void>;
  /** An answer rule of the stand-in for one path. */
  control(rule: ControlRule): Promise<void>;
  /** A session id of a demo account, signed in afresh. */
  signIn(username?: string, password?: string): Promise<string>;
  /** Answers a path by the rule (once, with `times: 1`) until the next reset. */
  control(rule: import('../../service/testControl').ControlRule): Promise<void>;
}

export type StandInJournalEntry = JournalEntry;

async function forward(base: string, request: HttpRequest) {
  const target = base + request.url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '');
  const init: RequestInit = { method: request.method, headers: { ...request.headers } };
  if (request.body?.kind === 'text') init.body = request.body.text;
  if (request.body?.kind === 'multipart') {
    const form = new FormData();
    for (const part of request.body.parts) {
      if ('file' in part) {
        form.append(part.name, new Blob([], { type: part.file.type }), part.file.name);
      } else form.append(part.name, part.value);
    }
    // The form writes its own type, with the boundary.
    const headers = init.headers as Record<string, string>;
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    init.body = form;
  }
  const response = await fetch(target, init);
  const text = await response.text();
  return { status: response.status, body: text };
}

/**
 * Holds every request to `path` that comes from now on; `release` hands the held ones to the
 * running stand-in and lets its replies arrive, as late replies of the service.
 */
export function holdForStandIn(path: string): { release(): Promise<void> } {
  const from = httpTransport.held.length;
  httpTransport.route(path, { hold: true });
  return {
    async release() {
      const base = standInUrl;
      if (base === undefined) throw new Error('the stand-in is not running');
      for (const hold of httpTransport.held.slice(from)) {
        if (hold.request && pathOf(hold.request.url) === path) {
          hold.answer(await forward(base, hold.request));
        }
      }
      await flush();
    },
  };
}

/**
 * Runs the local stand-in of the service for the test file (call it at the file's top): before each
 * test its store is reset and the fake transport hands every request to it. A test may still queue
 * or route replies of its own on the fake transport; those come first.
 */
export function standInForFile(): StandInHandle {
  let server: { url: string; close(): Promise<void> } | undefined;
  const running = () => {
    if (!server) throw new Error('the stand-in is not running');
    return server;
  };
  beforeAll(async () => {
    // Loaded here so that tests on the fake transport alone never load the server.
    const { startServer } = await import('../../service/server');
    server = await startServer({ port: 0, host: '127.0.0.1', testMode: true });
    standInUrl = server.url;
  });
  afterAll(async () => {
    standInUrl = undefined;
    httpTransport.respond(() => undefined);
    await server?.close();
  });
  const controls = testControlClient(() => running().url);
  beforeEach(async () => {
    await controls.reset();
    connectStandIn();
  });
  return {
    get url() {
      return running().url;
    },
    journal: controls.journal,
    clearJournal: controls.clearJournal,
    control: controls.control,
    async signIn(username = 'admin', password = 'demo123') {
      const form = new FormData();
      form.append('username', username);
      form.append('password', password);
      const response = await fetch(`${running().url}/api/login`, { method: 'POST', body: form });
      const reply = (await response.json()) as {
        code: string;
        msg: string;
        data?: { sessionId: string };
      };
      if (reply.code !== '200' || !reply.data) throw new Error(`sign-in failed: ${reply.msg}`);
      return reply.data.sessionId;
    },
  };
}
