export { Camera, type FollowOptions } from './Camera.js';
export { type Clipper, type Drawable, isClipper, isDrawable, type RenderEnv } from './contracts.js';
export { type LayerFactory, offscreenLayer, Renderer, type RendererOptions } from './Renderer.js';
// Helpers for tests in any folder: a recording stand-in for the 2D context and a drawing probe.
export {
  ClipProbe,
  type DrawCall,
  DrawProbe,
  FakeGradient,
  launchTestScene,
  RecordingContext,
  recordingLayers,
  type Transform6,
} from './testing.js';
