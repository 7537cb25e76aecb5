export type Language = 'zh' | 'en';
export type Os = 'android' | 'ios' | 'web';

export interface SysSettings {
  language?: Language;
  /** The full code as reported ("zh-CN", "en-US"); sets `language` too unless that is given. */
  languageCode?: string;
  os?: Os;
  platformId?: string;
  isBrowser?: boolean;
  /** A stand-in's own collector; by default the runtime's, where one is exposed. */
  gc?: (() => void) | null;
}

export const languageOf = (code: string): Language => (/zh/i.test(code) ? 'zh' : 'en');

function detectBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

function detectLanguageCode(): string {
  const nav = (globalThis as { navigator?: { language?: unknown } }).navigator;
  return detectBrowser() && typeof nav?.language === 'string' && nav.language ? nav.language : 'zh';
}

function runtimeGc(): void {
  const gc = (globalThis as { gc?: unknown }).gc;
  if (typeof gc === 'function') gc();
}

/** What the engine knows of the system it runs on; the platform stand-ins fill in the rest at start. */
class Sys {
  language: Language = 'zh';
  languageCode = 'zh';
  os: Os = 'web';
  platformId = 'browser';
  isBrowser = false;
  private gcHook: (() => void) | null = null;

  constructor() {
    this.reset();
  }

  /** Asks for a garbage collection where the runtime offers one; otherwise nothing. */
  gc(): void {
    try {
      (this.gcHook ?? runtimeGc)();
    } catch {
      // a collector that fails has nothing to report
    }
  }

  configure(s: SysSettings): void {
    if (s.languageCode !== undefined) {
      this.languageCode = s.languageCode;
      this.language = languageOf(s.languageCode);
    }
    if (s.language !== undefined) {
      this.language = s.language;
      if (s.languageCode === undefined) this.languageCode = s.language;
    }
    if (s.os !== undefined) this.os = s.os;
    if (s.platformId !== undefined) this.platformId = s.platformId;
    if (s.isBrowser !== undefined) this.isBrowser = s.isBrowser;
    if (s.gc !== undefined) this.gcHook = s.gc;
  }

  /** Back to what was found at start (tests). */
  reset(): void {
    this.languageCode = detectLanguageCode();
    this.language = languageOf(this.languageCode);
    this.os = 'web';
    this.platformId = 'browser';
    this.isBrowser = detectBrowser();
    this.gcHook = null;
  }
}

export const sys = new Sys();
