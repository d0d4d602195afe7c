// What the app asks of the device and the network before anything else, as the first module to run: the
// database opens (on a first start it is created, which takes a while) and the device language's dictionary
// downloads while the rest of the app's modules evaluate and mount the pages. Imported first by main.ts.

import { installLogging } from './frame/services/error-reports';
import { loadDictionary } from './frame/services/dictionary';
import { addReadyTask } from './platform/device';
import { loadDeviceRecord } from './platform/device-record';

// Uncaught errors are shown and reported from the first moment on; the device counts as ready once its
// record (with its lasting identifier) is loaded.
installLogging();
addReadyTask(loadDeviceRecord());
// Only the language the app will most likely show is fetched while it starts (the device's; a stored other
// one follows when the settings are read), so that the splash need not wait for it.
addReadyTask(loadDictionary((navigator.language ?? '').slice(0, 2).toLowerCase()));
