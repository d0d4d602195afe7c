/*
 * Checks the bridge that turns the surfaces drawn for tiers, and the loaded pictures, into 3D
 * textures and asks the view to render or rebuild. Tests change a shared table of surfaces, emit
 * the matching event, run the queued frames and then read which calls were recorded. No renderer
 * is involved: surfaces and pictures are plain objects with a size, and freeing is observed
 * through the textures' dispose events.
 */
import { describe, expect, it } from 'vitest';
import { LinearFilter, SRGBColorSpace, type Texture } from 'three';
import { createEvents } from '../frame/base/events';
import type { TextureEvents } from '../tiers/textures';
import { createTextureBridge, type LoadedEntry, type TextureView } from './texture-bridge';

type Surface = HTMLCanvasElement;

function surface(size = 512): Surface {
  return { width: size, height: size } as Surface;
}

function picture(width: number, height: number): HTMLImageElement {
  return { width, height } as HTMLImageElement;
}

/** A bridge over tables and a view of the test's own; frames run when `flush` is called. */
function setUp(entries: Record<string, LoadedEntry> = {}) {
  // The same map is handed to the bridge, so a test can change a surface here without an event and
  // see what the next lookup does.
  const colored = new Map<string, { surface: Surface | null; version: number }>();
  const events = createEvents<TextureEvents>();
  const calls: string[] = [];
  const frames: Array<() => void> = [];
  // The view reads this object anew at each call, so a test may change it after the bridge is
  // made. By default t1 wears dots and t2 wears wood.
  const state = { showing: true, inside: false, tiers: [{ id: 't1', tx: 'dots' }, { id: 't2', tx: 'wood' }] };
  const view: TextureView = {
    showing: () => state.showing,
    tiers: () => state.tiers,
    insideView: () => state.inside,
    render: () => calls.push('render'),
    rebuild: () => calls.push('rebuild'),
    nextFrame: (task) => frames.push(task),
  };
  const bridge = createTextureBridge({ entry: (key) => entries[key], colored, events, zoomFactor: (value) => value * 10 }, view);
  const flush = () => {
    // The queue is emptied before its tasks run, so a frame requested by a task waits for the next
    // flush.
    for (const task of frames.splice(0)) task();
  };
  /** Draws a tier's surface as the textures subsystem does: the entry's surface and version, then the event. */
  const draw = (tierId: string, next: Surface) => {
    // The entry is changed in place and stored before the event goes out, so a listener already
    // finds the new surface and the higher version in the table.
    const entry = colored.get(tierId) ?? { surface: null, version: 0 };
    entry.surface = next;
    entry.version += 1;
    colored.set(tierId, entry);
    events.emit('tier-texture-drawn', { tierId, surface: next });
  };
  return { bridge, colored, events, calls, frames, state, flush, draw };
}

function disposals(maps: readonly Texture[]): number[] {
  const counts = maps.map(() => 0);
  // The counts keep rising after this returns, so a test holds the array and reads it again after
  // each step.
  maps.forEach((map, i) => map.addEventListener('dispose', () => counts[i]++));
  return counts;
}

