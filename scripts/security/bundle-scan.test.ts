import { type CheckName, scanBundle, type ScanContext } from './bundle-scan';

const RESULTS_KEY = '6f1d2c3b-4a59-4e7d-8c21-5b0a9e3f7d64';

const context: ScanContext = {
  demoTexts: ['Central', 'Sévrine', 'Velorian People\u2019s Alliance', 'Bogdan Havin'],
  allowedValues: new Set([RESULTS_KEY]),
};

interface Row {
  name: string;
  bundle: string;
  found: readonly (readonly [CheckName, string])[];
}

describe('scanBundle', () => {
  it.each([
    {
      name: 'a console call, also spaced, bracketed or on a global object',
      bundle:
        'a(),console.warn("x");console . log(1);console["error"](e);globalThis.console.info(t)',
      found: [
        ['console call', 'console.warn'],
        ['console call', 'console.log'],
        ['console call', 'console["error"]'],
        ['console call', 'console.info'],
      ],
    },
    {
      name: 'a method called through apply, call or bind',
      bundle:
        'console.log.apply(console,a);console.warn . call(console,b);console.error.bind(console)',
      found: [
        ['console call', 'console.log.apply'],
        ['console call', 'console.warn.call'],
        ['console call', 'console.error.bind'],
      ],
    },
    {
      name: 'reading or replacing a method, or a word that contains "console", is no call',
      bundle:
        'v=console.error;console.reportErrorsAsExceptions=!0;console.error=function(){};' +
        'var myconsole={};myconsole.log(1);const consoleLike="console";',
      found: [],
    },
    {
      name: 'a demo name once, written as is or escaped as minifiers write it',
      bundle: 'x="Central";y="Central";z="S\\u00e9vrine";w="Velorian People\\u2019s Alliance"',
      found: [
        ['demo data', 'Central'],
        ['demo data', 'Sévrine'],
        ['demo data', 'Velorian People\u2019s Alliance'],
      ],
    },
    {
      name: 'a demo name inside a longer word is not that name',
      bundle: 'a="Centralised";b="NonCentral";c="Bogdan Havinski"',
      found: [],
    },
    {
      name: 'plain http to any host but loopback and XML namespace names',
      bundle:
        '"http://127.0.0.1:8080","http://localhost:3000/x","http://[::1]:9/","http://www.w3.org/2000/svg",' +
        '"http://results.zavek.gov.vl/api","http:\\/\\/10.0.2.2:8080","https://results.zavek.gov.vl"',
      found: [
        ['plain http address', 'http://results.zavek.gov.vl'],
        ['plain http address', 'http://10.0.2.2'],
      ],
    },
    {
      name: 'a scheme on its own, or joined to a value, names no host',
      bundle: 'u.startsWith("http://")?u:`http://${t.url}`',
      found: [],
    },
    {
      name: 'credentials of the common shapes',
      bundle:
        '"-----BEGIN RSA PRIVATE KEY-----" "AKIAIOSFODNN7EXAMPLE" "AIzaSyA1234567890abcdefghijklmnopqrstuv" ' +
        '"ghp_abcdefghijklmnopqrstuvwxyz0123456789" "xoxb-1234567890-abcdef" ' +
        '"eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0In0.c2lnbmF0dXJlMTIz"',
      found: [
        ['secret', 'private key: -----BEGIN RSA PRIVATE KEY-----'],
        ['secret', 'AWS access key: AKIAIOSFODNN7EXAMPLE'],
        ['secret', 'Google API key: AIzaSyA1234567890abcdefghijklmnopqrstuv'],
        ['secret', 'GitHub token: ghp_abcdefghijklmnopqrstuvwxyz0123456789'],
        ['secret', 'Slack token: xoxb-1234567890-abcdef'],
        ['secret', 'JSON web token: eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0In0.c2lnbmF0dXJlMTIz'],
      ],
    },
    {
      name: 'a GUID but the results key and the UUID name spaces, in any case',
      bundle:
        `"${RESULTS_KEY.toUpperCase()}","6ba7b810-9dad-11d1-80b4-00c04fd430c8",` +
        '"0f8fad5b-d9cb-469f-a165-70867728950e"',
      found: [['secret', 'GUID: 0f8fad5b-d9cb-469f-a165-70867728950e']],
    },
    {
      name: "the bundler's notes for debuggers are no secrets",
      bundle:
        'run();\n//# sourceMappingURL=index.js.map\n//# debugId=f1c01636-40f4-4ebf-ae46-092131f98f03',
      found: [],
    },
  ] satisfies Row[])('$name', ({ bundle, found }) => {
    expect(scanBundle(bundle, context).map(({ check, detail }) => [check, detail])).toEqual(found);
  });
});
