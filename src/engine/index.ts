// The engine's public face: games, the host and the platform stand-ins import the engine only from here.
export * from './anim/index.js';
export * from './assets/index.js';
export * from './core/index.js';
export * from './physics/index.js';
export * from './platform/index.js';
export { type Clipper, type Drawable, isClipper, isDrawable, type RenderEnv } from './render/contracts.js';
export { type LayerFactory, Renderer, type RendererOptions, type RenderStats } from './render/Renderer.js';
export * from './ui/index.js';
