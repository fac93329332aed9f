import { angularJitApplicationTransform } from '@angular/compiler-cli';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

const OPTIONS: ts.CompilerOptions = {
  target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ESNext,
  experimentalDecorators: true,
  useDefineForClassFields: false,
  sourceMap: true,
  inlineSources: true,
  noResolve: true,
  noLib: true,
  types: [],
  isolatedModules: true,
};

/** Inlines a component's layout file and drops its style files, which the test runner does not load. */
function inlineResources(code: string, file: string): string {
  return code
    .replace(/templateUrl:\s*(['"])(.+?)\1/g, (_m, _q, url: string) => {
      return `template: ${JSON.stringify(readFileSync(resolve(dirname(file), url), 'utf8'))}`;
    })
    .replace(/styleUrls?:\s*(\[[^\]]*\]|(['"]).*?\2)\s*,?/g, '');
}

/**
 * Compiles the app's Angular classes for the unit tests as the build's JIT mode would:
 * layouts inlined, and signal inputs, models, outputs and queries recorded as metadata
 * (which the runtime compiler cannot find on its own).
 */
export function angularJit(): Plugin {
  return {
    name: 'angular-jit',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!file.endsWith('.ts') || file.includes('/node_modules/') || !code.includes('@angular/core')) return null;
      const source = inlineResources(code, file);
      const host = ts.createCompilerHost(OPTIONS);
      const getSourceFile = host.getSourceFile.bind(host);
      host.getSourceFile = (name, version, onError, create) =>
        resolve(name) === resolve(file)
          ? ts.createSourceFile(name, source, version, true)
          : getSourceFile(name, version, onError, create);
      const program = ts.createProgram([file], OPTIONS, host);
      let out = '';
      let map: string | undefined;
      program.emit(
        program.getSourceFile(file),
        (name, text) => {
          if (name.endsWith('.map')) map = text;
          else if (name.endsWith('.js')) out = text.replace(/\/\/# sourceMappingURL=.*$/m, '');
        },
        undefined,
        false,
        { before: [angularJitApplicationTransform(program)] },
      );
      return { code: out, map: map ?? null };
    },
  };
}
