// The engine's public face: games, the host and the platform stand-ins import the engine only from here.
//
// Drawing: the renderer draws only what changed. Node property writes, children and z-order changes, components
// being enabled, disabled or destroyed, and the engine's widgets (Sprite, Label, Graphics, Mask) mark the screen
// themselves. A component that draws from its own state calls `requestRedraw(this.node)` whenever that state
// changes and declares `redrawTracked = true`; one that does not declare it is drawn afresh every frame.
//
// Loaded when first needed: the physics library (`loadPhysics`) and the cipher (`loadCrypto`, behind `aes`).
// The bundle loader waits for both before a bundle's code runs, so games use physics and `aes` synchronously;
// `beforeBundleCode` adds another such step.
export * from './anim/index.js';
export * from './assets/index.js';
export * from './core/index.js';
export * from './physics/index.js';
export * from './platform/index.js';
export { BitmapCache } from './render/BitmapCache.js';
export { Camera, type FollowOptions } from './render/Camera.js';
export { type Clipper, type Drawable, isClipper, isDrawable, type RenderEnv } from './render/contracts.js';
export { type LayerFactory, Renderer, type RendererOptions, type RenderStats } from './render/Renderer.js';
export * from './ui/index.js';
