// The text prompt: the UI kit's modal prompt with a title, a message, one text field (masked
// where asked) with a default text and a placeholder, "取消" and "确定". Only "确定" hands the
// text on; "取消" and the back key close it.
import Modal from '@ant-design/react-native/lib/modal';
import { CANCEL_TEXT, OK_TEXT } from '../core/ConfirmDialog';
import { closeDialogOnBack } from '../core/overlayBack';

export interface PromptDialogOptions {
  title: string;
  /** Shown above the field; none when left out. */
  message?: string;
  defaultValue?: string;
  placeholder?: string;
  /** Masks the typed text. */
  secure?: boolean;
  onOk(text: string): void;
  onCancel?(): void;
}

export const PromptDialog = {
  show({
    title,
    message,
    defaultValue = '',
    placeholder = '',
    secure,
    onOk,
    onCancel,
  }: PromptDialogOptions) {
    let settled = false;
    // Runs at most one of the two actions, whichever way the prompt closes first.
    const settle = () => {
      if (settled) return false;
      settled = true;
      back.remove();
      return true;
    };
    const cancel = () => {
      if (settle()) onCancel?.();
    };
    const key = Modal.prompt(
      title,
      message ?? '',
      [
        { text: CANCEL_TEXT, onPress: cancel },
        // The kit hands the field's text to the button's action (its typings leave it out).
        {
          text: OK_TEXT,
          onPress: (text?: string) => {
            if (settle()) onOk(text ?? '');
          },
        },
      ],
      secure ? 'secure-text' : 'default',
      defaultValue,
      // The kit takes the plain field's placeholder first and the masked field's second.
      secure ? ['', placeholder] : [placeholder, ''],
      () => {
        cancel();
        return true;
      },
    );
    // Taken out again by whichever way the dialog closes.
    const back = closeDialogOnBack(key, cancel);
  },
};
