import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { overlayStore } from './overlayStore';

/** Hosts the app's own overlays in the browser build: toasts and one-button dialogs. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const { toasts, dialogs } = useSyncExternalStore(overlayStore.subscribe, overlayStore.getState);
  const dialog = dialogs[0];
  return (
    <View style={styles.fill}>
      {children}
      {toasts.length > 0 && (
        <View style={styles.toastLayer} pointerEvents="none">
          {toasts.map((t) => (
            <View key={t.id} role="alert" style={styles.toast}>
              <Text style={styles.toastText}>{t.text}</Text>
            </View>
          ))}
        </View>
      )}
      {dialog && (
        <View style={styles.scrim}>
          <View role="alertdialog" aria-label={dialog.title} style={styles.dialog}>
            <Text style={styles.dialogTitle}>{dialog.title}</Text>
            <Text style={styles.dialogMessage}>{dialog.message}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => overlayStore.closeDialog(dialog.id)}
              style={styles.dialogButton}
            >
              <Text style={styles.dialogButtonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toastLayer: { position: 'absolute', left: 0, right: 0, bottom: 90, alignItems: 'center', gap: 8 },
  toast: {
    maxWidth: '85%',
    backgroundColor: '#323232',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#fff', fontSize: 14, textAlign: 'center' },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '80%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 4, padding: 24 },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', color: '#000', marginBottom: 12 },
  dialogMessage: { fontSize: 15, color: '#333', marginBottom: 20 },
  dialogButton: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 6 },
  dialogButtonText: { color: '#009688', fontWeight: 'bold', fontSize: 15 },
});
