// The device's photo library picker, one picture at a time. In a browser: the file chooser for an image,
// whose picture is fitted into the target size, re-encoded as PNG and written into the temporary
// directory; the picker answers with that file's address, as the device's picker does.

import { fileDirectories, writeFile } from './files';

export interface PictureOptions {
  /** The largest size of the answered picture; a smaller picture keeps its size. */
  targetWidth: number;
  targetHeight: number;
}

/** The size of a picture fitted into the target, its proportions kept, never enlarged. */
export function fitInto(width: number, height: number, targetWidth: number, targetHeight: number): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, targetWidth / width, targetHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function encodePng(bitmap: ImageBitmap, options: PictureOptions): Promise<Blob> {
  const size = fitInto(bitmap.width, bitmap.height, options.targetWidth, options.targetHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no drawing surface'));
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))), 'image/png'));
}

let picked = 0;

/** Why the picker answered no picture. */
export type PictureFailure = 'cancelled' | 'not-a-picture' | 'not-written';

/**
 * Lets the user pick one picture. `onSuccess` gets the address of the PNG file; `onFail` a text saying why
 * there is none (cancelled, not a picture, not written).
 */
export function getPicture(options: PictureOptions, onSuccess: (url: string) => void, onFail: (error: string, reason: PictureFailure) => void): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.hidden = true;
  document.body.appendChild(input);
  const done = () => input.remove();
  input.addEventListener('cancel', () => {
    done();
    onFail('No Image Selected', 'cancelled');
  });
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    done();
    if (!file) {
      onFail('No Image Selected', 'cancelled');
      return;
    }
    createImageBitmap(file)
      .then((bitmap) => encodePng(bitmap, options))
      .then(
        (png) => {
          picked += 1;
          writeFile(fileDirectories.tempDirectory, `picture-${Date.now()}-${picked}.png`, png, onSuccess, (error) => onFail('Unable to write the picture: ' + error.code, 'not-written'));
        },
        (error: unknown) => onFail('Unable to read the picture: ' + (error instanceof Error ? error.message : String(error)), 'not-a-picture'),
      );
  });
  input.click();
}
