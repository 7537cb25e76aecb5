import {
  Button,
  Component,
  color,
  Graphics,
  Label,
  Node,
  Prefab,
  registerComponent,
  safeCall,
  sceneBus,
  Widget,
} from '../../engine/index.js';
import { GameBoxConstant } from '../../shared/GameBoxConstant.js';

type Callback = ((...args: any[]) => void) | null | undefined;

/**
 * The back-to-hall button the host lends to the sub-games. A tap runs the game's own leave steps
 * (`beforeCallBack`: its sound, its banner, its clear scene), asks the host for the hall with "BOX_GAME_MESSAGE"
 * and "BACK_GAME_BOX_HOME", then runs `endCallBack`.
 */
export class LobbyBtn extends Component {
  beforeCallBack: Callback = null;
  endCallBack: Callback = null;

  init(beforeCallBack?: Callback, endCallBack?: Callback): void {
    this.beforeCallBack = typeof beforeCallBack === 'function' ? beforeCallBack : null;
    this.endCallBack = typeof endCallBack === 'function' ? endCallBack : null;
  }

  override onLoad(): void {
    const button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    button?.onClick(() => this.onLobbyBtnClick(), this);
  }

  /** The game's steps hold the game: a button that went with its page lets go of them. */
  override onDestroy(): void {
    this.beforeCallBack = null;
    this.endCallBack = null;
  }

  /** The tap: the game's steps first, so it has let go of its page before the host takes over. */
  onLobbyBtnClick(): void {
    const before = this.beforeCallBack;
    if (before) safeCall('lobby button beforeCallBack', before);
    sceneBus.emit(GameBoxConstant.GAME_MESSAGE_KEY, { msg: GameBoxConstant.BACK_GAME_BOX_HOME });
    const end = this.endCallBack;
    if (end) safeCall('lobby button endCallBack', end);
  }
}

registerComponent('LobbyBtn', LobbyBtn);

const SIZE = 150;

/** A round button with a little house and "大厅" under it, at the page's top-left unless the caller says. */
function buildLobbyBtn(root: Node): void {
  root.setSize(SIZE, SIZE);
  const face = root.addComponent(Graphics)!;
  face.fillColor = color(255, 255, 255, 230);
  face.circle(0, 0, SIZE / 2);
  face.fill();
  face.strokeColor = color(255, 170, 40);
  face.lineWidth = 6;
  face.circle(0, 0, SIZE / 2 - 3);
  face.stroke();

  const icon = new Node('Icon');
  icon.setSize(70, 60);
  icon.y = 18;
  const house = icon.addComponent(Graphics)!;
  house.fillColor = color(255, 150, 30);
  house.moveTo(-36, 4);
  house.lineTo(0, 34);
  house.lineTo(36, 4);
  house.close();
  house.fill();
  house.rect(-24, -26, 48, 32);
  house.fill();
  house.fillColor = color(255, 255, 255);
  house.rect(-8, -26, 16, 20);
  house.fill();
  root.addChild(icon);

  const text = new Node('Text');
  text.setSize(SIZE - 20, 40);
  text.y = -40;
  text.color = color(120, 70, 10);
  const label = text.addComponent(Label)!;
  label.string = '大厅';
  label.fontSize = 30;
  label.lineHeight = 36;
  label.overflow = 'shrink';
  root.addChild(text);

  const button = root.addComponent(Button)!;
  button.transition = 'scale';
  const align = root.addComponent(Widget)!;
  align.alignTop = true;
  align.alignLeft = true;
  align.top = 100;
  align.left = 20;
  root.addComponent(LobbyBtn);
}

/** The prefab bound to the slot `lobbyBtn`. */
export const lobbyBtnPrefab = new Prefab('LobbyBtn', buildLobbyBtn);
