export { BitmapCache } from './BitmapCache.js';
export { Camera, type FollowOptions } from './Camera.js';
export { type Clipper, type Drawable, isClipper, isDrawable, type RenderEnv } from './contracts.js';
export { type LayerFactory, offscreenLayer, Renderer, type RendererOptions } from './Renderer.js';
