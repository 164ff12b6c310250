/**
 * The one confirm-then-save pattern of every form: checks, the confirm dialog, a busy submit that
 * cannot run twice, the reply's outcome, and what follows a success.
 *
 * A press of `submit()` runs, in this order:
 * 1. `checksBeforeDialog`, in order: the first that fails shows its message and ends the press;
 * 2. the confirm dialog (`dialog`; `null` asks nothing); "取消" or the back key ends the press;
 * 3. `checksAfterDialog`, in order, the same way;
 * 4. `commiting` becomes true and `send` runs;
 * 5. every outcome ends `commiting`: a success shows `successToast`, runs `onSuccess` (events,
 *    the opener's callback) and goes back unless `stay`; a refusal shows its `msg`; a failure
 *    (the client's "404", "500", transport failure) only ends `commiting`, the client having
 *    shown its own toast. A "401" never settles: the app is back at the sign-in.
 *
 * While a dialog is open or a send runs, further presses do nothing. The guard is the form's own,
 * not the loading overlay's, so it holds also after the overlay's time-out has hidden the spinner.
 * A reply that comes after the form has closed still toasts and runs `onSuccess` (the save did
 * happen) but does not go back, which would take the opener away.
 *
 * Usage:
 * ```tsx
 * const save = useConfirmSave({
 *   navigation,
 *   checksBeforeDialog: [() => !floorName && '请输入楼层名称'],
 *   dialog: { text: '确定添加此楼层？' },
 *   send: () => ask(Floors.create, form()),
 *   successToast: '楼层创建成功',
 *   onSuccess: () => AppEventBus.emit('UpdateAllRoom'),
 * });
 * return <SubmitButton save={save} />;
 * ```
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ConfirmDialog } from './ConfirmDialog';
import type { Outcome } from './services/outcome';
import { Utils } from './Utils';

/** A check: the message to show when it fails, or anything falsy when it passes. */
export type FormCheck = () => string | false | null | undefined;

/** Where a toast stands. */
export type ToastPlace = 'center' | 'bottom';

export interface ConfirmSaveDialog {
  /** "提示" unless given. */
  title?: string;
  text: string;
  /** "确定" unless given. */
  okText?: string;
}

export interface ConfirmSaveOptions<T = unknown> {
  /** What the form goes back with after a success. */
  navigation: { goBack(): void };
  checksBeforeDialog?: readonly FormCheck[];
  /** The confirm dialog; null for a save that asks nothing. */
  dialog: ConfirmSaveDialog | null;
  checksAfterDialog?: readonly FormCheck[];
  /** Where the checks' messages stand; the centre unless given. */
  checkToast?: ToastPlace;
  /** Sends the write: a service call, e.g. `() => ask(Rooms.delete, roomId)`. */
  send(): Promise<Outcome<T>>;
  /** Shown after a success; a save that succeeds silently leaves it out. */
  successToast?: string;
  /** Where the success toast and a refusal's `msg` stand; the bottom unless given. */
  resultToast?: ToastPlace;
  /** Runs after the success toast, before going back: app events, the opener's callback. */
  onSuccess?(data: T): void;
  /** The form stays open after a success. */
  stay?: boolean;
}

export interface ConfirmSave {
  /** True while the write runs: the submit button is disabled and shows its spinner. */
  readonly commiting: boolean;
  /** What the submit button runs. */
  submit(): void;
}

function toast(text: string, place: ToastPlace): void {
  Utils.showToast(text, place === 'bottom');
}

/** Runs the checks in order; false after showing the first failure's message. */
function passes(checks: readonly FormCheck[] | undefined, place: ToastPlace): boolean {
  for (const check of checks ?? []) {
    const message = check();
    if (message) {
      toast(message, place);
      return false;
    }
  }
  return true;
}

export function useConfirmSave<T = unknown>(options: ConfirmSaveOptions<T>): ConfirmSave {
  const [commiting, setCommiting] = useState(false);
  // The latest options: checks and the form read the values of the latest draw.
  const latest = useRef(options);
  latest.current = options;
  const asking = useRef(false);
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const end = useCallback(() => {
    sending.current = false;
    if (mounted.current) setCommiting(false);
  }, []);

  const commit = useCallback(() => {
    if (sending.current || !mounted.current) return;
    const o = latest.current;
    if (!passes(o.checksAfterDialog, o.checkToast ?? 'center')) return;
    sending.current = true;
    setCommiting(true);
    const settled = (outcome: Outcome<T>) => {
      end();
      const now = latest.current;
      const place = now.resultToast ?? 'bottom';
      switch (outcome.kind) {
        case 'failed':
          return;
        case 'refused':
          if (outcome.msg !== '') toast(outcome.msg, place);
          return;
        case 'ok':
          if (now.successToast) toast(now.successToast, place);
          now.onSuccess?.(outcome.data);
          if (!now.stay && mounted.current) now.navigation.goBack();
      }
    };
    let sent: Promise<Outcome<T>>;
    try {
      sent = o.send();
    } catch (error) {
      end();
      throw error;
    }
    void sent.then(settled, (error: unknown) => {
      end();
      throw error;
    });
  }, [end]);

  const submit = useCallback(() => {
    if (asking.current || sending.current) return;
    const o = latest.current;
    if (!passes(o.checksBeforeDialog, o.checkToast ?? 'center')) return;
    if (o.dialog === null) {
      commit();
      return;
    }
    asking.current = true;
    ConfirmDialog.show({
      ...o.dialog,
      onOk: () => {
        asking.current = false;
        commit();
      },
      onCancel: () => {
        asking.current = false;
      },
    });
  }, [commit]);

  return { commiting, submit };
}
