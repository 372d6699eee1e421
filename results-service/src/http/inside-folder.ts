import { realpathSync } from 'node:fs';
import { join, sep } from 'node:path';

/** What the static server may send for a path: the file, its index, or their compressed copies. */
function candidates(file: string, isFolder: boolean): string[] {
  const named = isFolder ? join(file, 'index.html') : file;
  return [named, `${named}.br`, `${named}.gz`];
}

/**
 * A check that a path of the web build leads to files inside its folder once symbolic links are
 * followed, so that a link in the build to a file elsewhere gives nothing away. A file that is
 * not there passes: the static server answers 404 for it.
 */
export function insideFolder(root: string): (path: string) => boolean {
  const folder = realpathSync(root);
  const within = (file: string) => {
    try {
      const target = realpathSync(file);
      return target === folder || target.startsWith(folder + sep);
    } catch (error) {
      const { code } = error as NodeJS.ErrnoException;
      return code === 'ENOENT' || code === 'ENOTDIR';
    }
  };
  return (path) => candidates(join(folder, path), path.endsWith('/')).every(within);
}
