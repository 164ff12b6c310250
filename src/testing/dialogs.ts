// Test helpers for the UI kit's dialogs (confirm and prompt) as screens open them.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

/** Lets pending promise chains run to their end. */
async function drain(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Presses a button of the open dialog and waits until the dialog has gone. The dialog is drawn
 * above the screen, so of several texts alike (a form's "确定" and the dialog's) its own is the
 * last one.
 */
export async function answerDialog(button: string, dialogText: string): Promise<void> {
  const matches = screen.getAllByText(button);
  await fireEvent.press(matches[matches.length - 1]!);
  await waitFor(() => expect(screen.queryByText(dialogText)).toBeNull());
  await drain();
}
