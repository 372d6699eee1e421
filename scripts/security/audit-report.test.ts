import { type AuditOutcome, readAuditReport, securitySummary } from './audit-report';

const advisory = (url: string, severity: string, title = 'A fault') => ({
  source: 1100000,
  name: 'some-lib',
  title,
  url,
  severity,
  range: '<2.0.0',
});

/** The shape `npm audit --json` prints (report version 2), cut to what is read. */
const report = (vulnerabilities: Record<string, unknown>) =>
  JSON.stringify({ auditReportVersion: 2, vulnerabilities, metadata: {} });

const GHSA_A = 'GHSA-aaaa-bbbb-cccc';
const GHSA_B = 'GHSA-dddd-eeee-ffff';

describe('readAuditReport', () => {
  it.each([
    {
      name: 'no advisories at all',
      output: report({}),
      accepted: [],
      outcome: { kind: 'report', blocking: [], accepted: [] },
    },
    {
      name: 'a moderate or low advisory blocks nothing',
      output: report({
        'some-lib': {
          via: [
            advisory(`https://github.com/advisories/${GHSA_A}`, 'moderate'),
            advisory(`https://github.com/advisories/${GHSA_B}`, 'low'),
          ],
        },
      }),
      accepted: [],
      outcome: { kind: 'report', blocking: [], accepted: [] },
    },
    {
      name: 'high and critical advisories block unless accepted by id; a package reached through another is not counted again',
      output: report({
        'some-lib': {
          via: [
            advisory(`https://github.com/advisories/${GHSA_A}`, 'high', 'Prototype pollution'),
            advisory(`https://github.com/advisories/${GHSA_B}`, 'critical', 'Code injection'),
          ],
        },
        'uses-some-lib': { via: ['some-lib'] },
      }),
      accepted: [GHSA_B],
      outcome: {
        kind: 'report',
        blocking: [
          {
            id: GHSA_A,
            packageName: 'some-lib',
            severity: 'high',
            title: 'Prototype pollution',
          },
        ],
        accepted: [
          { id: GHSA_B, packageName: 'some-lib', severity: 'critical', title: 'Code injection' },
        ],
      },
    },
    {
      name: 'an advisory without a GitHub address goes by its npm number',
      output: report({ 'some-lib': { via: [advisory('', 'high')] } }),
      accepted: ['1100000'],
      outcome: {
        kind: 'report',
        blocking: [],
        accepted: [{ id: '1100000', packageName: 'some-lib', severity: 'high', title: 'A fault' }],
      },
    },
    {
      name: 'a registry without an audit service',
      output: JSON.stringify({
        message: '405 Method Not Allowed - POST https://registry.example/-/npm/v1/advisories/bulk',
      }),
      accepted: [],
      outcome: {
        kind: 'unavailable',
        reason: '405 Method Not Allowed - POST /-/npm/v1/advisories/bulk',
      },
    },
    {
      name: 'output that is no JSON',
      output: 'npm error network request failed',
      accepted: [],
      outcome: { kind: 'unavailable', reason: 'npm audit printed no JSON' },
    },
  ] satisfies { name: string; output: string; accepted: string[]; outcome: AuditOutcome }[])(
    '$name',
    ({ output, accepted, outcome }) => {
      expect(readAuditReport(output, new Set(accepted))).toEqual(outcome);
    },
  );
});

describe('securitySummary', () => {
  it.each([
    { problems: 0, skipped: [], line: 'Security check passed.' },
    {
      problems: 0,
      skipped: ['npm audit --omit=dev'],
      line: 'Security check: no problem found; skipped: npm audit --omit=dev.',
    },
    { problems: 2, skipped: ['npm audit --omit=dev'], line: 'Security check: 2 problem(s).' },
  ] satisfies { problems: number; skipped: string[]; line: string }[])(
    'with $problems problem(s) and $skipped.length skipped says "$line"',
    ({ problems, skipped, line }) => {
      expect(securitySummary(problems, skipped)).toBe(line);
    },
  );
});
