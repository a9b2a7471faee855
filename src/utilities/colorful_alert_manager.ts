// Asks the server for the colourful alerts the module shows on its own (the expiring identity card
// reminder). Not built yet: no request is ever in flight and asking shows nothing.
import type { BuildContext } from '@vora/toolkit';

export class ColorfulAlertManager {
  /** True while an alert request (and the dialog it may open) is under way. */
  static isRequesting = false;

  /** Asks for the identity-card alert and shows it when the server has one. */
  static requestIdCardAlert(_context: BuildContext | null): Promise<void> {
    return Promise.resolve();
  }
}
