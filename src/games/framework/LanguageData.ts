import { log } from '../../engine/index.js';
import { hostTextTable, registerHostTextTable } from './host.js';

/** A text table: groups of entries, read by the dotted key "group.entry". */
export type TextTable = Record<string, Record<string, string>>;

/** Registers a table under its key in `languages` of the global `i18n`, making both when absent. */
export function registerTable(key: string, table: TextTable): void {
  registerHostTextTable(key, table);
}

/**
 * The text layer: `init` picks a registered table by key ("brasko_en", "Gorb_zh" …), `t` answers the text of a
 * dotted key from it. A key the table lacks answers the key itself, with one warning per key.
 */
export class LanguageData {
  private static current = '';
  private static readonly warned = new Set<string>();

  static init(key: string): void {
    LanguageData.current = key;
    if (!LanguageData.table()) log.warn(`no text table "${key}" is registered`);
  }

  static get language(): string {
    return LanguageData.current;
  }

  static t(key: string): string {
    const table = LanguageData.table();
    const dot = key.indexOf('.');
    const text = dot > 0 ? table?.[key.slice(0, dot)]?.[key.slice(dot + 1)] : undefined;
    if (typeof text === 'string') return text;
    const id = `${LanguageData.current}:${key}`;
    if (!LanguageData.warned.has(id)) {
      LanguageData.warned.add(id);
      log.warn(`text "${key}" is not in table "${LanguageData.current}"`);
    }
    return key;
  }

  private static table(): TextTable | undefined {
    return hostTextTable(LanguageData.current) as TextTable | undefined;
  }
}
