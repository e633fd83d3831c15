// babel-jest, with the Babel part of each file's cache key worked out once per folder (once per
// package in node_modules) instead of once per file. babel-jest loads Babel's options for every
// module a test requires just to name its cached output, most of a second for a page test's
// ~3,000 modules; those options differ only by where a file lives (config files are looked up
// by folder), and each file's own text and path still go into its key.
const crypto = require('node:crypto');
const path = require('node:path');
const { createTransformer: createBabelTransformer } = require('babel-jest');

// Per worker process: Jest builds a transformer for each test file, the options stay the same.
const folderKeys = new Map();
// Babel's own key names a plugin by its path; a change to our plugin's text must count too.
const ownPlugins = crypto
  .createHash('sha1')
  .update(require('node:fs').readFileSync(require.resolve('./jest.sync_import.js')))
  .digest('hex');

module.exports = {
  createTransformer(options) {
    const babel = createBabelTransformer(options);
    const folderKey = (sourcePath, transformOptions) => {
      // Babel reads .babelrc files only in this package, so a dependency's files share its key
      const dep = /^(.*[\\/]node_modules[\\/](?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(sourcePath);
      const folder = dep ? dep[1] : path.dirname(sourcePath);
      const probe = path.join(folder, `[key]${path.extname(sourcePath)}`);
      const { instrument, supportsDynamicImport, supportsExportNamespaceFrom } = transformOptions;
      const { supportsStaticESM, supportsTopLevelAwait, configString } = transformOptions;
      const id = [
        probe,
        instrument,
        supportsDynamicImport,
        supportsExportNamespaceFrom,
        supportsStaticESM,
        supportsTopLevelAwait,
        configString,
      ].join('\0');
      let key = folderKeys.get(id);
      if (key === undefined) {
        key = babel.getCacheKey('', probe, transformOptions);
        folderKeys.set(id, key);
      }
      return key;
    };
    const getCacheKey = (sourceText, sourcePath, transformOptions) =>
      crypto
        .createHash('sha1')
        .update(folderKey(sourcePath, transformOptions))
        .update('\0')
        .update(ownPlugins)
        .update('\0')
        .update(sourceText)
        .update('\0')
        .update(path.relative(transformOptions.config.rootDir, sourcePath))
        .digest('hex')
        .slice(0, 32);
    return {
      ...babel,
      getCacheKey,
      getCacheKeyAsync: async (...args) => getCacheKey(...args),
    };
  },
};
