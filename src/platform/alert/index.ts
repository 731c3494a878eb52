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
