import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const SRC = join(ROOT, 'src');
const FONTS = join(ROOT, 'assets', 'fonts');
const iconNames = (): string[] =>
  JSON.parse(readFileSync(join(FONTS, 'source', 'icons.json'), 'utf8'));

/** Every icon name written in the app's code as an icon property or a name of AppIcon. */
function iconNamesInCode(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return iconNamesInCode(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    const code = readFileSync(path, 'utf8');
    const quoted = (pattern: RegExp) => [...code.matchAll(pattern)].map((match) => match[1]!);
    return [
      ...quoted(/\bicon[=:]\s*(?:\{\s*)?'([\w-]+)'/g),
      ...quoted(/\bicon=\{[^}]*\?\s*'([\w-]+)'\s*:\s*'[\w-]+'/g),
      ...quoted(/\bicon=\{[^}]*\?\s*'[\w-]+'\s*:\s*'([\w-]+)'/g),
      ...quoted(/\bicon="([\w-]+)"/g),
      ...quoted(/<AppIcon\s[^>]*name="([\w-]+)"/g),
      ...quoted(/name=\{[^}]*\?\s*'([\w-]+)'\s*:\s*'[\w-]+'\}/g),
      ...quoted(/name=\{[^}]*\?\s*'[\w-]+'\s*:\s*'([\w-]+)'\}/g),
    ];
  });
}

describe('the icon font', () => {
  it('is what the script makes from the installed font', () => {
    const out = mkdtempSync(join(tmpdir(), 'zavek-icons-'));
    try {
      execFileSync(process.execPath, [join(FONTS, 'source', 'subset-icons.mjs'), '--out', out]);
      for (const file of ['app-icons.ttf', 'app-icons.json']) {
        expect(readFileSync(join(out, file)).equals(readFileSync(join(FONTS, file)))).toBe(true);
      }
      // A font of some glyphs, not the whole 1.3 MB one.
      expect(readFileSync(join(out, 'app-icons.ttf')).length).toBeLessThan(10_000);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('holds every icon the app draws, and nothing else', () => {
    const drawn = new Set(iconNamesInCode(SRC));
    expect(drawn.size).toBeGreaterThan(10);
    expect([...drawn].sort()).toEqual([...iconNames()].sort());
  });
});
