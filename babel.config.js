module.exports = function (api) {
  // Jest runs the modules as CommonJS: there `import()` becomes a promise of `require`, so a
  // lazily loaded module loads when it is first asked for, after a turn, as in the app.
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
