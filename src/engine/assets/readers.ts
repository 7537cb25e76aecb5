import { director, log } from '../core/index.js';
import { AnimationClip } from './AnimationClip.js';
import { AudioClip } from './AudioClip.js';
import { decodeImage, mimeOf } from './imageDecode.js';
import { JsonAsset } from './JsonAsset.js';
import { Material } from './Material.js';
import type { AssetEntry, FileKind } from './manifest.js';
import { ParticleAsset } from './ParticleAsset.js';
import { SkeletonData } from './SkeletonData.js';
import { SpriteAtlas } from './SpriteAtlas.js';
import { SpriteFrame } from './SpriteFrame.js';
import { TextAsset } from './TextAsset.js';
import { Texture } from './Texture.js';
import { TiledMap } from './TiledMap.js';

/** Any asset class: ours, the picture classes, prefabs and scenes. */
export type AssetClass<T = unknown> = abstract new (...args: any[]) => T;

export type AssetCallback<T> = (err: Error | null, asset: T | null) => void;

/** What a reader gets: the verified file and a way to load the assets it depends on. */
export interface ReadContext {
  /** The file's base name ("greeting", "prop.plist"). */
  readonly name: string;
  readonly path: string;
  readonly entry: AssetEntry;
  readonly url: string;
  readonly bytes: Uint8Array;
  text(): string;
  /** Throws on bad JSON; the bundle turns that into the load's error. */
  json(): unknown;
  /** Loads another asset of the bundle and records it as held by this one. */
  dep<T>(path: string, type: AssetClass<T>, cb: AssetCallback<T>): void;
  /** The asset path of a file named relative to this asset's file, or null when the bundle has none. */
  pathOfFile(relativeFile: string): string | null;
}

export interface AssetReader<T = unknown> {
  /** The type part of asset ids ("sample:images/dot:Texture"). */
  readonly typeName: string;
  /** The file kinds this type can be read from. */
  readonly kinds: readonly FileKind[];
  /** What an open bundle (the app's files) appends to a path it has no entry for. */
  readonly ext: string;
  read(ctx: ReadContext, cb: AssetCallback<T>): void;
}

const readers = new Map<Function, AssetReader>();

/** Teaches the layer to load a class from bundle files. */
export function defineAssetType<T>(type: AssetClass<T>, reader: AssetReader<T>): void {
  readers.set(type, reader as AssetReader);
}

export function readerOf(type: Function): AssetReader | null {
  return readers.get(type) ?? null;
}

/** The class a bare dependency path of a given file kind loads as. */
export function defaultTypeOf(kind: FileKind): AssetClass {
  switch (kind) {
    case 'json':
      return JsonAsset;
    case 'text':
      return TextAsset;
    case 'image':
      return Texture;
    case 'atlas':
      return SpriteAtlas;
    case 'audio':
      return AudioClip;
  }
}

const fromJson = <T>(typeName: string, make: (name: string, data: any) => T): AssetReader<T> => ({
  typeName,
  kinds: ['json'],
  ext: '.json',
  read: (ctx, cb) => cb(null, make(ctx.name, objectOr(ctx.json()))),
});

function objectOr(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

defineAssetType(JsonAsset, {
  typeName: 'JsonAsset',
  kinds: ['json', 'atlas'],
  ext: '.json',
  read: (ctx, cb) => cb(null, new JsonAsset(ctx.name, ctx.json())),
});

defineAssetType(TextAsset, {
  typeName: 'TextAsset',
  kinds: ['text', 'json', 'atlas'],
  ext: '.txt',
  read: (ctx, cb) => cb(null, new TextAsset(ctx.name, ctx.text())),
});

defineAssetType(Texture, {
  typeName: 'Texture',
  kinds: ['image'],
  ext: '.png',
  read(ctx, cb) {
    let sync = true;
    decodeImage(ctx.bytes, mimeOf(ctx.entry.file), (err, img) => {
      const done = () => {
        if (err || !img) cb(new Error(`${ctx.url}: ${err?.message ?? 'no image'}`), null);
        else {
          const w = img.width || ctx.entry.width || 0;
          const h = img.height || ctx.entry.height || 0;
          cb(null, new Texture(img.image, w, h, ctx.name));
        }
      };
      // A browser decoder answers from an event; the load goes on at the start of a frame like every other.
      if (sync) done();
      else director.post(done);
    });
    sync = false;
  },
});

defineAssetType(SpriteFrame, {
  typeName: 'SpriteFrame',
  kinds: ['image'],
  ext: '.png',
  read(ctx, cb) {
    ctx.dep(ctx.path, Texture, (err, tex) => {
      if (err || !tex) cb(err, null);
      else cb(null, new SpriteFrame(tex, undefined, ctx.name));
    });
  },
});

defineAssetType(SpriteAtlas, {
  typeName: 'SpriteAtlas',
  kinds: ['atlas', 'json'],
  ext: '.json',
  read(ctx, cb) {
    const data = objectOr(ctx.json());
    const frames = objectOr(data.frames) as Record<string, { x: number; y: number; width: number; height: number }>;
    const make = (tex: Texture | null) => cb(null, new SpriteAtlas({ image: tex, frames }, ctx.name));
    if (typeof data.image !== 'string' || data.image === '') {
      make(null);
      return;
    }
    const texPath = ctx.pathOfFile(data.image);
    if (texPath === null) {
      log.warn(
        `atlas "${ctx.path}" names image "${data.image}", which its bundle does not have; frames are placeholders`,
      );
      make(null);
      return;
    }
    ctx.dep(texPath, Texture, (err, tex) => (err ? cb(err, null) : make(tex)));
  },
});

defineAssetType(AudioClip, {
  typeName: 'AudioClip',
  kinds: ['audio'],
  ext: '.mp3',
  read: (ctx, cb) => cb(null, new AudioClip(ctx.name, ctx.url, Number(ctx.entry.duration) || 0)),
});

defineAssetType(
  SkeletonData,
  fromJson('SkeletonData', (name, data) => new SkeletonData(name, data)),
);
defineAssetType(
  AnimationClip,
  fromJson('AnimationClip', (name, data) => new AnimationClip(name, data)),
);
defineAssetType(
  ParticleAsset,
  fromJson('ParticleAsset', (name, data) => new ParticleAsset(name, data)),
);
defineAssetType(
  TiledMap,
  fromJson('TiledMap', (name, data) => new TiledMap(name, data)),
);
defineAssetType(
  Material,
  fromJson('Material', (name, data) => new Material(name, data)),
);
