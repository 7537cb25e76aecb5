import { Label, type Node, safeCall } from '../../engine/index.js';
import {
  liveParent,
  optionsOf,
  placeStandard,
  runningCanvas,
  WIDGET_Z,
  type WidgetOptions,
} from '../../hostcore/WidgetOptions.js';
import { hostFacade } from '../../shared/hostGlobals.js';
import { ACCENT, button } from './panelKit.js';

/** What the record button asks of the facade. */
interface RecordHost {
  isRecording?: boolean;
  recordStart?(): void;
  recordEnd?(): void;
}

export const RECORD_CAPTION = '录屏';
export const STOP_CAPTION = '停止录屏';

function host(): RecordHost | null {
  return hostFacade<RecordHost>();
}

/**
 * The screen-record button of the platforms that record play: a tap starts a recording through the facade,
 * the next tap stops it and hands over to `onStopped` (the platform's video share). The caption says which
 * tap comes next. Placed by the standard rule, on the running canvas without a parent.
 */
export function makeRecordWidget(options: WidgetOptions | null | undefined, onStopped?: () => void): Node | null {
  const o = optionsOf(options);
  let node: Node | null = null;
  const caption = (): void => {
    const label = node?.child('Label')?.getComponent(Label);
    if (label) label.string = host()?.isRecording ? STOP_CAPTION : RECORD_CAPTION;
  };
  node = button('RecordWidget', RECORD_CAPTION, 180, 72, ACCENT, () => {
    const h = host();
    if (!h) return;
    if (h.isRecording) {
      safeCall('recordEnd', () => h.recordEnd?.());
      if (onStopped) safeCall('record stopped', onStopped);
    } else safeCall('recordStart', () => h.recordStart?.());
    caption();
  });
  node.zIndex = WIDGET_Z;
  caption();
  const parent = liveParent(o) ?? runningCanvas();
  if (!parent) return null;
  placeStandard(node, { ...o, parent });
  return node;
}
