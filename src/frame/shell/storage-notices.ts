// What the user is told when the device's storage lets the app down: a map that could not be written, or
// a store that cannot be opened at all. Each shows as one red message, once the pages show.

import { tr } from '../services/dictionary';
import { storageEvents } from '../services/storage-events';
import { showInfomsg } from '../widgets/dialogs';
import { whenPagesShown } from './splash';

let mounted = false;
let unavailableTold = false;

export function mountStorageNotices(): void {
  if (mounted) return;
  mounted = true;
  // Several maps failing together say the same: the message queue shows it once.
  storageEvents.on('write-failed', () => whenPagesShown(() => showInfomsg(tr('Not-saved'), 'red', 0)));
  // Every store's read announces it; the user hears it once in the run.
  storageEvents.on('unavailable', () => {
    if (unavailableTold) return;
    unavailableTold = true;
    whenPagesShown(() => showInfomsg(tr('Storage-unavailable'), 'red', 0));
  });
}
