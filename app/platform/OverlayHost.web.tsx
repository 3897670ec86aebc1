import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/Theme';

import { addBackHandler } from './backKey';
import { overlayStore, type DialogEntry } from './overlayStore';
import { rememberOpener } from './sheetFocus';
import { TapShield } from './tapShield';
import { ToastLayer } from './ToastLayer.web';

/**
 * Hosts the app's own overlays in the browser build: toasts and one-button dialogs. While a dialog
 * or a sheet is open, the app behind it is inert: out of the accessibility tree and the focus order.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const { toasts, dialogs, sheets } = useSyncExternalStore(overlayStore.subscribe, overlayStore.getState);
  const dialog = dialogs[0];
  const content = useRef<View>(null);
  const blocked = dialog !== undefined || sheets > 0;

  // Once a dialog has gone, the focus goes back to what had it before: read before the app is made
  // inert and before the dialog puts the focus on its own button.
  const dialogId = dialog?.id;
  useLayoutEffect(() => (dialogId === undefined ? undefined : rememberOpener()), [dialogId]);

  useLayoutEffect(() => {
    const element = content.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = blocked;
    if (blocked) element.setAttribute('aria-hidden', 'true');
    else element.removeAttribute('aria-hidden');
  }, [blocked]);

  return (
    <View style={styles.fill}>
      <View ref={content} style={styles.fill}>
        {children}
      </View>
      {dialog && (
        <View style={styles.scrim}>
          {dialog.question ? <Question dialog={dialog} /> : <Notice dialog={dialog} />}
        </View>
      )}
      <ToastLayer toasts={toasts} />
      <TapShield />
    </View>
  );
}

/** A message with OK, which has the focus from the start. */
function Notice({ dialog }: { dialog: DialogEntry }) {
  const okButton = useRef<View>(null);
  useEffect(() => {
    (okButton.current as unknown as HTMLElement | null)?.focus?.();
  }, [dialog.id]);
  return (
    <View role="alertdialog" aria-label={dialog.title} style={styles.dialog}>
      <Text style={styles.dialogTitle}>{dialog.title}</Text>
      <Text style={styles.dialogMessage}>{dialog.message}</Text>
      <Pressable
        ref={okButton}
        accessibilityRole="button"
        onPress={() => overlayStore.closeDialog(dialog.id)}
        style={styles.dialogButton}
      >
        <Text style={styles.dialogButtonText}>OK</Text>
      </Pressable>
    </View>
  );
}

/** A question with two answers: focus starts on the one that changes nothing, which Escape gives too. */
function Question({ dialog }: { dialog: DialogEntry }) {
  const cancelButton = useRef<View>(null);
  const { id, question } = dialog;
  useEffect(() => {
    (cancelButton.current as unknown as HTMLElement | null)?.focus?.();
    return addBackHandler(() => {
      overlayStore.closeDialog(id, false);
      return true;
    });
  }, [id]);
  if (!question) return null;
  return (
    <View role="dialog" aria-modal aria-label={dialog.title} style={styles.dialog}>
      <Text style={styles.dialogTitle}>{dialog.title}</Text>
      {dialog.message !== '' && <Text style={styles.dialogMessage}>{dialog.message}</Text>}
      <View style={styles.answers}>
        <Pressable
          ref={cancelButton}
          accessibilityRole="button"
          onPress={() => overlayStore.closeDialog(id, false)}
          style={styles.answerButton}
        >
          <Text style={styles.dialogButtonText}>{question.cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => overlayStore.closeDialog(id, true)}
          style={styles.answerButton}
        >
          <Text style={styles.dialogButtonText}>{question.confirm}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  answers: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: -12, marginRight: -12 },
  answerButton: {
    minWidth: 64,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  fill: { flex: 1 },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '80%', maxWidth: 360, backgroundColor: COLORS.white, borderRadius: 4, padding: 24 },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', color: COLORS.black, marginBottom: 12 },
  dialogMessage: { fontSize: 15, color: COLORS.textSoft, marginBottom: 20 },
  dialogButton: {
    alignSelf: 'flex-end',
    minWidth: 64,
    minHeight: 48,
    marginBottom: -12,
    marginRight: -12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  dialogButtonText: { color: COLORS.dialogButton, fontWeight: 'bold', fontSize: 15 },
});
