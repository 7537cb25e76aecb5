// A recording stand-in of the host's globals for the weapon-assembly game's page tests: every call made on
// `utils` and its ad layer is kept with its arguments, and the few questions the pages ask get scripted answers.
import { gameBus, instantiate, type Node } from '../../../engine/index.js';
import { lobbyBtnPrefab } from '../../../sdk/widgets/LobbyBtn.js';
import { hostGlobals } from '../../framework/host.js';
import { useHost } from '../../framework/index.js';

export interface HostCall {
  name: string;
  args: unknown[];
}

/** What the stand-in answers. */
export interface HostScript {
  /** `PlatUtils` flags set true ("IsOPPO", "IsBaidu", …). */
  flags?: string[];
  /** Server configuration keys; an absent one reads "". */
  config?: Record<string, string>;
  /** The server configuration is in: the server-init event runs at once (default), else at `serverInit()`. */
  serverIn?: boolean;
  /** The custom-ad panel stays up (as on WeChat) until `closeCustomPanel()`; else it goes on at once. */
  customPanelWaits?: boolean;
  /** What the level reports give back: the results widget. */
  widget?: unknown;
  /** The rewarded video's answer. */
  video?: [boolean, string];
  /** The host has its back-to-hall button and puts it on the page asked for (else it shows none). */
  lobby?: boolean;
}

let made = 0;

export class HostRecorder {
  readonly calls: HostCall[] = [];
  /** This stand-in's own server-init event, so a page of an earlier test never hears it. */
  private readonly serverEvent = `recorder_server_init_${++made}`;
  private pendingPanel: (() => void) | null = null;

  constructor(readonly script: HostScript = {}) {}

  install(): this {
    const record = () =>
      new Proxy(
        {},
        {
          get: (_t, key) => {
            if (typeof key !== 'string' || key === 'then') return undefined;
            if (key === 'adManager') return ads;
            if (key === 'ServerConfig') return { ...this.script.config };
            return (...args: unknown[]) => {
              this.calls.push({ name: key, args });
              return this.answer(key, args);
            };
          },
        },
      );
    const ads = record();
    const g = hostGlobals();
    g.utils = record();
    g.PlatUtils = Object.fromEntries((this.script.flags ?? []).map((f) => [f, true]));
    useHost(null);
    return this;
  }

  static remove(): void {
    const g = hostGlobals();
    delete g.utils;
    delete g.PlatUtils;
    useHost(null);
  }

  private answer(name: string, args: unknown[]): unknown {
    const config = this.script.config ?? {};
    switch (name) {
      case 'registerServerInitEvent': {
        const [cb, target] = args as [() => void, object];
        if (this.script.serverIn ?? true) cb.call(target);
        else gameBus.on(this.serverEvent, cb, target);
        return undefined;
      }
      case 'getConfigByKey':
        return config[args[0] as string] ?? '';
      case 'checkAutoSign':
        return config.auto_sign === 'true';
      case 'canShowOverPageAdBtn':
        return config.show_over_page_ad_btn === 'true';
      case 'showLobbyBtn': {
        const o = args[0] as { parent?: Node } | undefined;
        if (!this.script.lobby || !o?.parent) return null;
        const node = instantiate(lobbyBtnPrefab);
        o.parent.addChild(node);
        return node;
      }
      case 'GameWin':
      case 'GameFail':
        return this.script.widget;
      case 'showCustomAdPanel': {
        const cont = args[1] as () => void;
        if (this.script.customPanelWaits) this.pendingPanel = cont;
        else cont();
        return undefined;
      }
      case 'ShowVideo': {
        const cb = args[0] as (ok: boolean, msg: string) => void;
        cb(...(this.script.video ?? [true, '']));
        return undefined;
      }
      default:
        return undefined;
    }
  }

  /** The server configuration comes in late. */
  serverInit(): void {
    gameBus.emit(this.serverEvent);
  }

  /** The waiting custom-ad panel closes. */
  closeCustomPanel(): void {
    const cont = this.pendingPanel;
    this.pendingPanel = null;
    cont?.();
  }

  /** The names called, in order, leaving out log lines and the analytics. */
  names(): string[] {
    return this.calls.map((c) => c.name).filter((n) => n !== 'showLog' && n !== 'SendEvent');
  }

  /** The arguments of every call of one name, in order. */
  args(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /** The node handed to a call as its first argument, by call name and order. */
  node(name: string, i = 0): Node | undefined {
    return this.args(name)[i]?.[0] as Node | undefined;
  }
}
