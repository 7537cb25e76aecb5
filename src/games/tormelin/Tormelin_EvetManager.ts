// The guide's event manager: handlers by event type, called in the order they were added.

export enum Tormelin_evetType {
  showTipsOne = 'showTipsOne',
  hideTipsOne = 'hideTipsOne',
  showTipsTwo = 'showTipsTwo',
  hideTipsTwo = 'hideTipsTwo',
  showLevelTips = 'showLevelTips',
  hideLevelTips = 'hideLevelTips',
}

export type EvetHandler = (data?: unknown) => void;

export class Tormelin_EvetManager {
  static ins: Tormelin_EvetManager | null = null;

  /** The manager in use; a fresh, empty one after `ins` was cleared. */
  static get Ins(): Tormelin_EvetManager {
    Tormelin_EvetManager.ins ??= new Tormelin_EvetManager();
    return Tormelin_EvetManager.ins;
  }

  private readonly handlers = new Map<string, EvetHandler[]>();

  pushEvet(type: Tormelin_evetType, handler: EvetHandler): void {
    const list = this.handlers.get(type) ?? [];
    list.push(handler);
    this.handlers.set(type, list);
  }

  /** Drops the handlers of one owner (a guide overlay that ends). */
  removeEvet(type: Tormelin_evetType, handler: EvetHandler): void {
    const list = this.handlers.get(type);
    if (list)
      this.handlers.set(
        type,
        list.filter((h) => h !== handler),
      );
  }

  carryEvet(type: Tormelin_evetType, data?: unknown): void {
    for (const h of [...(this.handlers.get(type) ?? [])]) h(data);
  }

  clearAllEvet(): void {
    this.handlers.clear();
  }

  count(type: Tormelin_evetType): number {
    return this.handlers.get(type)?.length ?? 0;
  }
}
