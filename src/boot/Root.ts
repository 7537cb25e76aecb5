import { color, director, Label, Node, ProgressBar, Sprite, SpriteFrame, Widget } from '../engine/index.js';
import { PreLoad } from '../gamebox/PreLoad.js';
import { newRootNode, registerShellPrefabs } from '../gamebox/prefabs/index.js';
import { RootNode } from '../gamebox/RootNode.js';
import { StartProgress } from '../gamebox/StartProgress.js';
import { CommonConfig } from '../hostcore/CommonConfig.js';
import type { LocalConfigAsset } from '../hostcore/OtherConfig.js';
import { Utils } from '../sdk/Utils.js';
import { bindLoginPrivacyPanels, PrivacyAtStart } from '../sdk/widgets/loginPrivacyPanels.js';
import { hostFacade } from '../shared/hostGlobals.js';
import { bindHostWidgetPrefabs } from './hostWidgetPrefabs.js';

export interface RootOptions {
  /** The local configuration file bound to the facade; null when the app's files have none. */
  localConfig: LocalConfigAsset | null;
}

function label(name: string, text: string, size: number, y: number, c: ReturnType<typeof color>): Node {
  const n = new Node(name);
  n.y = y;
  n.setSize(960, size * 1.4);
  n.color = c;
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  return n;
}

function plain(name: string, w: number, h: number, c: ReturnType<typeof color>): Node {
  const n = new Node(name);
  n.setSize(w, h);
  n.color = c;
  n.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder('', 4, 4);
  return n;
}

/** The facade of this run, when it has started on a node that outlives scenes. */
function runningFacade(): Utils | null {
  const u = hostFacade<Utils>();
  return u instanceof Utils && u.isValid && director.isPersistent(u.node) ? u : null;
}

/**
 * The start scene `Root`: the loading view on the canvas with `PreLoad`; the root node `CommonUtils` carrying
 * the facade `Utils` with its configuration, which starts as the scene launches; and the shell's persistent root
 * `RootNode` with the hall's host and the running-bar loading view. `CommonUtils` and `RootNode` sit at the
 * scene's root so that they stay for the life of the app.
 */
export function registerRootScene(options: RootOptions): void {
  director.registerScene('Root', (scene, ctx) => {
    const canvas = ctx.canvas!;

    const bg = plain('Background', 4, 4, color(28, 36, 64));
    const fit = bg.addComponent(Widget);
    fit.alignTop = fit.alignBottom = fit.alignLeft = fit.alignRight = true;
    fit.alignOnce = false;
    canvas.addChild(bg);

    canvas.addChild(label('Title', 'Game Box', 96, 420, color(255, 214, 90)));

    const bar = plain('LoadingBar', 720, 36, color(60, 70, 110));
    bar.y = 80;
    const fill = plain('Fill', 0, 36, color(90, 200, 120));
    fill.setAnchor(0, 0.5);
    fill.x = -360;
    bar.addChild(fill);
    const progress = bar.addComponent(ProgressBar);
    progress.bar = fill;
    progress.totalLength = 720;
    progress.progress = 0;
    canvas.addChild(bar);

    const caption = label('LoadingLabel', '', 36, 140, color(230, 230, 240));
    canvas.addChild(caption);
    const message = label('Message', '', 34, -60, color(255, 120, 110));
    message.getComponent(Label)!.overflow = 'resize-height';
    canvas.addChild(message);
    const hint = label('MessageHint', '', 28, -130, color(230, 200, 200));
    hint.getComponent(Label)!.overflow = 'resize-height';
    canvas.addChild(hint);

    const view = canvas.addComponent(StartProgress);
    view.bar = progress;
    view.caption = caption.getComponent(Label);
    view.message = message.getComponent(Label);
    view.hint = hint.getComponent(Label);

    const config = new CommonConfig();
    config.otherconfig.localConfig = options.localConfig;
    bindLoginPrivacyPanels(config.otherconfig);
    bindHostWidgetPrefabs(config.otherconfig);
    registerShellPrefabs(config.otherconfig);
    // Back on the start scene later in the run, the facade and the shell's root of the run go on: no second
    // start-up, no second hall.
    const running = runningFacade();
    const common = running?.node ?? new Node('CommonUtils');
    if (!running) {
      const facade = common.addComponent(Utils);
      facade.config = config;
      // After the facade's load hook: the start asks for privacy consent.
      common.addComponent(PrivacyAtStart);
      scene.addChild(common);
    }

    const live = RootNode.live;
    const boxHall = live?.boxHallView ?? null;
    const preload = canvas.addComponent(PreLoad);
    preload.commonNode = common;
    if (live && boxHall) preload.boxHall = boxHall;
    else {
      const shell = newRootNode();
      scene.addChild(shell.node);
      preload.boxHall = shell.boxHall;
    }
  });
}
