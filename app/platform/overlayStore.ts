// The browser build draws its own toasts and dialogs; screens push them here and OverlayHost draws them.
// Open sheets are counted here too, so the host can take the screen behind them out of reach.

import type { ConfirmRequest } from './dialog.types';

export type ToastEntry = { id: number; text: string };
export type DialogEntry = {
  id: number;
  title: string;
  message: string;
  /** A question with two answers, settled through `closeDialog`; without it, one OK button. */
  question?: Omit<ConfirmRequest, 'title' | 'message'> & { answer: (confirmed: boolean) => void };
};
type State = { toasts: readonly ToastEntry[]; dialogs: readonly DialogEntry[]; sheets: number };

export const TOAST_MS = 2000;

let state: State = { toasts: [], dialogs: [], sheets: 0 };
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: State) {
  state = next;
  for (const listener of listeners) listener();
}

export const overlayStore = {
  getState: (): State => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  showToast(text: string) {
    const entry = { id: nextId++, text };
    update({ ...state, toasts: [...state.toasts, entry] });
    setTimeout(() => update({ ...state, toasts: state.toasts.filter((t) => t !== entry) }), TOAST_MS);
  },
  showDialog(title: string, message: string) {
    update({ ...state, dialogs: [...state.dialogs, { id: nextId++, title, message }] });
  },
  askToConfirm({ title, message = '', cancel, confirm }: ConfirmRequest): Promise<boolean> {
    return new Promise((resolve) => {
      const entry: DialogEntry = {
        id: nextId++,
        title,
        message,
        question: { cancel, confirm, answer: resolve },
      };
      update({ ...state, dialogs: [...state.dialogs, entry] });
    });
  },
  /** Closes a dialog; a question is answered as given (Cancel when not said). */
  closeDialog(id: number, confirmed = false) {
    state.dialogs.find((d) => d.id === id)?.question?.answer(confirmed);
    update({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
  },
  /** A sheet has opened; the returned function, called once, records that it has closed. */
  openSheet(): () => void {
    update({ ...state, sheets: state.sheets + 1 });
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      update({ ...state, sheets: state.sheets - 1 });
    };
  },
};
