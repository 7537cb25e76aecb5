/*
 * Gives the UI components and their helpers a single import point and, as a side effect of
 * loading, registers the component classes by name. The classes are imported as well as
 * re-exported because an `export … from` creates no local binding for the loop at the end to use.
 * Helpers such as the input overlay, the text measurer and touch capture are passed on without
 * being registered. Importing a component's own module directly does not run this registration.
 */
import { registerComponent } from '../core/index.js';
import { BlockInput } from './BlockInput.js';
import { Button } from './Button.js';
import { EditBox } from './EditBox.js';
import { Graphics } from './Graphics.js';
import { Label } from './Label.js';
import { Layout } from './Layout.js';
import { Mask } from './Mask.js';
import { PageView } from './PageView.js';
import { ProgressBar } from './ProgressBar.js';
import { RichText } from './RichText.js';
import { ScrollView } from './ScrollView.js';
import { Sprite } from './Sprite.js';
import { Toggle } from './Toggle.js';
import { Widget } from './Widget.js';

export { BlockInput } from './BlockInput.js';
export { Button, type ClickEvent, type ClickHandler, type Transition } from './Button.js';
export { EDITBOX_EVENTS, EditBox, type EditBoxInputMode, type EditBoxReturnType } from './EditBox.js';
export { Graphics, type GraphicsCommand } from './Graphics.js';
export {
  closeInputOverlay,
  type InputOverlay,
  type InputOverlayBox,
  type InputOverlayEnd,
  type InputOverlayOptions,
  type OverlayPage,
  openInputOverlay,
} from './inputOverlay.js';
export {
  type ButtonStyle,
  button,
  dimLayer,
  fillRect,
  findByName,
  type PressStyle,
  pressable,
  roundBox,
  type TextStyle,
  textNode,
  uiNode,
} from './kit.js';
export { type HorizontalAlign, Label, type Overflow, type TextLayout, type VerticalAlign } from './Label.js';
export { Layout, type LayoutType } from './Layout.js';
export { Mask, type MaskType } from './Mask.js';
export { type PageDirection, PageView } from './PageView.js';
export { type BarMode, ProgressBar } from './ProgressBar.js';
export { layoutSpans, type PlacedSpan, parseRichText, type RichLine, type RichSpan, RichText } from './RichText.js';
export { type RoundRectTarget, roundRectPath, roundRectPoints, roundRectRadius } from './roundRect.js';
export { DRAG_THRESHOLD, ScrollView } from './ScrollView.js';
export { type FillType, type SizeMode, Sprite, type SpriteType } from './Sprite.js';
export { Toggle } from './Toggle.js';
export {
  approximateMeasurer,
  contextMeasurer,
  getTextMeasurer,
  setTextMeasurer,
  type TextMeasurer,
  wrapText,
} from './textLayout.js';
export {
  claimTouch,
  forwardToInterceptors,
  isTouchClaimed,
  releaseTouch,
  type TouchInterceptor,
} from './touchCapture.js';
export { Widget } from './Widget.js';

// Builders and handlers may name these classes by string, which must survive minified class names.
for (const [name, cls] of Object.entries({
  BlockInput,
  Button,
  EditBox,
  Graphics,
  Label,
  Layout,
  Mask,
  PageView,
  ProgressBar,
  RichText,
  ScrollView,
  Sprite,
  Toggle,
  Widget,
})) {
  // The name comes from the property key, not from `cls.name`. A minifier that renames the local
  // class still has to keep the key, so `Sprite` turns into something like `Sprite: a` and is
  // registered as "Sprite" all the same. A new component needs an entry in this table besides its
  // export, or this loop will not register it.
  registerComponent(name, cls);
}
