import { registerComponent } from '../core/index.js';
import { Graphics } from './Graphics.js';
import { Label } from './Label.js';
import { Mask } from './Mask.js';
import { Sprite } from './Sprite.js';

export { Graphics, type GraphicsCommand } from './Graphics.js';
export { type HorizontalAlign, Label, type Overflow, type TextLayout, type VerticalAlign } from './Label.js';
export { Mask, type MaskType } from './Mask.js';
export { type FillType, type SizeMode, Sprite, type SpriteType } from './Sprite.js';
export {
  approximateMeasurer,
  contextMeasurer,
  getTextMeasurer,
  setTextMeasurer,
  type TextMeasurer,
  wrapText,
} from './textLayout.js';

// Builders and handlers may name these classes by string, which must survive minified class names.
for (const [name, cls] of Object.entries({ Graphics, Label, Mask, Sprite })) registerComponent(name, cls);
