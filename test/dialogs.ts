import Dialog from 'antd-mobile/es/components/dialog';
import { expect, vi } from 'vitest';

/** Closes the kit's dialogs and waits until they have left the page. */
export async function closeDialogs(): Promise<void> {
  Dialog.clear();
  await vi.waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
}
