module.exports = function (api) {
  // Jest runs the app as CommonJS: there import() must become a require, as the phone's bundle
  // has every module at hand; Metro itself keeps import() to split the web build.
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
