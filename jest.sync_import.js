// Under Jest every module is at hand, as on a phone's single bundle: `import()` in the app's
// own code becomes a thenable that has already settled, so a lazily drawn page renders in the
// same pass (React.lazy reads a settled thenable at once) and tests see it without waiting.
const path = require('node:path');

function settled(ok, value) {
  const self = {
    __settled: true,
    status: ok ? 'fulfilled' : 'rejected',
    value: ok ? value : undefined,
    reason: ok ? undefined : value,
    then(onOk, onError) {
      const next = ok ? onOk : onError;
      if (typeof next !== 'function') return self;
      try {
        const out = next(value);
        return out && typeof out.then === 'function' ? out : settled(true, out);
      } catch (e) {
        return settled(false, e);
      }
    },
    catch: (onError) => self.then(undefined, onError),
    finally(run) {
      run?.();
      return self;
    },
  };
  return self;
}

function syncImport(load) {
  try {
    return settled(true, load());
  } catch (e) {
    return settled(false, e);
  }
}

/**
 * The Babel plugin: `import(x)` in lib/ becomes `syncImport(() => require(x))`. Our own modules
 * imported that way (the later pages, a language) are also required once the importing module
 * has run, so a test file loads them with its imports, before its first test: their first
 * transform on a cold cache is not counted against one test's time limit.
 */
function plugin({ types: t }) {
  const ownModule = (spec) => spec.startsWith('.') || spec.startsWith('@/');
  return {
    visitor: {
      Program: {
        enter(_p, state) {
          state.eagerSpecs = [];
        },
        exit(p, state) {
          for (const spec of new Set(state.eagerSpecs)) {
            // a failure surfaces where the code really imports it, in the test that draws it
            p.pushContainer(
              'body',
              t.tryStatement(
                t.blockStatement([
                  t.expressionStatement(
                    t.callExpression(t.identifier('require'), [t.stringLiteral(spec)]),
                  ),
                ]),
                t.catchClause(null, t.blockStatement([])),
              ),
            );
          }
        },
      },
      CallExpression(p, state) {
        if (p.node.callee.type !== 'Import') return;
        const file = state.filename ?? '';
        if (!file.includes(`${path.sep}lib${path.sep}`) || file.includes('node_modules')) return;
        const [spec] = p.node.arguments;
        if (spec?.type === 'StringLiteral' && ownModule(spec.value)) {
          state.eagerSpecs.push(spec.value);
        }
        const helper = t.callExpression(t.identifier('require'), [
          t.stringLiteral(require.resolve('./jest.sync_import.js')),
        ]);
        p.replaceWith(
          t.callExpression(t.memberExpression(helper, t.identifier('syncImport')), [
            t.arrowFunctionExpression(
              [],
              t.callExpression(t.identifier('require'), p.node.arguments.slice(0, 1)),
            ),
          ]),
        );
      },
    },
  };
}

module.exports = plugin;
module.exports.syncImport = syncImport;
