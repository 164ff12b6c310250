// The web icon fonts: one @font-face per family, declared once; the sign-in's family loads at once.

export {};

// The ?url suffix is for the bundler and names no file that Jest could resolve, so these mocks are
// virtual. Each one stands for the address the bundler would hand out, and that address ends up in
// the CSS.
jest.mock('react-native-vector-icons/Fonts/AntDesign.ttf?url', () => '/a/AntDesign.ttf', {
  virtual: true,
});
jest.mock('react-native-vector-icons/Fonts/FontAwesome.ttf?url', () => '/a/FontAwesome.ttf', {
  virtual: true,
});
jest.mock('react-native-vector-icons/Fonts/Ionicons.ttf?url', () => '/a/Ionicons.ttf', {
  virtual: true,
});
jest.mock('@ant-design/icons-react-native/fonts/antoutline.ttf?url', () => '/a/antoutline.ttf', {
  virtual: true,
});
jest.mock('@ant-design/icons-react-native/fonts/antfill.ttf?url', () => '/a/antfill.ttf', {
  virtual: true,
});

const win = window as unknown as Record<string, unknown>;

// Resetting the modules makes the next import start with no memory of an earlier install. Without
// it, the once-only rule would carry over and later tests would see no style appended.
afterEach(() => {
  delete win.document;
  jest.resetModules();
});

/**
 * createElement hands out one shared style object, so a test can read the CSS text written to it.
 * Leaving out fonts models a browser without the font loading API.
 */
function fakeDocument(fonts?: { load: jest.Mock }) {
  const style = { textContent: '' };
  const appendChild = jest.fn();
  win.document = { createElement: jest.fn(() => style), head: { appendChild }, fonts };
  return { style, appendChild };
}

async function freshModule() {
  return import('../iconFonts.web');
}

test('declares every icon family once and starts loading the one the sign-in draws', async () => {
  const load = jest.fn(() => Promise.resolve([]));
  const { style, appendChild } = fakeDocument({ load });
  const { installIconFonts } = await freshModule();
  installIconFonts();
  // The second call must neither append a style nor start another load.
  installIconFonts();
  expect(appendChild).toHaveBeenCalledTimes(1);
  // Collects the family names in the order of their declaration. The pattern expects single quotes
  // around each name.
  const families = [...style.textContent.matchAll(/font-family: '([^']+)'/g)].map((m) => m[1]);
  expect(families).toEqual(['AntDesign', 'FontAwesome', 'Ionicons', 'antoutline', 'antfill']);
  expect(load).toHaveBeenCalledTimes(1);
  expect(load).toHaveBeenCalledWith('16px AntDesign');
});

test.each([
  ['the early load fails', { load: jest.fn(() => Promise.reject(new Error('offline'))) }],
  ['the browser has no font loading', undefined],
])('when %s the declarations stay in place', async (_case, fonts) => {
  const { style, appendChild } = fakeDocument(fonts);
  const { installIconFonts } = await freshModule();
  expect(() => installIconFonts()).not.toThrow();
  // Gives the rejected load a microtask turn before the checks run.
  await Promise.resolve();
  expect(appendChild).toHaveBeenCalledTimes(1);
  expect(style.textContent).toContain("src: url('/a/AntDesign.ttf') format('truetype')");
});
