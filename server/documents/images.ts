// Pictures that arrive in requests (data addresses): only PNG and JPEG, checked by their bytes before any
// library sees them, with their pixel size read from the picture itself.

export interface Picture {
  kind: 'png' | 'jpeg';
  bytes: Buffer;
  width: number;
  height: number;
  /** The picture as a data address, as the layout library takes it. */
  dataUrl: string;
}

const dataUrlPattern = /^data:image\/(png|jpe?g);base64,/;

function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers (baseline, progressive, …), not DHT, JPG or DAC.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

/** The picture of a data address, or null when it is not a readable PNG or JPEG. */
export function pictureOf(dataUrl: unknown): Picture | null {
  if (typeof dataUrl !== 'string') return null;
  const match = dataUrlPattern.exec(dataUrl);
  if (!match) return null;
  const bytes = Buffer.from(dataUrl.slice(match[0].length), 'base64');
  if (bytes.length > 24 && bytes.readUInt32BE(0) === 0x89504e47 && bytes.readUInt32BE(4) === 0x0d0a1a0a && bytes.toString('latin1', 12, 16) === 'IHDR') {
    const width = bytes.readUInt32BE(16);
    const height = bytes.readUInt32BE(20);
    if (width === 0 || height === 0) return null;
    return { kind: 'png', bytes, width, height, dataUrl: 'data:image/png;base64,' + bytes.toString('base64') };
  }
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    const size = jpegSize(bytes);
    if (!size || size.width === 0 || size.height === 0) return null;
    return { kind: 'jpeg', bytes, ...size, dataUrl: 'data:image/jpeg;base64,' + bytes.toString('base64') };
  }
  return null;
}

/** A record that carries a picture (`exportImage`): its `image` field, or null. */
export function exportedPicture(record: unknown): Picture | null {
  if (!record || typeof record !== 'object') return null;
  return pictureOf((record as { image?: unknown }).image);
}
