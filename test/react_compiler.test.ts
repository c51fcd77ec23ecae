/** @jest-environment node */
import { transformFileSync, transformSync, type TransformCaller } from '@babel/core';
import { globSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const projectRoot = join(__dirname, '..');

// Every module that may hold a component or a hook: the app's and its
// packages' sources, without their tests and fixtures.
const sources = globSync(['src/**/*.{ts,tsx}', 'packages/*/src/**/*.{ts,tsx}'], {
  cwd: projectRoot,
  exclude: (path) => /\.test\.tsx?$|__fixtures__|__mocks__/.test(path),
});

type CompilerEvent = { kind: string; fnName?: string | null; detail?: unknown };

/** What the compiler did with each function of one module, as it reports it. */
function compilerEvents(file: string): CompilerEvent[] {
  const events: CompilerEvent[] = [];
  transformSync(readFileSync(join(projectRoot, file), 'utf8'), {
    filename: file,
    configFile: false,
    babelrc: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [
      [
        'babel-plugin-react-compiler',
        {
          target: '19',
          logger: { logEvent: (_: string, event: CompilerEvent) => events.push(event) },
        },
      ],
    ],
  });
  return events;
}

/** What jest-expo's Android preset tells Babel about the caller of its transform. */
function jestTransformCaller(): TransformCaller {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS preset with no types
  const preset = require('jest-expo/android/jest-preset') as {
    transform: Record<string, [string, { caller: TransformCaller }]>;
  };
  return preset.transform['\\.[jt]sx?$'][1].caller;
}

describe('the React Compiler', () => {
  it('compiles every component and hook, skipping none', () => {
    const compiled: string[] = [];
    const skipped: string[] = [];
    for (const file of sources) {
      for (const { kind, fnName, detail } of compilerEvents(file)) {
        if (kind === 'CompileSuccess') compiled.push(`${file} ${fnName}`);
        else if (kind !== 'CompileDiagnostic')
          skipped.push(`${file} ${fnName ?? ''}: ${kind} ${JSON.stringify(detail)}`);
      }
    }
    expect(skipped).toEqual([]);
    expect(compiled).toEqual(expect.arrayContaining(['src/screens/home_screen.tsx HomeScreen']));
  });

  // Metro turns it on from the app config; Jest's transform is told by the
  // Babel config, and is called as the Android preset calls it.
  it.each([
    [
      'Metro',
      { name: 'metro', bundler: 'metro', platform: 'android', supportsReactCompiler: true },
    ],
    ['Jest', jestTransformCaller()],
  ])('is in the transform %s runs', (_, caller) => {
    const file = join(projectRoot, 'src/screens/home_screen.tsx');
    const output = transformFileSync(file, { cwd: projectRoot, caller })?.code ?? '';
    expect(output).toContain('react/compiler-runtime');
  });
});
