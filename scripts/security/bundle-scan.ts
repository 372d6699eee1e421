/** What a shipped bundle must not hold, each kind checked on its own. */
export type CheckName = 'console call' | 'demo data' | 'plain http address' | 'secret';

export interface Finding {
  readonly check: CheckName;
  readonly detail: string;
  /** A few characters either side, so that the finding can be found by eye. */
  readonly context: string;
}

export interface ScanContext {
  /** The texts of the local results service's demo election: its places, parties and people. */
  readonly demoTexts: readonly string[];
  /** Values that ship on purpose: the results service key and Firebase's public options. */
  readonly allowedValues: ReadonlySet<string>;
}

/** Minifiers write non-ASCII characters and some slashes as escapes; read them as written. */
export function unescapeBundle(text: string): string {
  return text
    .replace(/\\u\{([0-9a-fA-F]{1,6})\}/g, (_all, hex: string) =>
      String.fromCodePoint(parseInt(hex, 16)),
    )
    .replace(/\\u([0-9a-fA-F]{4})/g, (_all, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/\\x([0-9a-fA-F]{2})/g, (_all, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/\\\//g, '/');
}

function around(text: string, index: number, length: number): string {
  return text.slice(Math.max(0, index - 24), index + length + 24).replace(/\s+/g, ' ');
}

// A method called on the console, directly or through apply, call or bind. Reading or replacing
// a method (as React Native does to report errors) writes nothing.
const CONSOLE_CALL =
  /(?<![\w$])console\s*(?:\.\s*[A-Za-z_$][\w$]*|\[[^\]]*\])(?:\s*\.\s*(?:apply|call|bind))?\s*\(/g;

function consoleCalls(text: string): Finding[] {
  return [...text.matchAll(CONSOLE_CALL)].map((match) => ({
    check: 'console call',
    detail: match[0].replace(/\s+/g, '').slice(0, -1),
    context: around(text, match.index, match[0].length),
  }));
}

const WORD_CHAR = /[\p{L}\p{N}]/u;

function standsAlone(text: string, index: number, length: number): boolean {
  return !WORD_CHAR.test(text[index - 1] ?? '') && !WORD_CHAR.test(text[index + length] ?? '');
}

function demoData(text: string, demoTexts: readonly string[]): Finding[] {
  return demoTexts.flatMap((demo): Finding[] => {
    for (let index = text.indexOf(demo); index >= 0; index = text.indexOf(demo, index + 1)) {
      if (standsAlone(text, index, demo.length)) {
        return [{ check: 'demo data', detail: demo, context: around(text, index, demo.length) }];
      }
    }
    return [];
  });
}

const HTTP_ADDRESS = /http:\/\/(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)/g;

/** XML namespace names: identifiers that are never fetched. */
const NAMESPACE_HOSTS: ReadonlySet<string> = new Set(['www.w3.org']);

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

function plainHttp(text: string): Finding[] {
  return [...text.matchAll(HTTP_ADDRESS)]
    .filter(([, host = '']) => {
      const name = host.toLowerCase();
      return !isLoopback(name) && !NAMESPACE_HOSTS.has(name);
    })
    .map((match) => ({
      check: 'plain http address',
      detail: match[0],
      context: around(text, match.index, match[0].length),
    }));
}

/** The shapes of credentials that leak most often. */
const SECRET_SHAPES: readonly (readonly [string, RegExp])[] = [
  ['private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/g],
  ['AWS access key', /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/g],
  ['Google API key', /\bAIza[0-9A-Za-z_-]{35}\b/g],
  ['GitHub token', /\b(?:gh[pousr]_[A-Za-z0-9]{36,}|github_pat_[A-Za-z0-9_]{40,})\b/g],
  ['Slack token', /\bxox[abprs]-[A-Za-z0-9-]{10,}\b/g],
  ['Stripe key', /\b[rs]k_live_[A-Za-z0-9]{16,}\b/g],
  ['Firebase server key', /\bAAAA[A-Za-z0-9_-]{7}:[A-Za-z0-9_-]{100,}\b/g],
  ['JSON web token', /\beyJ[A-Za-z0-9_-]{8,}\.eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g],
  ['GUID', /\b[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}\b/g],
];

/** The name spaces of name-based UUIDs (RFC 4122, appendix C), which UUID libraries carry. */
const UUID_NAMESPACES: ReadonlySet<string> = new Set([
  '6ba7b810-9dad-11d1-80b4-00c04fd430c8',
  '6ba7b811-9dad-11d1-80b4-00c04fd430c8',
  '6ba7b812-9dad-11d1-80b4-00c04fd430c8',
  '6ba7b814-9dad-11d1-80b4-00c04fd430c8',
]);

function secrets(text: string, allowedValues: ReadonlySet<string>): Finding[] {
  const allowed = new Set([...allowedValues, ...UUID_NAMESPACES].map((v) => v.toLowerCase()));
  return SECRET_SHAPES.flatMap(([shape, pattern]) =>
    [...text.matchAll(pattern)]
      .filter(([value]) => !allowed.has(value.toLowerCase()))
      .map((match): Finding => ({
        check: 'secret',
        detail: `${shape}: ${match[0]}`,
        context: around(text, match.index, match[0].length),
      })),
  );
}

/** Everything a bundle holds that it must not; the same finding is given once, where first seen. */
export function scanBundle(source: string, context: ScanContext): Finding[] {
  // The bundler's own notes for debuggers: a file name and a random id, never a secret.
  const text = unescapeBundle(source).replace(/^\/\/# (?:debugId|sourceMappingURL)=.*$/gm, '');
  const findings = [
    ...consoleCalls(text),
    ...demoData(text, context.demoTexts),
    ...plainHttp(text),
    ...secrets(text, context.allowedValues),
  ];
  const seen = new Set<string>();
  return findings.filter(({ check, detail }) => {
    const key = `${check}\n${detail}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
