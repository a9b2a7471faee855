/*
 * Opens a dialog while the lazily loaded family registered for its block types is still pending,
 * and checks that each block is drawn anyway. The family's load never finishes, so a dialog that
 * waited for it would show nothing, however long the test settled.
 */
import { act } from '@testing-library/react';
import { LazyModule, type BuildContext } from '@vora/toolkit';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { flush } from '../hybrid/testing/fake_transport';
import { VoraNetWork } from '../hybrid/vora_net_work';
import { DialogModelFromJson } from '../models/dialog_model';
import { ContextProbe, startOverlayHost, type OverlayHost } from '../utilities/testing/app_test_env';
import { useWindow } from '../utilities/testing/fake_window';
import { showNewDialog } from '../utilities/utilities';
import { registerViewFamily, resetViewRowsForTest } from '../utilities/widget_builder';
import './dialog_views';

let host: OverlayHost | null = null;
let context: BuildContext;
/**
 * Holds the functions that take registrations back, so that the pending family does not leak into
 * another test.
 */
const undo: Array<() => void> = [];

beforeEach(() => {
  useWindow(392, 848, 3);
  host = startOverlayHost(
    () => <ContextProbe onContext={(c) => (context = c)} />,
    () => ({ code: 200, body: '' }),
  );
  VoraNetWork._connectionStatus = 'wifi';
});

afterEach(() => {
  // splice(0) empties the list as it hands over the steps, so none can run a second time.
  for (const step of undo.splice(0)) step();
  host?.close();
  host = null;
});

it('a dialog opened while the family of its blocks as page items has not loaded draws every block at once', async () => {
  // No factory row built, and the blocks' family still on its way: the dialog draws its blocks itself.
  resetViewRowsForTest();
  // The promise's executor never calls resolve or reject, which keeps the module loading for the
  // whole test.
  const never = new LazyModule('held dialog blocks', () => new Promise<object>(() => {}), { preload: false });
  const types = ['dialog.header', 'dialog.header.button', 'dialog.list', 'dialog.formula', 'dialog.loan.limit'];
  undo.push(registerViewFamily(never, types));
  await act(async () => {
    // Not awaited: the flush and settle calls below move the dialog along.
    void showNewDialog(
      context,
      DialogModelFromJson({
        items: [
          { type: 'dialog.header', title: 'h', button: { type: 'dialog.header.button', title: 'more', index: 1 } },
          { type: 'dialog.list', items: [{ type: 'vora.empty' }] },
          { type: 'dialog.formula', title: 'f' },
          { type: 'dialog.loan.limit', title: 'l' },
        ],
      }),
    );
    await flush();
  });
  await host!.settle();
  for (const selector of [
    '[data-vora-dialog-header]',
    '[data-vora-dialog-list]',
    '[data-vora-dialog-formula]',
    '[data-vora-dialog-loan-limit]',
  ]) {
    // The selector is part of both compared objects, so a failure names the block that is absent.
    expect({ selector, drawn: document.querySelector(selector) !== null }).toEqual({ selector, drawn: true });
  }
});
