// The user's photos as tier textures: picked from the photo library, copied into the app's data directory
// as "customtexture-<id>.png", listed under "custom-textures" (identifier to stored address), shown in the
// texture tab's photo panel, and deleted with their files (the tiers wearing one turn to "none").

import { log } from '../frame/base/log';
import { getUniqueId } from '../frame/base/value-helpers';
import { RecordStore } from '../frame/services/record-store';
import { deleteFile, fixUrl, getDataDirectory, saveUrlToStorage, saveUrlToTemp } from '../frame/services/storage';
import { showQuestion } from '../frame/widgets/dialogs';
import { genDeleteCross } from '../frame/widgets/page-helpers';
import { displayUrl, fileAddressOf, fileDirectories } from '../platform/files';
import { getPicture } from '../platform/photo-picker';
import { isPhotoTextureKey, photoTextureColumns, photoTexturePrefix, type PhotoTextureEntry } from './model/textures-table';
import { pageTierIds, tierValue } from './tier-fields';
import { isPhotoTexture, loadTextureImage, setTexture, textures, type LoadedTexture } from './textures';
import { chosenTexture, initTexturesAndFonts, newThumb, selectTexture, textureThumb } from './texture-tab';
import { openTierId, tierWindowName } from './tier-window-tabs';

/** Photo identifier to the address of its stored copy. */
export const photoTexturesStore = new RecordStore<Record<string, string>>({
  key: 'custom-textures',
  parse: (text) => {
    const value = JSON.parse(text) as unknown;
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('not a map');
    return value as Record<string, string>;
  },
  empty: () => ({}),
});

/**
 * Whether an address names a file the app itself keeps: one file directly in its data or temporary
 * directory, whatever object address it is shown under. A stored address elsewhere is neither read nor deleted.
 */
export function isOwnFileAddress(address: string): boolean {
  const file = fileAddressOf(address);
  for (const directory of [getDataDirectory(), fileDirectories.tempDirectory]) {
    if (!file.startsWith(directory)) continue;
    const name = file.slice(directory.length);
    if (/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) && !name.includes('..')) return true;
  }
  return false;
}

const waiting: Array<() => void> = [];
let photosRegistered = false;

/** Runs `run` once the stored photos are in the textures table (at once when they are). */
export function whenPhotoTexturesLoaded(run: () => void): void {
  if (photosRegistered) run();
  else waiting.push(run);
}

function photosDone(): void {
  photosRegistered = true;
  for (const run of waiting.splice(0)) run();
}

function photoEntry(url: string, urlTemp: string): LoadedTexture {
  const entry: PhotoTextureEntry & { obj: null } = { ...photoTextureColumns, url, 'url-temp': urlTemp, custom: true, obj: null };
  return entry;
}

/** Start-up: the textures and fonts first, then the stored photos. */
export function loadSavedCustomTextures(): void {
  initTexturesAndFonts();
  photoTexturesStore.load({
    onValue: (map) => {
      photoTexturesStore.replace(map);
      registerStoredPhotos(map);
    },
    onAbsent: () => {
      log('loadSavedCustomTextures err');
      photosDone();
    },
    onUnreadable: () => {
      log('loadSavedCustomTextures err');
      photosDone();
    },
    tellUser: (notice) => {
      if (notice.backupKey !== null) photoTexturesStore.releaseWrites();
    },
  });
}

function registerStoredPhotos(map: Record<string, string>): void {
  const photos = Object.entries(map).filter(([id, url]) => {
    const usable = isPhotoTextureKey(id) && typeof url === 'string' && isOwnFileAddress(url);
    if (!usable) log('loadSavedCustomTextures - not an own photo: ' + id);
    return usable;
  });
  let left = photos.length;
  if (left === 0) photosDone();
  // Each copy answers in its own time; the entries join the table in the stored order.
  const shown = new Map<string, string>();
  const finish = () => {
    for (const [id, url] of photos) {
      const temp = shown.get(id);
      if (temp === undefined) continue;
      textures[id] = photoEntry(url, temp);
      initCustomTexture(id);
    }
    photosDone();
  };
  for (const [id, url] of photos) {
    let answered = false;
    const answer = (temp: string | null) => {
      if (answered) return;
      answered = true;
      if (temp !== null) shown.set(id, temp);
      left -= 1;
      if (left === 0) finish();
    };
    displayUrl(fixUrl(url), () => saveUrlToTemp(url, id + '.png', answer), (error) => {
      log('loadSavedCustomTextures - photo missing: ' + id + ' ' + error.code);
      answer(null);
    });
  }
}

