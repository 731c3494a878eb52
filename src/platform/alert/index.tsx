// .tsx like its web twin: Metro tries every platform variant of one extension before the next
// extension, so an index.ts here would shadow index.web.tsx in the browser.
import { Alert } from 'react-native';

import type { AlertFacility, AlertRequest } from './types';

export function showAlert({ title, message, buttons }: AlertRequest): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

// The system draws its own dialogs on phones.
export function AlertHost() {
  return null;
}

export type { AlertButton, AlertRequest } from './types';

({ showAlert, AlertHost }) satisfies AlertFacility;
