// The set-up the account tests share: a fresh world, a signed-in session on this file's
// stand-in, toasts caught, and (unless asked not to) a journal that starts after the sign-in.
import { Utils } from '../../../core/Utils';
import { resetWorld, seedStore, standInForFile } from '../../../testing/screenHarness';

export function signedInStandIn({ clearJournal = true }: { clearJournal?: boolean } = {}) {
  const standIn = standInForFile();
  let spy: jest.SpyInstance | undefined;
  const toast = (): jest.SpyInstance => {
    if (!spy) throw new Error('toasts are caught only inside a test');
    return spy;
  };

  beforeEach(async () => {
    await resetWorld();
    spy = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
    await seedStore({ SESSIONID: await standIn.signIn() });
    if (clearJournal) await fetch(`${standIn.url}/__stand-in/journal`, { method: 'DELETE' });
  });
  afterEach(() => spy?.mockRestore());

  const toasts = () =>
    toast().mock.calls.map(([text, bottom]) => [text, bottom ? 'bottom' : 'center']);
  return { standIn, toast, toasts };
}
