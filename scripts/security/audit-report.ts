/** One advisory of `npm audit --json`, by the id it is published under. */
export interface Advisory {
  readonly id: string;
  readonly packageName: string;
  readonly severity: string;
  readonly title: string;
}

export type AuditOutcome =
  | { readonly kind: 'report'; readonly blocking: Advisory[]; readonly accepted: Advisory[] }
  /** The registry gave no report (it has no audit service, or could not be reached). */
  | { readonly kind: 'unavailable'; readonly reason: string };

const SERIOUS: ReadonlySet<string> = new Set(['high', 'critical']);

interface ViaEntry {
  readonly source?: unknown;
  readonly url?: unknown;
  readonly title?: unknown;
  readonly severity?: unknown;
}

/** GitHub's id from the advisory's address, else npm's number. */
function advisoryId(via: ViaEntry): string {
  const fromUrl = typeof via.url === 'string' ? /GHSA(-[0-9a-z]{4}){3}/i.exec(via.url) : null;
  return fromUrl ? fromUrl[0] : String(via.source);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The high and critical advisories of an audit report (the JSON that `npm audit --json` prints),
 * split into those accepted by id and those that block. Advisories reached only through another
 * package are listed at that package and counted once.
 */
export function readAuditReport(output: string, acceptedIds: ReadonlySet<string>): AuditOutcome {
  let report: unknown;
  try {
    report = JSON.parse(output);
  } catch {
    return { kind: 'unavailable', reason: 'npm audit printed no JSON' };
  }
  if (!isRecord(report) || !isRecord(report.vulnerabilities)) {
    // npm names the registry's address in its message; the log only needs what was refused.
    const reason =
      isRecord(report) && typeof report.message === 'string'
        ? report.message.replace(/\bhttps?:\/\/[^/\s]+/g, '')
        : '';
    return { kind: 'unavailable', reason: reason || 'npm audit gave no report' };
  }
  const found = new Map<string, Advisory>();
  for (const [packageName, entry] of Object.entries(report.vulnerabilities)) {
    const via: unknown[] = isRecord(entry) && Array.isArray(entry.via) ? entry.via : [];
    for (const item of via) {
      if (!isRecord(item) || typeof item.severity !== 'string' || !SERIOUS.has(item.severity)) {
        continue;
      }
      const id = advisoryId(item);
      found.set(`${id} ${packageName}`, {
        id,
        packageName,
        severity: item.severity,
        title: typeof item.title === 'string' ? item.title : '',
      });
    }
  }
  const advisories = [...found.values()];
  return {
    kind: 'report',
    blocking: advisories.filter((advisory) => !acceptedIds.has(advisory.id)),
    accepted: advisories.filter((advisory) => acceptedIds.has(advisory.id)),
  };
}

/**
 * The check's closing line: the problems when there are any, else whether every part ran. A
 * part that could not run (the audit without a report) is named as skipped, never as passed.
 */
export function securitySummary(problems: number, skipped: readonly string[]): string {
  if (problems > 0) return `Security check: ${problems} problem(s).`;
  if (skipped.length > 0)
    return `Security check: no problem found; skipped: ${skipped.join(', ')}.`;
  return 'Security check passed.';
}
