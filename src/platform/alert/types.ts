import type { ComponentType } from 'react';

/** A `cancel` button is also what the back action (Esc in the browser) presses. */
export type AlertButton = { text: string; onPress?: () => void; style?: 'cancel' };

/** A dialog the player can leave only through one of its buttons. */
export type AlertRequest = { title: string; message: string; buttons: AlertButton[] };

export type AlertFacility = {
  showAlert(request: AlertRequest): void;
  /** Mounted once at the root; draws the dialogs where the platform has none of its own. */
  AlertHost: ComponentType;
};
