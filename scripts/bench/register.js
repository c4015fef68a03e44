// Lets the benchmark require the app's TypeScript (models with decorators) under plain Node:
// the app's own Babel set-up compiles src/ on the fly, and "@/..." maps to src/.
const babel = require('@babel/core');
const fs = require('fs');
const Module = require('module');
const path = require('path');

const root = path.resolve(__dirname, '..', '..');
const src = path.join(root, 'src');

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  const mapped = request.startsWith('@/') ? path.join(src, request.slice(2)) : request;
  return resolve.call(this, mapped, parent, ...rest);
};

function compile(module, filename) {
  const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
    filename,
    cwd: root,
    caller: { name: 'bench', platform: 'node', supportsStaticESM: false, isServer: true },
    plugins: ['@babel/plugin-transform-modules-commonjs'],
    sourceMaps: 'inline',
  });
  module._compile(code, filename);
}

for (const extension of ['.ts', '.tsx']) require.extensions[extension] = compile;
const loadJs = require.extensions['.js'];
require.extensions['.js'] = (module, filename) =>
  filename.startsWith(src) ? compile(module, filename) : loadJs(module, filename);
