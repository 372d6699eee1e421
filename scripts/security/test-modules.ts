const TEST_DIRS = /^(src\/testing|e2e|results-service|jest|bench|scripts)\//;
const TEST_FILE = /(\.test\.[cm]?[jt]sx?$)|((^|[/-])tests?[-.][^/]*$)/;

/**
 * The project's modules among a bundle's sources (as its source map lists them) that only tests
 * should load: test files, test helpers and fixtures, the local results service and the tools.
 */
export function testModules(sources: readonly string[], root: string): string[] {
  return (
    sources
      // Metro writes the project's own modules from the project root, as in /src/main.tsx.
      .map((source) =>
        source.startsWith(`${root}/`) ? source.slice(root.length + 1) : source.replace(/^\//, ''),
      )
      .filter((source) => !source.includes('node_modules/'))
      .filter((source) => TEST_DIRS.test(source) || TEST_FILE.test(source))
  );
}