/** The photo's thumbnail, with its delete cross, first in the photo panel; its image starts loading. */
export function initCustomTexture(id: string): void {
  const entry = textures[id] as LoadedTexture & Partial<PhotoTextureEntry>;
  const list = document.getElementById('texture-custom-list');
  if (!entry?.custom || !list || textureThumb(id)) return;
  const thumb = newThumb(id);
  const image = document.createElement('img');
  image.src = entry['url-temp'] ?? '';
  image.alt = '';
  image.width = 512;
  image.height = 512;
  thumb.append(image);
  const holder = document.createElement('div');
  holder.className = 'texture-photo';
  holder.append(thumb, genDeleteCross((event) => deleteCustomTexture(event, id)));
  list.prepend(holder);
  loadTextureImage(id, entry['url-temp'] ?? '');
}

/** Stores every photo's identifier with its stored address. */
export function saveCustomTextures(): void {
  photoTexturesStore.change((map) => {
    for (const key of Object.keys(map)) delete map[key];
    for (const [id, entry] of Object.entries(textures)) if (isPhotoTexture(id)) map[id] = (entry as PhotoTextureEntry).url;
  });
  photoTexturesStore.save();
}

/** The add button: a photo from the library becomes a texture, chosen for the open tier. */
export function addCustomTexture(): void {
  getPicture(
    { targetWidth: 512, targetHeight: 512 },
    (picked) => {
      const address = fixUrl(picked);
      const id = photoTexturePrefix + getUniqueId();
      saveUrlToStorage(address, getDataDirectory(), id + '.png', (stored) => {
        displayUrl(
          address,
          (shown) => {
            textures[id] = photoEntry(address, shown);
            initCustomTexture(id);
            selectTexture(id);
            (textures[id] as PhotoTextureEntry).url = stored;
            saveCustomTextures();
          },
          (error) => log('addCustomTexture - picture not shown: ' + error.code),
        );
      });
    },
    (error) => log('addCustomTexture - unable to obtain picture: ' + error),
  );
}

function windowOpen(): boolean {
  const frame = document.getElementById(tierWindowName + '-parent');
  return !!frame && !frame.hidden && frame.style.display !== 'none';
}

/** The photo's delete cross: asks, then removes the photo, its files, and the texture from the tiers wearing it. */
export function deleteCustomTexture(event: Event, id: string): void {
  event.stopPropagation();
  event.preventDefault();
  showQuestion('Confirm-delete-custom-texture', () => {
    if (!isPhotoTexture(id)) return;
    const entry = textures[id] as PhotoTextureEntry;
    textureThumb(id)?.closest('.texture-photo')?.remove();
    if (isOwnFileAddress(entry.url)) deleteFile(entry.url);
    const temp = fileAddressOf(entry['url-temp']);
    if (temp !== fileAddressOf(entry.url) && isOwnFileAddress(temp)) deleteFile(temp);
    delete textures[id];
    saveCustomTextures();
    const open = windowOpen() ? openTierId() : '';
    if (open !== '' && chosenTexture() === id) selectTexture('none');
    for (const tierId of pageTierIds()) if (tierId !== open && tierValue(tierId, 'tx') === id) setTexture(tierId, 'none');
  });
}

/** Binds the photo panel's add button. */
export function bindPhotoTextures(): void {
  document.getElementById('texture-custom-add')?.addEventListener('click', addCustomTexture);
}