describe('texture bridge: a tier drawing', () => {
  it('gives three textures of the tier surface, kept while the surface stands, and none before it is drawn', () => {
    const { bridge, colored } = setUp();
    expect(bridge.colored('t1')).toBeUndefined();
    colored.set('t1', { surface: null, version: 0 });
    // An entry whose surface is still null counts as not drawn, just like a missing entry.
    expect(bridge.colored('t1')).toBeUndefined();

    const drawn = surface();
    colored.set('t1', { surface: drawn, version: 1 });
    const maps = bridge.colored('t1')!;
    expect(maps).toHaveLength(3);
    expect(new Set(maps).size).toBe(3);
    for (const map of maps) {
      expect(map.image).toBe(drawn);
      expect(map.minFilter).toBe(LinearFilter);
      expect(map.colorSpace).toBe(SRGBColorSpace);
      // A texture's version rises when it is marked for upload; at 0 the renderer would not send
      // its image to the graphics card.
      expect(map.version).toBeGreaterThan(0);
    }
    // The same array comes back, not merely equal textures, so materials built from it stay valid.
    expect(bridge.colored('t1')).toBe(maps);
  });

  it('follows a newer surface in the same textures, freeing only those whose size changes', () => {
    const { bridge, colored } = setUp();
    colored.set('t1', { surface: surface(), version: 1 });
    const maps = bridge.colored('t1')!;
    const versions = maps.map((map) => map.version);
    const freed = disposals(maps);

    const redrawn = surface();
    colored.set('t1', { surface: redrawn, version: 2 });
    expect(bridge.colored('t1')).toBe(maps);
    expect(maps.map((map) => map.image)).toEqual([redrawn, redrawn, redrawn]);
    maps.forEach((map, i) => expect(map.version).toBeGreaterThan(versions[i]));
    // A surface of the same size can be uploaded into the existing storage, so nothing is freed.
    expect(freed).toEqual([0, 0, 0]);

    colored.set('t1', { surface: surface(256), version: 3 });
    bridge.colored('t1');
    // Going from 512 to 256 needs new storage, so each texture is disposed once while the object
    // itself is kept.
    expect(freed).toEqual([1, 1, 1]);
  });

  it('asks one frame for the drawings finished before it, and a rebuild for a tier the model showed plain', () => {
    const { bridge, colored, calls, frames, flush, draw } = setUp();
    colored.set('t1', { surface: surface(), version: 1 });
    const maps = bridge.colored('t1')!;

    const next = surface();
    draw('t1', next);
    draw('t1', surface());
    expect(maps[0].image).not.toBe(next);
    // Two drawings before the frame share one request, and the textures have not taken up the
    // first of them yet.
    expect(frames).toHaveLength(1);
    flush();
    expect(calls).toEqual(['render']);

    // t2 has no textures yet: the last build showed it in its colour.
    draw('t2', surface());
    draw('t1', surface());
    flush();
    // With t1 needing only a render and t2 a rebuild in the same frame, the rebuild alone is asked
    // for.
    expect(calls).toEqual(['render', 'rebuild']);
  });

  it.each([
    ['the page is not showing', { showing: false }],
    ['the model shows the inside', { inside: true }],
    ['the model holds no such tier', { tiers: [{ id: 't9' }] }],
  ])('asks nothing when a tier without textures is drawn and %s', (_, state) => {
    const { calls, frames, flush, draw, state: current } = setUp();
    // Each row spoils one condition; with the defaults, drawing t1 without textures would lead to
    // a rebuild.
    Object.assign(current, state);
    draw('t1', surface());
    flush();
    expect(frames).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('frees the three textures when the tier drawing is cleared, and makes new ones for a later drawing', () => {
    const { bridge, colored, events, calls, flush } = setUp();
    colored.set('t1', { surface: surface(), version: 1 });
    const maps = bridge.colored('t1')!;
    const freed = disposals(maps);

    // The table loses the entry before the event, the same order as in a drawing.
    colored.delete('t1');
    events.emit('tier-texture-cleared', { tierId: 't1' });
    // Freeing happens at the event itself, before any frame runs; only the rebuild waits for the
    // flush.
    expect(freed).toEqual([1, 1, 1]);
    flush();
    expect(calls).toEqual(['rebuild']);
    expect(bridge.colored('t1')).toBeUndefined();

    colored.set('t1', { surface: surface(), version: 1 });
    const again = bridge.colored('t1')!;
    // Disposed textures are not taken up again: the later drawing gets three new objects.
    expect(again.some((map) => maps.includes(map))).toBe(false);

    const last = disposals(again);
    bridge.disconnect();
    // Disconnecting also frees the textures still held for a tier whose drawing was never cleared.
    expect(last).toEqual([1, 1, 1]);
  });
});

describe('texture bridge: the table', () => {
  const wood = picture(512, 256);
  // Wood and photo have their pictures; marble has none loaded yet, and dots is a two-colour entry
  // without one.
  const entries: Record<string, LoadedEntry> = {
    wood: { image: true, stretch: 0, onTop: 1, valign: 2, bicolor: false, obj: wood },
    marble: { image: true, stretch: 0, onTop: 1, valign: 0, bicolor: false, obj: null },
    dots: { image: true, stretch: 0, onTop: 1, valign: 2, bicolor: true, obj: null },
    photo: { image: true, stretch: 0, onTop: 1, valign: 1, bicolor: false, obj: picture(300, 200), custom: true },
  };

  it('answers entries with one 3D texture per loaded picture, and the zoom factor of the textures side', () => {
    const { bridge } = setUp(entries);
    const entry = bridge.entry('wood')!;
    // The wood entry leaves out its custom flag, and the bridge answers false rather than
    // undefined.
    expect(entry).toMatchObject({ image: true, stretch: 0, onTop: 1, valign: 2, bicolor: false, custom: false });
    expect(entry.obj?.image).toBe(wood);
    expect(entry.obj?.colorSpace).toBe(SRGBColorSpace);
    // Repeated lookups share one texture, so a picture is not wrapped anew for each tier that
    // wears it.
    expect(bridge.entry('wood')!.obj).toBe(entry.obj);
    expect(bridge.entry('marble')!.obj).toBeNull();
    expect(bridge.entry('dots')).toMatchObject({ bicolor: true, obj: null });
    expect(bridge.entry('photo')).toMatchObject({ custom: true });
    expect(bridge.entry('nothing')).toBeUndefined();
    expect(bridge.zoomFactor(0.5)).toBe(5);
  });

  it.each([
    ['a texture a tier of the model wears', 'wood', ['rebuild']],
    ['the board picture', 'board', ['rebuild']],
    ['a texture no tier wears', 'marble', []],
  ])('rebuilds when %s finishes loading', (_, key, expected) => {
    const { events, calls, flush } = setUp(entries);
    events.emit('texture-image-loaded', { key });
    flush();
    // Wood is worn by t2 in the default state and marble by no tier. The board key has no entry in
    // the table and no tier wears it, yet it still brings a rebuild.
    expect(calls).toEqual(expected);
  });
});
