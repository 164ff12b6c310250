// What the property screen tests share: the stand-in signed in, the toasts watched, the journal
// read by path, and direct reads of the stand-in's records.
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Utils } from '../../../core/Utils';
import { answerDialog } from '../../../testing/dialogs';
import {
  flush,
  resetWorld,
  seedStore,
  standInForFile,
  type StandInJournalEntry,
} from '../../../testing/screenHarness';

export function formWorld() {
  const standIn = standInForFile();
  const world = {
    toast: undefined as unknown as jest.SpyInstance,
    standIn,
    /** The requests to one path since the test began. */
    async sent(path: string): Promise<StandInJournalEntry[]> {
      return (await standIn.journal()).filter((e) => e.path === path);
    },
    /** A record of the stand-in as the service gives it. */
    async read<T>(path: string, query: Record<string, string | number>): Promise<T> {
      const sid = await standIn.signIn();
      const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
      const reply = await fetch(`${standIn.url}${path}?${q}`, {
        headers: { Cookie: `OSSESSIONID=${sid}` },
      });
      return ((await reply.json()) as { data: T }).data;
    },
  };
  beforeEach(async () => {
    await resetWorld();
    await seedStore({ SESSIONID: await standIn.signIn() });
    world.toast = jest.spyOn(Utils, 'showToast');
  });
  afterEach(() => world.toast.mockRestore());
  return world;
}

export const typeInto = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/** Presses the form's "确定" and answers its dialog. */
export async function confirmSave(question: string, answer: '确定' | '取消' = '确定') {
  await userEvent.setup().press(screen.getByRole('button', { name: '确定' }));
  await answerDialog(answer, question);
  await flush();
}
