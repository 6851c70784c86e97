/**
 * Which files an upload may read. Pictures come from the picker and the
 * compressor, both of which write into the app's own folders (or, in a
 * browser, hand over a blob: or data:image address); any other path, and any
 * path that climbs with "..", names a file the user never chose.
 */
export function isAppFilePath(path: string, appFolders: readonly string[], platform: string): boolean {
  if (path === '' || /[\u0000\\]/.test(path)) return false;
  if (platform === 'web') return /^blob:/i.test(path) || /^data:image\/[\w.+-]+[;,]/i.test(path);
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  if (decoded.split('/').some((segment) => segment === '..' || segment === '.')) return false;
  const bare = (uri: string) => uri.replace(/^file:\/\//i, '');
  const file = bare(decoded);
  return appFolders.some((folder) => {
    const root = bare(folder).replace(/\/*$/, '/');
    return root !== '/' && file.startsWith(root);
  });
}

export class RefusedUploadPath extends Error {
  constructor(path: string) {
    super(`upload refused, not a file of the app: ${path.slice(0, 80)}`);
    this.name = 'RefusedUploadPath';
  }
}
