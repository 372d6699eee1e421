import { testModules } from './test-modules';

const ROOT = '/work/app';

describe('testModules', () => {
  it.each([
    { source: '/src/main.tsx', test: false },
    { source: `${ROOT}/src/widgets/custom/link-text.tsx`, test: false },
    { source: '/src/services/latest-state.ts', test: false },
    { source: '/src/contest/entry.ts', test: false },
    { source: '/node_modules/some-lib/test-utils.js', test: false },
    { source: '\u0000polyfill:environment-variables', test: false },
    { source: '/src/testing/render-app.tsx', test: true },
    { source: `${ROOT}/src/widgets/picture-table/test-pictures.ts`, test: true },
    { source: '/src/widgets/election/election-test-service.ts', test: true },
    { source: '/src/pages/faq/faq-page.test.tsx', test: true },
    { source: '/results-service/src/election/names.ts', test: true },
    { source: '/e2e/support/app.ts', test: true },
  ] satisfies { source: string; test: boolean }[])('$source: $test', ({ source, test }) => {
    expect(testModules([source], ROOT).length).toBe(test ? 1 : 0);
  });
});
