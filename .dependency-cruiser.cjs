// The layers of the app, as docs/architecture.md draws them, checked by `npm run lint`. Each
// rule says what a layer may import; an import outside that list fails with the rule's name.
// Tests (`*.test.ts(x)`) may import anything; cycles and unused modules are errors everywhere.
// Imports resolve as on the phone (`.native` variants first). A second run with
// LAYERS_PLATFORM=web resolves them as the web build does and checks only that each `.web`
// variant is used.
const TEST = '\\.test\\.tsx?$';
const WEB_VARIANT = '\\.web\\.tsx?$';
// metro.config.js loads it in the widget library's own icon module's place.
const ICON_MODULE = '^src/widgets/icons/paper-icon-module\\.ts$';
// Declarations of modules' types, which the compiler reads without an import.
const DECLARATIONS = '\\.d\\.ts$';
const IN = (...folders) => folders.map((folder) => `^src/${folder}/`);

/** The app's own modules that `from` may not import: all but the folders named. */
function layer(name, comment, from, allowed) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: TEST },
    to: { path: '^src/', pathNot: allowed },
  };
}

const LEAVES = IN('domain', 'theme', 'content');

const WIDGETS_ARE_PRESENTATIONAL =
  'A widget draws what it is given and may move between pages; it sends no request, logs no ' +
  'event and reaches no device: of hooks and services it may import types only. What needs ' +
  'more is a feature (src/features/).';

const RULES = [
  layer(
    'pages-use-the-layers-below',
    'A page composes features, widgets and hooks; it reaches the device through services, and ' +
      "another page's parts only through features or widgets.",
    '^src/pages/([^/]+)/',
    [
      '^src/pages/$1/',
      ...IN('features', 'widgets', 'hooks', 'navigation', 'services', 'config'),
      ...LEAVES,
    ],
  ),
  layer(
    'features-use-the-layers-below',
    'A feature ties widgets to the hooks and services that feed them; it never reaches up to a ' +
      'page, nor across to another feature.',
    '^src/features/([^/]+)/',
    ['^src/features/$1/', ...IN('widgets', 'hooks', 'navigation', 'services', 'config'), ...LEAVES],
  ),
  layer('widgets-are-presentational', WIDGETS_ARE_PRESENTATIONAL, '^src/widgets/', [
    ...IN('widgets', 'navigation', 'hooks', 'services'),
    ...LEAVES,
  ]),
  {
    name: 'widgets-are-presentational',
    comment: WIDGETS_ARE_PRESENTATIONAL,
    severity: 'error',
    from: { path: '^src/widgets/', pathNot: TEST },
    to: { path: IN('hooks', 'services'), dependencyTypesNot: ['type-only'] },
  },
  layer(
    'hooks-use-services',
    'A hook holds what a page does (its set-up, its requests) and draws nothing: it may import ' +
      'services, config and the domain, never the navigator, a widget, a feature or a page.',
    '^src/hooks/',
    [...IN('hooks', 'services', 'config'), '^src/domain/'],
  ),
  layer(
    'navigation-stands-alone',
    "The navigator's routes and actions: they know no page, widget or service.",
    '^src/navigation/',
    [...IN('navigation'), ...LEAVES],
  ),
  layer(
    'services-use-platform-and-config',
    'A service reaches the device only through its seam in src/platform/; it knows nothing of ' +
      'what draws or navigates.',
    '^src/services/',
    [...IN('services', 'platform', 'config'), '^src/domain/'],
  ),
  layer(
    'platform-uses-config',
    'A seam and its bindings may read the settings, nothing above them.',
    '^src/platform/',
    [...IN('platform', 'config'), '^src/domain/'],
  ),
  layer(
    'config-stands-alone',
    'The settings are read before anything else and depend on nothing of the app.',
    '^src/config/',
    [...IN('config'), '^src/domain/'],
  ),
  layer(
    'leaves-stand-alone',
    'The domain, the theme and the declarations of untyped modules are leaves: each imports ' +
      'only itself.',
    '^src/(domain|theme|types)/',
    ['^src/$1/'],
  ),
  layer(
    'texts-take-only-the-theme',
    'The texts are data: they name the type sizes they are shown at, and import nothing else.',
    '^src/content/',
    IN('content', 'theme'),
  ),
  {
    name: 'every-folder-is-a-layer',
    comment: 'A folder of src/ that no rule here names has no layer yet: give it its rule.',
    severity: 'error',
    from: {
      path: '^src/[^/]+/',
      pathNot: IN(
        'pages',
        'features',
        'widgets',
        'hooks',
        'navigation',
        'services',
        'platform',
        'config',
        'domain',
        'theme',
        'content',
        'types',
        'testing',
      ),
    },
    to: {},
  },
  {
    name: 'app-code-has-no-test-code',
    comment: 'What ships never imports a test, a test helper or the local results service.',
    severity: 'error',
    from: { path: '^(index\\.ts$|src/)', pathNot: [TEST, '^src/testing/'] },
    to: { path: [TEST, '^src/testing/', '^results-service/', '^e2e/'] },
  },
  {
    name: 'no-cycles',
    comment: 'Modules form no cycle, not even through imports of types only.',
    severity: 'error',
    from: {},
    to: { circular: true },
  },
  {
    name: 'no-orphans',
    comment: 'Every module of the app is reached from index.ts: one that is not is dead.',
    severity: 'error',
    // The web variants are checked by the web run; what they import counts as used.
    from: { path: ['^index\\.ts$', ICON_MODULE, WEB_VARIANT] },
    to: {
      path: '^src/',
      pathNot: [TEST, '^src/testing/', ICON_MODULE, WEB_VARIANT, DECLARATIONS],
      reachable: false,
    },
  },
  {
    name: 'no-orphan-test-helpers',
    comment: 'Every test helper is used by a test or by the Jest set-up.',
    severity: 'error',
    from: { path: [TEST, '^jest/'] },
    to: { path: '^src/testing/', pathNot: TEST, reachable: false },
  },
];

const WEB_RULES = [
  {
    name: 'no-orphans',
    comment:
      'Every web variant is reached from index.ts in the web build: one that is not is dead.',
    severity: 'error',
    from: { path: '^index\\.ts$' },
    to: { path: WEB_VARIANT, pathNot: TEST, reachable: false },
  },
];

const PLATFORM = process.env.LAYERS_PLATFORM === 'web' ? 'web' : 'native';

module.exports = {
  forbidden: PLATFORM === 'web' ? WEB_RULES : RULES,
  options: {
    includeOnly: '^(index\\.ts$|src/|jest/|results-service/|e2e/)',
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    moduleSystems: ['es6', 'cjs'],
    enhancedResolveOptions: {
      extensions: [`.${PLATFORM}.ts`, `.${PLATFORM}.tsx`, '.ts', '.tsx', '.js', '.json'],
    },
  },
};
