import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/theme/theme';

import type { AlertButton, AlertFacility, AlertRequest } from './types';

// React Native's Alert does nothing in the browser, so dialogs are kept here and drawn by the
// host as modal panels; every open one stays on screen until one of its buttons is pressed.
type OpenDialog = AlertRequest & { id: number };

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]) {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(request: AlertRequest): void {
  publish([...dialogs, { ...request, id: nextId++ }]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function close(dialog: OpenDialog, button: AlertButton) {
  publish(dialogs.filter((open) => open.id !== dialog.id));
  button.onPress?.();
}

function Dialog({ dialog }: { dialog: OpenDialog }) {
  // Esc presses the dialog's way out, where it has one; the others wait for a button.
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => {
        if (cancel) close(dialog, cancel);
      }}
    >
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={dialog.title} style={styles.panel}>
          <Text role="heading" style={styles.title}>
            {dialog.title}
          </Text>
          <Text style={styles.message}>{dialog.message}</Text>
          <View style={styles.buttons}>
            {dialog.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={() => close(dialog, button)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function AlertHost() {
  const open = useSyncExternalStore(subscribe, () => dialogs);
  return (
    <>
      {open.map((dialog) => (
        <Dialog key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

export type { AlertButton, AlertRequest } from './types';

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  panel: {
    minWidth: 280,
    maxWidth: 360,
    padding: 24,
    borderRadius: 12,
    backgroundColor: colors.card,
  },
  title: { color: colors.text, fontFamily: fontFamilies.nota, fontSize: 20, marginBottom: 12 },
  message: { color: '#D0D3D9', fontFamily: fontFamilies.nota, fontSize: 15, marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: {
    color: colors.text,
    fontFamily: fontFamilies.nota,
    fontSize: 15,
    textTransform: 'uppercase',
  },
});

({ showAlert, AlertHost }) satisfies AlertFacility;
