/** Content types by lower-case file extension (without the dot). Anything else is sent as opaque bytes. */
export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  svg: 'image/svg+xml',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
};

export const DEFAULT_CONTENT_TYPE = 'application/octet-stream';

export function contentTypeFor(filePath: string): string {
  // Both separators are looked for, so Windows paths work too. The last one matters because a dot
  // in a folder name, as in configs/2.1.6/readme, is not an extension.
  const slash = Math.max(filePath.lastIndexOf('/'), filePath.lastIndexOf('\\'));
  const dot = filePath.lastIndexOf('.');
  // Covers names without a dot and names whose only dot comes first: .gitkeep has slash -1 and dot
  // 0, so it gets the default.
  if (dot <= slash + 1) return DEFAULT_CONTENT_TYPE;
  return CONTENT_TYPES[filePath.slice(dot + 1).toLowerCase()] ?? DEFAULT_CONTENT_TYPE;
}
