// The 3D textures of the cake model, made from what the textures subsystem holds: one texture per loaded
// picture (the model copies it for each mesh), and three per tier wearing a two-colour drawing or a text
// (primary side, top, second side) over the tier's drawn surface, so that each face keeps its own repeat
// and offset. The tiers' textures are shared by the meshes (a build never frees them): they follow the
// tier's surface as it is drawn again, and are freed when the tier's drawing is. A drawing or a picture
// that becomes ready while the view shows asks for a frame, or for a rebuild when the model drew the tier
// in its plain colour for want of it.

import { LinearFilter, SRGBColorSpace, Texture } from 'three';
import type { EventChannel } from '../frame/base/events';
import type { TextureEvents } from '../tiers/textures';
import type { TextureEntry, TextureSource } from './texture-source';

/** A texture entry as the textures subsystem holds it (`obj` the loaded picture). */
export interface LoadedEntry {
  image: boolean;
  stretch: number;
  onTop: number;
  valign: number;
  bicolor: boolean;
  obj: HTMLImageElement | null;
  custom?: boolean;
}

/** What the bridge reads of the textures subsystem. */
export interface TextureTables {
  entry(key: string): LoadedEntry | undefined;
  /** Tier identifier to its drawn surface and the count of surfaces set. */
  colored: ReadonlyMap<string, { surface: HTMLCanvasElement | null; version: number }>;
  events: EventChannel<TextureEvents>;
  zoomFactor(sliderValue: number): number;
}

/** A tier of the model's last build, as far as the bridge asks. */
interface BuiltTier {
  id: string;
  tx?: string;
}

/** What the bridge asks of the view. */
export interface TextureView {
  /** The preview page shows. */
  showing(): boolean;
  /** The tiers of the last build, and whether it was the inside view (no tier textures there). */
  tiers(): readonly BuiltTier[];
  insideView(): boolean;
  /** One frame drawn; the model rebuilt from the same tiers and drawn. */
  render(): void;
  rebuild(): void;
  /** Runs `task` before the next frame. */
  nextFrame(task: () => void): void;
}

type Surface = HTMLCanvasElement;
type TierMaps = readonly [Texture, Texture, Texture];

interface TierTextures {
  surface: Surface;
  version: number;
  maps: TierMaps;
}

export interface TextureBridge extends TextureSource {
  /** Stops following the textures subsystem and frees every tier's textures. */
  disconnect(): void;
}

function surfaceTexture(surface: Surface): Texture {
  const texture = new Texture(surface);
  texture.minFilter = LinearFilter;
  texture.colorSpace = SRGBColorSpace;
  texture.needsUpdate = true;
  return texture;
}

function sameSize(a: { width: number; height: number } | null, b: Surface): boolean {
  return a !== null && a.width === b.width && a.height === b.height;
}

/** Points the three textures at a newer surface; one of another size is allocated again. */
function showSurface(tier: TierTextures, surface: Surface, version: number): void {
  for (const map of tier.maps) {
    if (!sameSize(map.image as Surface | null, surface)) map.dispose();
    map.image = surface;
    map.needsUpdate = true;
  }
  tier.surface = surface;
  tier.version = version;
}

export function createTextureBridge(tables: TextureTables, view: TextureView): TextureBridge {
  const pictures = new WeakMap<HTMLImageElement, Texture>();
  const tiers = new Map<string, TierTextures>();
  /** 0 nothing asked, 1 a frame, 2 a rebuild (which draws a frame). */
  let pending = 0;

  const picture = (image: HTMLImageElement): Texture => {
    let texture = pictures.get(image);
    if (!texture) {
      texture = new Texture(image);
      texture.colorSpace = SRGBColorSpace;
      texture.needsUpdate = true;
      pictures.set(image, texture);
    }
    return texture;
  };

  const ask = (what: 1 | 2): void => {
    if (!view.showing()) return;
    const first = pending === 0;
    pending = Math.max(pending, what);
    if (!first) return;
    view.nextFrame(() => {
      const asked = pending;
      pending = 0;
      if (!view.showing()) return;
      if (asked === 2) view.rebuild();
      else view.render();
    });
  };

  const builtWith = (test: (tier: BuiltTier) => boolean): boolean => !view.insideView() && view.tiers().some(test);

  const free = (tierId: string): boolean => {
    const tier = tiers.get(tierId);
    if (!tier) return false;
    for (const map of tier.maps) map.dispose();
    tiers.delete(tierId);
    return true;
  };

  const stops = [
    tables.events.on('tier-texture-drawn', ({ tierId, surface }) => {
      const tier = tiers.get(tierId);
      if (tier) {
        showSurface(tier, surface, tables.colored.get(tierId)?.version ?? tier.version + 1);
        ask(1);
      } else if (builtWith((built) => built.id === tierId)) ask(2);
    }),
    tables.events.on('tier-texture-cleared', ({ tierId }) => {
      // The model may still show the freed textures: it is rebuilt without them.
      if (free(tierId) && builtWith((built) => built.id === tierId)) ask(2);
    }),
    tables.events.on('texture-image-loaded', ({ key }) => {
      if (key === 'board' ? view.tiers().length > 0 : builtWith((built) => built.tx === key)) ask(2);
    }),
  ];

  return {
    entry(key: string): TextureEntry | undefined {
      const loaded = tables.entry(key);
      if (!loaded) return undefined;
      return {
        image: loaded.image,
        stretch: loaded.stretch,
        onTop: loaded.onTop,
        valign: loaded.valign,
        bicolor: loaded.bicolor,
        obj: loaded.obj ? picture(loaded.obj) : null,
        custom: loaded.custom === true,
      };
    },
    colored(name: string): TierMaps | undefined {
      const drawn = tables.colored.get(name);
      if (!drawn?.surface) return undefined;
      let tier = tiers.get(name);
      if (!tier) {
        const surface = drawn.surface;
        tier = { surface, version: drawn.version, maps: [surfaceTexture(surface), surfaceTexture(surface), surfaceTexture(surface)] };
        tiers.set(name, tier);
      } else if (tier.surface !== drawn.surface || tier.version !== drawn.version) showSurface(tier, drawn.surface, drawn.version);
      return tier.maps;
    },
    zoomFactor: (sliderValue: number) => tables.zoomFactor(sliderValue),
    disconnect(): void {
      for (const stop of stops) stop();
      for (const tierId of [...tiers.keys()]) free(tierId);
    },
  };
}
