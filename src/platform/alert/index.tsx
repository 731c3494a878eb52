// .tsx like its web twin: Metro tries every platform variant of one extension before the next
// extension, so an index.ts here would shadow index.web.tsx in the browser.
import { Alert } from 'react-native';

import type { AlertFacility, AlertRequest } from './types';

export function showAlert({ title, message, buttons }: AlertRequest): void {
  // A dialog with a way out may be left with the back action, which presses that way out.
  const cancel = buttons.find((button) => button.style === 'cancel');
  Alert.alert(title, message, buttons, {
    cancelable: cancel !== undefined,
    onDismiss: cancel?.onPress,
  });
}

// The system draws its own dialogs on phones.
export function AlertHost() {
  return null;
}

export type { AlertButton, AlertRequest } from './types';

({ showAlert, AlertHost }) satisfies AlertFacility;
