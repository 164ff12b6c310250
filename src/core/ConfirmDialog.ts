// The confirm dialog of saves, deletions and commands: the UI kit's modal alert with "取消" and a
// confirm button. Only the chosen button's action runs; the back key counts as "取消". And the
// notice: the same alert with "确定" alone, which the back key closes too.
import Modal from '@ant-design/react-native/lib/modal';
import { closeDialogOnBack } from './overlayBack';

export interface ConfirmDialogOptions {
  /** "提示" unless given. */
  title?: string;
  /** The question; may be empty when the title asks it. */
  text: string;
  /** "确定" unless given (the receipt form's reads "收到"). */
  okText?: string;
  onOk(): void;
  onCancel?(): void;
}

export const CONFIRM_TITLE = '提示';
export const CANCEL_TEXT = '取消';
export const OK_TEXT = '确定';

export const ConfirmDialog = {
  show({ title = CONFIRM_TITLE, text, okText = OK_TEXT, onOk, onCancel }: ConfirmDialogOptions) {
    let settled = false;
    // Runs at most one of the two actions, whichever way the dialog closes first.
    const once = (action: (() => void) | undefined) => () => {
      if (settled) return;
      settled = true;
      back.remove();
      action?.();
    };
    const cancel = once(onCancel);
    const key = Modal.alert(
      title,
      text,
      [
        { text: CANCEL_TEXT, onPress: cancel, style: 'cancel' },
        { text: okText, onPress: once(onOk) },
      ],
      () => {
        cancel();
        return true;
      },
    );
    // Taken out again by whichever way the dialog closes.
    const back = closeDialogOnBack(key, cancel);
  },

  /** Shows `text` under `title` with one "确定". */
  notice(title: string, text: string) {
    const close = () => back.remove();
    const key = Modal.alert(title, text, [{ text: OK_TEXT, onPress: close }], () => {
      close();
      return true;
    });
    const back = closeDialogOnBack(key, close);
  },
};
