/**
 * The native host's call log on the page: a small panel over the canvas listing the latest bridge calls and
 * the calls the app made back into the game, so a person trying the Android or iOS run sees what crossed the
 * bridge. It shows folded, as a small tab that opens on a tap, so it never lies over the app's buttons; open,
 * only its header takes taps (it folds the list). It carries `data-standin="bridge-log:"` for the browser
 * tests. Nothing of it exists in Node.
 */

/** Lines the panel keeps; older ones scroll away. */
const KEPT = 12;
/** The longest argument text shown; the call log itself keeps the whole copy. */
const ARG_CHARS = 60;

export interface BridgeLogPanel {
  add(line: string): void;
  remove(): void;
}

/** One call as the panel shows it: the method and its arguments, each cut short. */
export function bridgeLine(arrow: string, method: string, args: unknown[]): string {
  const shown = args.map((a) => {
    const text = typeof a === 'string' ? a : JSON.stringify(a ?? null);
    return text.length > ARG_CHARS ? text.slice(0, ARG_CHARS) + '…' : text;
  });
  return `${arrow} ${method}(${shown.join(', ')})`;
}

/** How far above the page's bottom edge the tab sits: clear of a bottom banner strip (56 px) and its close. */
export const TAB_BOTTOM_PX = 64;

/**
 * Makes the panel; null in Node. It starts folded to a small tab at the page's right edge, above where banners
 * sit, so it covers no button; a tap on the tab opens the list, a tap on the list's header folds it again.
 * `data-state` says which ("folded" or "open").
 */
export function makeBridgeLogPanel(title: string): BridgeLogPanel | null {
  const d = (globalThis as { document?: Document }).document;
  if (!d?.body) return null;
  const panel = d.createElement('div');
  panel.dataset.standin = 'bridge-log:';
  panel.style.cssText =
    `position:fixed;right:0;bottom:${TAB_BOTTOM_PX}px;z-index:9500;box-sizing:border-box;pointer-events:none;` +
    'display:flex;flex-direction:column;align-items:flex-end;font:11px monospace;color:#dfe';
  const tab = d.createElement('button');
  tab.dataset.standinButton = 'open';
  tab.textContent = 'bridge';
  tab.title = `STAND-IN ${title}`;
  tab.style.cssText =
    'font:bold 10px monospace;color:#6cf;background:rgba(10,20,30,0.78);border:1px dashed #6cf;border-right:0;' +
    'border-radius:6px 0 0 6px;padding:3px 4px;cursor:pointer;pointer-events:auto';
  const sheet = d.createElement('div');
  sheet.style.cssText =
    'width:min(60vw,420px);margin-right:4px;box-sizing:border-box;background:rgba(10,20,30,0.78);' +
    'border:1px dashed #6cf;border-radius:4px';
  const header = d.createElement('button');
  header.dataset.standinButton = 'fold';
  header.textContent = `STAND-IN ${title}`;
  header.style.cssText =
    'display:block;width:100%;text-align:left;font:bold 11px sans-serif;color:#6cf;background:none;border:0;' +
    'padding:4px 6px;cursor:pointer;pointer-events:auto';
  const list = d.createElement('ol');
  list.style.cssText = 'margin:0;padding:0 6px 4px 6px;list-style:none;max-height:30vh;overflow:hidden';
  sheet.append(header, list);
  const show = (open: boolean): void => {
    panel.dataset.state = open ? 'open' : 'folded';
    sheet.style.display = open ? '' : 'none';
    tab.style.display = open ? 'none' : '';
  };
  tab.addEventListener('click', () => show(true));
  header.addEventListener('click', () => show(false));
  show(false);
  panel.append(sheet, tab);
  d.body.appendChild(panel);
  return {
    add(line) {
      const item = d.createElement('li');
      item.textContent = line;
      item.style.cssText = 'white-space:nowrap;overflow:hidden;text-overflow:ellipsis';
      list.appendChild(item);
      while (list.childElementCount > KEPT) list.firstElementChild?.remove();
    },
    remove() {
      panel.remove();
    },
  };
}
