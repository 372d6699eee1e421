const { withMainActivity, withMainApplication } = require('expo/config-plugins');

const IMPORTS = ['android.content.Context', 'android.content.res.Configuration'];

// Text keeps its designed size whatever the device's text-size setting: the activity and the
// application (whose metrics React Native reads) both see a font scale of 1.
const OVERRIDE = `
  override fun attachBaseContext(base: Context) {
    val configuration = Configuration(base.resources.configuration)
    configuration.fontScale = 1f
    super.attachBaseContext(base.createConfigurationContext(configuration))
  }
`;

const MARKER = 'configuration.fontScale = 1f';

function addImports(source) {
  const missing = IMPORTS.filter((name) => !source.includes(`import ${name}\n`));
  if (missing.length === 0) return source;
  return source.replace(
    /^(package [^\n]+\n)/,
    `$1\n${missing.map((name) => `import ${name}`).join('\n')}\n`,
  );
}

/** Adds the font-scale override to a Kotlin activity or application class. */
function fixFontScale(source, className) {
  if (source.includes(MARKER)) return source;
  const opening = new RegExp(`class ${className}[^{]*\\{`);
  if (!opening.test(source)) throw new Error(`with-fixed-font-scale: no class ${className}`);
  return addImports(source).replace(opening, (match) => `${match}${OVERRIDE}`);
}

function withFixedFontScale(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = fixFontScale(mod.modResults.contents, 'MainActivity');
    return mod;
  });
  return withMainApplication(config, (mod) => {
    mod.modResults.contents = fixFontScale(mod.modResults.contents, 'MainApplication');
    return mod;
  });
}

module.exports = withFixedFontScale;
module.exports.fixFontScale = fixFontScale;
