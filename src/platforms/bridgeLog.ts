/**
 * The native host's call log on the page: a small panel over the canvas listing the latest bridge calls and
 * the calls the app made back into the game, so a person trying the Android or iOS run sees what crossed the
 * bridge. Only its header takes taps (it folds the list), so the hall under it stays usable. It carries `data-standin="bridge-log:"` for the browser tests. Nothing of it exists in Node.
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

/** Makes the panel; null in Node. The header folds it away and back. */
export function makeBridgeLogPanel(title: string): BridgeLogPanel | null {
  const d = (globalThis as { document?: Document }).document;
  if (!d?.body) return null;
  const panel = d.createElement('div');
  panel.dataset.standin = 'bridge-log:';
  panel.style.cssText =
    'position:fixed;right:4px;top:40%;width:min(60%,420px);z-index:9500;box-sizing:border-box;pointer-events:none;' +
    'font:11px monospace;color:#dfe;background:rgba(10,20,30,0.78);border:1px dashed #6cf;border-radius:4px';
  const header = d.createElement('button');
  header.dataset.standinButton = 'fold';
  header.textContent = `STAND-IN ${title}`;
  header.style.cssText =
    'display:block;width:100%;text-align:left;font:bold 11px sans-serif;color:#6cf;background:none;border:0;' +
    'padding:4px 6px;cursor:pointer;pointer-events:auto';
  const list = d.createElement('ol');
  list.style.cssText = 'margin:0;padding:0 6px 4px 6px;list-style:none;max-height:30vh;overflow:hidden';
  header.addEventListener('click', () => {
    list.style.display = list.style.display === 'none' ? '' : 'none';
  });
  panel.append(header, list);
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
