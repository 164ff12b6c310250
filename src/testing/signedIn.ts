// The set-up of the screen tests on the stand-in: a fresh world, a signed-in session on this
// file's stand-in and toasts caught; by default the toasts are kept off the screen and the journal
// starts after the sign-in.
import { Utils } from '../core/Utils';
import { resetWorld, seedStore, standInForFile } from './screenHarness';

export interface SignedInOptions {
  /** Empty the journal once signed in, so that it holds the screen's requests alone. */
  clearJournal?: boolean;
  /** Catch the toasts without showing them. */
  quietToasts?: boolean;
}

export function signedInStandIn({ clearJournal = true, quietToasts = true }: SignedInOptions = {}) {
  const standIn = standInForFile();
  let spy: jest.SpyInstance | undefined;
  const toast = (): jest.SpyInstance => {
    if (!spy) throw new Error('toasts are caught only inside a test');
    return spy;
  };

  beforeEach(async () => {
    await resetWorld();
    spy = jest.spyOn(Utils, 'showToast');
    if (quietToasts) spy.mockImplementation(() => undefined);
    await seedStore({ SESSIONID: await standIn.signIn() });
    if (clearJournal) await standIn.clearJournal();
  });
  afterEach(() => spy?.mockRestore());

  const toasts = () =>
    toast().mock.calls.map(([text, bottom]) => [text, bottom ? 'bottom' : 'center']);
  return { standIn, toast, toasts };
}
