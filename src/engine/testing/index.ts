// The engine's test kits, for tests in any folder: a recording 2D context and drawing probes, a fake network with
// bundle folders, physics worlds and bodies, touch fingers, tween ticks, particle and skeleton helpers, audio clips.
// Production code never imports this folder.
export * from './anim.js';
export * from './assets.js';
export * from './audio.js';
export * from './page.js';
export * from './particles.js';
export * from './physics.js';
export * from './render.js';
export * from './skeleton.js';
export * from './ui.js';
