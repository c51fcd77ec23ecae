// The web builds the start-up benchmark loads: the app's own export, and
// blank anchor apps made from the project's package.json and lock file and
// run on its node_modules. Each build keeps its source map beside the served
// folder, to tell whose code the bundle's bytes and the profile's time are.
import { Buffer } from 'node:buffer';
import {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

import { SourceMapConsumer, type MappingItem, type RawSourceMap } from 'source-map';

import { exportWeb } from '../../tools/web_build/export_web.ts';
import type { Push } from './load.ts';

/** An exported bundle: its name, its file, its source map's file (not served) and its size. */
export type Bundle = { name: string; file: string; map: string; bytes: number };

/**
 * A project the benchmark loads, labelled: what a tap on it pushes, if it is
 * tapped, and whether it is a candidate (`--also`), the anchor or the push anchor.
 */
export type Variant = {
  label: string;
  project: string;
  push?: Push;
  candidate?: boolean;
  anchor?: boolean;
  pushAnchor?: boolean;
};

/** A variant exported and served: its bundles, their bytes and the app's own, and its URL. */
export type Built = Variant & { bundles: Bundle[]; bytes: number; ownBytes: number; url: string };

const anchorScreens = {
  // What a blank Expo app with navigation starts with: one native-stack
  // screen holding one text.
  anchor: `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>01</Text>;
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`,
  // The same stack, for the time a push takes: the first screen's one control,
  // a button reading "01", pushes a second screen holding one text.
  push: `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';

const Stack = createNativeStackNavigator();

function Home({ navigation }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.push('Detail')}>
      <Text>01</Text>
    </Pressable>
  );
}

function Detail() {
  return <Text>Detail page</Text>;
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`,
  // The same text with no navigation at all.
  bare: `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text>01</Text>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });

registerRootComponent(App);
`,
};

/** A kind of blank app (see `makeAnchorApp`). */
export type AnchorKind = keyof typeof anchorScreens;

/**
 * Makes a blank app in `dir` from `project`'s package.json and lock file,
 * with `project`'s node_modules linked in (nothing is installed). `kind` is
 * "anchor" (one native-stack screen with one text), "push" (a button on that
 * screen pushes a second screen with one text) or "bare" (the text alone).
 */
export function makeAnchorApp(project: string, dir: string, kind: AnchorKind): string {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const manifest: Record<string, unknown> = JSON.parse(
    readFileSync(join(project, 'package.json'), 'utf8'),
  );
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ ...manifest, name: `startup-${kind}`, main: 'index.js' }, null, 2),
  );
  copyFileSync(join(project, 'package-lock.json'), join(dir, 'package-lock.json'));
  symlinkSync(resolve(project, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: kind, slug: `startup-${kind}`, web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(join(dir, 'index.js'), anchorScreens[kind]);
  return dir;
}

/**
 * Exports `project`'s web build into `out` and moves its source maps out of
 * the served folder, into `out.map/`; each bundle is left byte for byte as a
 * plain export writes it. Resolves to `{ root, bundles }`, a bundle being
 * `{ name, file, map, bytes }`.
 */
export async function exportMapped(
  project: string,
  out: string,
): Promise<{ root: string; bundles: Bundle[] }> {
  const maps = `${out}.map`;
  rmSync(maps, { recursive: true, force: true });
  const { ok, output } = await exportWeb(project, out, { sourceMaps: true });
  if (!ok) throw new Error(`The web export of ${project} failed:\n${output}`);
  mkdirSync(maps, { recursive: true });
  const bundles: Bundle[] = [];
  const jsDir = join(out, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(jsDir)) {
    const file = join(jsDir, name);
    if (name.endsWith('.map')) {
      renameSync(file, join(maps, name));
    } else if (name.endsWith('.js')) {
      // The map's trailing comments are all that a map adds to the bundle.
      const code = readFileSync(file, 'utf8').replace(
        /(\n\/\/# (sourceMappingURL|debugId)=.*)+$/,
        '',
      );
      writeFileSync(file, code);
      bundles.push({ name, file, map: join(maps, `${name}.map`), bytes: statSync(file).size });
    }
  }
  return { root: out, bundles };
}

/** Bytes of the bundles' code that come from the app's own files. */
export function ownCodeBytes(bundles: readonly Bundle[]): number {
  let own = 0;
  for (const bundle of bundles) {
    for (const [source, bytes] of BundleMap.read(bundle.file, bundle.map).bytesBySource()) {
      if (isOwnSource(source)) own += bytes;
    }
  }
  return own;
}

/**
 * A bundle's source map, read for attribution: which source file each
 * generated position comes from, and how many bytes each source contributes.
 */
export class BundleMap {
  private readonly code: string;
  private readonly consumer: SourceMapConsumer;

  constructor(code: string, map: RawSourceMap) {
    this.code = code;
    this.consumer = new SourceMapConsumer(map);
  }

  static read(bundleFile: string, mapFile: string): BundleMap {
    return new BundleMap(
      readFileSync(bundleFile, 'utf8'),
      JSON.parse(readFileSync(mapFile, 'utf8')),
    );
  }

  /** The source file of a generated position (0-based line and column), or null. */
  sourceAt(line: number, column: number): string | null {
    return this.originalAt(line, column).source;
  }

  /** The original name at a generated position (a function's, where it starts), or null. */
  nameAt(line: number, column: number): string | null {
    return this.originalAt(line, column).name ?? null;
  }

  // The mapping at or before the position on its own line; nulls where none is.
  private originalAt(line: number, column: number) {
    return this.consumer.originalPositionFor({
      line: line + 1,
      column,
      bias: SourceMapConsumer.GREATEST_LOWER_BOUND,
    });
  }

  /** Bytes of generated code per source file. */
  bytesBySource(): Map<string, number> {
    const bytes = new Map<string, number>();
    const codeLines = this.code.split('\n');
    // A mapping covers its line up to the next mapping, or to the line's end.
    const count = (mapping: MappingItem, end: number | undefined) => {
      // A mapping to no source comes with the source "." and no original line.
      if (mapping.originalLine === null) return;
      const text = codeLines[mapping.generatedLine - 1] ?? '';
      const size = Buffer.byteLength(text.slice(mapping.generatedColumn, end));
      bytes.set(mapping.source, (bytes.get(mapping.source) ?? 0) + size);
    };
    let previous: MappingItem | null = null;
    this.consumer.eachMapping((mapping) => {
      if (previous !== null) {
        const sameLine = previous.generatedLine === mapping.generatedLine;
        count(previous, sameLine ? mapping.generatedColumn : undefined);
      }
      previous = mapping;
    });
    if (previous !== null) count(previous, undefined);
    return bytes;
  }
}

/** The app's own files (not a package, not a polyfill) among a map's sources. */
export function isOwnSource(source: string): boolean {
  return !source.includes('/node_modules/') && /^\/[^/]+/.test(source);
}

/** A source's package ("react-dom", "@react-navigation/native"), or "app" for the app's own. */
export function packageOf(source: string | null): string {
  if (source === null) return '(unmapped)';
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return isOwnSource(source) ? 'app' : '(runtime)';
  const [scope, name] = source.slice(at + '/node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}
