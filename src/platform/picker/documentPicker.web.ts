// Web build: a hidden file input, clicked from the user's tap, stands for the picker.
import type { DocumentPicker, PickedFile } from './types';

export const documentPicker = {
  pickFile() {
    if (typeof document === 'undefined') {
      return Promise.reject(new Error('This browser cannot pick files.'));
    }
    // The executor runs synchronously, so input.click() still happens within the user's tap, which
    // browsers require for opening a file dialog.
    return new Promise<PickedFile | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      input.setAttribute('aria-label', 'Backup file');
      const finish = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // The input can go before the read starts, as the File object does not depend on it.
        finish();
        if (!file) {
          resolve(null);
          return;
        }
        file.arrayBuffer().then(
          (buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }),
          () => reject(new Error('The file could not be read.'))
        );
      });
      // Closing the dialog without a choice fires no change event; without this listener the
      // promise would stay pending.
      input.addEventListener('cancel', () => {
        finish();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies DocumentPicker;
