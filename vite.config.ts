import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };

type Bundle = NonNullable<
  Parameters<Extract<Plugin['transformIndexHtml'], { handler: unknown }>['handler']>[1]['bundle']
>;
type OutputChunk = Extract<Bundle[string], { type: 'chunk' }>;

/**
 * Lists the chunks of the given lazily loaded modules (with the chunks and styles they import) in
 * the page's head, so the browser fetches them beside the main chunk instead of one after another
 * when the app first asks for them. Nothing is run before the app imports it.
 */
function preloadLazyModules(modules: string[]): Plugin {
  let base = '/';
  let appBuild = true;
  return {
    name: 'preload-lazy-modules',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      // Other pages built with these settings (the bench's bare page) have none of these modules.
      appBuild = resolve(config.root) === resolve('.');
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !appBuild) return;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) return;
        // The entry and what it imports are in the page already.
        const seen = new Set([entry.fileName, ...entry.imports]);
        const scripts: string[] = [];
        const styles: string[] = [];
        const visit = (chunk: OutputChunk | undefined) => {
          if (!chunk || seen.has(chunk.fileName)) return;
          seen.add(chunk.fileName);
          scripts.push(chunk.fileName);
          for (const file of chunk.imports) visit(bundle[file] as OutputChunk | undefined);
          // After the styles of what it imports, in the order the chunk loader would add them.
          for (const css of chunk.viteMetadata?.importedCss ?? [])
            if (!styles.includes(css)) styles.push(css);
        };
        for (const m of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId === resolve(m));
          // A renamed screen would otherwise quietly be fetched late again.
          if (!chunk) throw new Error(`preload-lazy-modules: no chunk of ${m}; update vite.config.ts`);
          visit(chunk);
        }
        return [
          ...scripts.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
          // As style sheets, so the chunk loader finds them in place and need not wait for them.
          ...styles.map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * Marks the entry chunk and the chunks of the given lazily loaded modules (with what they import)
 * for eager compiling: the engine then compiles their functions while it parses the file off the
 * main thread, instead of one by one on the main thread as start-up first calls them.
 */
function compileOnLoad(modules: string[]): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  let appBuild = true;
  return {
    name: 'compile-on-load',
    apply: 'build',
    configResolved(config) {
      appBuild = resolve(config.root) === resolve('.');
    },
    // After the build's own last edits of the chunks (the dependency table is put at their head).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (!appBuild) return;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const marked = new Set<string>();
        const visit = (chunk: OutputChunk | undefined) => {
          if (!chunk || marked.has(chunk.fileName)) return;
          marked.add(chunk.fileName);
          for (const file of chunk.imports) visit(bundle[file] as OutputChunk | undefined);
        };
        visit(chunks.find((c) => c.isEntry));
        for (const m of modules) visit(chunks.find((c) => c.facadeModuleId === resolve(m)));
        // The hint counts only as the file's very first line.
        for (const file of marked) {
          const chunk = bundle[file] as OutputChunk;
          chunk.code = HINT + chunk.code;
        }
      },
    },
  };
}

/**
 * Lets the bundler drop the React wrappers of Ionic that the app never uses (tabs, back button,
 * nav and the rest): the wrapper module makes each with a factory call or a class extending
 * `React.Component`, which the bundler must otherwise keep, with the element code each one
 * defines, in the start-up chunk. The calls are marked pure and the base classes read once.
 * Nothing else in the module changes; a changed module fails the build instead of growing it.
 */
function pureIonicWrappers(): Plugin {
  const FACTORIES =
    /(?<!@__PURE__\*\/ )\b(createReactComponent|createForwardRef|React\.memo|React\.createContext)\(/g;
  const BASES = /\bextends React\.(Component|PureComponent)\b/g;
  return {
    name: 'pure-ionic-wrappers',
    apply: 'build',
    transform: {
      filter: { id: /@ionic\/react\/dist\/index\.js$/ },
      handler(code) {
        const bases = code.match(BASES)?.length ?? 0;
        if (bases === 0 || !code.includes('const createReactComponent = ('))
          throw new Error('pure-ionic-wrappers: @ionic/react changed; update vite.config.ts');
        // Imports bind before the module's first statement runs: the bases can be read first.
        const out =
          'var React$Component = React.Component, React$PureComponent = React.PureComponent;\n' +
          code.replace(FACTORIES, '/*@__PURE__*/ $1(').replace(BASES, 'extends React$$$1');
        return { code: out, map: null };
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    pureIonicWrappers(),
    // The sign-in screen, the gate's first page. The home page's files are asked for once that page
    // is drawn: listed in the page's head too, their requests and style sheets held up its first frame.
    preloadLazyModules(['src/screens/SignInSignUpScreen.tsx']),
    compileOnLoad(['src/screens/SignInSignUpScreen.tsx', 'src/screens/HomeScreen.tsx']),
  ],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
  },
  server: { port: 5173, strictPort: true },
  build: {
    target: 'es2022',
    // The web views the app runs in (and current browsers) all know modulepreload.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Without this every Ionic component would land in the main chunk.
      treeshake: {
        moduleSideEffects: [{ test: /@ionic\/core\/components\/ion-[a-z-]+\.js$/, sideEffects: false }],
      },
    },
  },
});
