// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearColoredTexture, clearColoredTextures, coloredTextures, generateColoredTexture, loadTextureImage, textureEntry, textureEvents } from './textures';
import { isOwnFileAddress } from './photo-textures';

/** Decodes that finish when the test says, in any order. */
const decodes: Array<{ src: string; finish: () => void }> = [];

/**
 * Setting `src` loads nothing: it queues an entry in `decodes`, and the test fires `onload` by
 * calling `finish`. The handler is looked up when `finish` runs, not when `src` is set.
 */
class ControlledImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  width = 512;
  height = 512;
  set src(value: string) {
    decodes.push({ src: value, finish: () => this.onload?.() });
  }
}

beforeEach(() => {
  decodes.length = 0;
  vi.stubGlobal('Image', ControlledImage);
  // Each surface remembers the colour it was first filled with.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const canvas: HTMLCanvasElement = this as HTMLCanvasElement;
    return {
      set fillStyle(value: string) {
        // Kept on the canvas, because each `getContext` call returns a new object. Only the first
        // assignment counts: that is colour 1, set before the background is filled, so the
        // recorded value tells which request drew a surface.
        if (canvas.dataset.filled === undefined) canvas.dataset.filled = value;
      },
      canvas,
      fillRect: () => undefined,
      drawImage: () => undefined,
      clearRect: () => undefined,
    } as unknown as CanvasRenderingContext2D;
  } as never);
  // The id must match what `drawingContainerId('dots')` gives, or `fetchedDrawing` finds nothing.
  // The path comes first in the svg, so its fill takes colour 2.
  document.body.innerHTML = '<div id="svg-texture-dots"><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path fill="#4f4f4f" d="M0 0h9v9z"/></svg></div>';
  // The kept surfaces in texture-drawings outlive a test and are not emptied here, so a test that
  // counts decodes needs a colour pair no earlier test has drawn.
  coloredTextures.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a tier drawn again before its earlier drawing is decoded', () => {
  it('keeps the latest request: a slower, older decode never overwrites it', async () => {
    const drawn: string[] = [];
    const off = textureEvents.on('tier-texture-drawn', ({ surface }) => drawn.push(surface.dataset.filled ?? ''));
    const first = generateColoredTexture(null, { id: 't1', tx: 'dots', co: '#aa0000', txc: '#0000aa' });
    const second = generateColoredTexture(null, { id: 't1', tx: 'dots', co: '#00aa00', txc: '#0000aa' });
    // The two differ in colour 1, so they have separate cache keys and neither reuses the other's
    // decode.
    expect(decodes.length).toBe(2);
    decodes[1].finish();
    await second;
    decodes[0].finish();
    // The entry's request number is already 2 when request 1 resolves, so `setSurface` returns
    // before storing or announcing anything and the caller gets null.
    expect(await first).toBeNull();
    expect(coloredTextures.get('t1')?.surface?.dataset.filled).toBe('#00aa00');
    expect(drawn).toEqual(['#00aa00']);
    off();
  });

  it('shares one surface between tiers in the same texture and colours; colours absent default to white and grey', async () => {
    const a = generateColoredTexture(null, { id: 'a', tx: 'dots' });
    const b = generateColoredTexture(null, { id: 'b', tx: 'dots', co: '', txc: '' });
    // Absent and empty colours both fall back to the defaults, giving one cache key; the second
    // call receives the first one's still pending promise.
    expect(decodes.length).toBe(1);
    expect(atob(decodes[0].src.split(',')[1])).toContain('fill="#4f4f4f"');
    decodes[0].finish();
    const [surfaceA, surfaceB] = await Promise.all([a, b]);
    expect(surfaceA).not.toBeNull();
    expect(surfaceA).toBe(surfaceB);
    expect(surfaceA?.dataset.filled).toBe('#ffffff');
  });

  it('draws nothing for a texture that is not two-colour, nor before its drawing has arrived', async () => {
    expect(await generateColoredTexture(null, { id: 'w', tx: 'wood', co: '#123456' })).toBeNull();
    document.body.innerHTML = '';
    expect(await generateColoredTexture(null, { id: 'd', tx: 'dots' })).toBeNull();
    // A texture that is not two-colour returns before an entry is made, while "dots" gets its
    // entry before its drawing is looked up, hence the null surface below.
    expect(coloredTextures.get('w')).toBeUndefined();
    expect(coloredTextures.get('d')?.surface).toBeNull();
  });
});

describe('photo addresses', () => {
  // The third and fourth rows begin with the same folder as the accepted first one, so comparing
  // the start of the address would not be enough.
  it.each([
    ['file:///data/verolin/files/customtexture-abc.png', true],
    ['file:///data/verolin/tmp/picture-1.png', true],
    ['file:///data/verolin/files/../secret.png', false],
    ['file:///data/verolin/files/sub/customtexture-abc.png', false],
    ['file:///etc/passwd', false],
    ['https://example.org/customtexture-abc.png', false],
    ['', false],
  ])('%s is the app\'s own file: %s', (address, own) => {
    expect(isOwnFileAddress(address)).toBe(own);
  });
});

describe('what the 3D view follows', () => {
  it('announces each tier drawing freed, once, and each picture loaded into its entry', async () => {
    const heard: string[] = [];
    const stops = [
      textureEvents.on('tier-texture-cleared', ({ tierId }) => heard.push('cleared ' + tierId)),
      textureEvents.on('texture-image-loaded', ({ key }) => heard.push('loaded ' + key)),
    ];
    // No await is needed: each entry is put in the map before the call returns.
    for (const id of ['a', 'b', 'c']) void generateColoredTexture(null, { id, tx: 'dots' });
    clearColoredTexture('a');
    // `Map.delete` answers false for an entry already gone or never made, so neither this call nor
    // the next emits.
    clearColoredTexture('a');
    clearColoredTexture('never-drawn');
    clearColoredTextures();
    expect(heard).toEqual(['cleared a', 'cleared b', 'cleared c']);
    expect(coloredTextures.size).toBe(0);

    heard.length = 0;
    // Makes the wood picture `decodes[0]`, whatever the tier drawings above queued.
    decodes.length = 0;
    loadTextureImage('wood', 'img/textures/wood.jpg');
    expect(heard).toEqual([]);
    decodes[0].finish();
    expect(heard).toEqual(['loaded wood']);
    expect(textureEntry('wood')?.obj).not.toBeNull();
    for (const stop of stops) stop();
  });
});
