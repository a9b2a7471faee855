// The login tip that floats above the bottom bar of a page. Until it is built it draws nothing;
// its record's view key is still bound by the page, which reports the tip's exposure.
import type { DialogTipModel } from '../models/dialog_tip_model';

export interface DialogTipProps {
  readonly model: DialogTipModel;
}

export function DialogTip(_props: DialogTipProps) {
  return null;
}
