/**
 * A page expression: the centre, in CSS px, of the host's back-to-hall button in the running scene once it is
 * fully shown (the host may fade it in), or null. Needs the engine's module on `window.__engine`.
 */
export const LOBBY_CENTRE = `(() => {
  const { director, view } = window.__engine;
  let found = null;
  const walk = (n) => {
    if (found || !n.activeInHierarchy) return;
    if (n.getComponent('LobbyBtn')) { found = n; return; }
    for (const c of n.children) walk(c);
  };
  walk(director.getScene());
  if (!found || found.opacity < 255) return null;
  const b = found.boundsInWorld();
  return view.worldToScreen(b.x + b.width / 2, b.y + b.height / 2);
})()`;
