import { fileURLToPath } from 'node:url';
import { bundleHarnessWith } from './fixtures';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Bundles a harness under e2e/harness/ that holds Angular components into one script for
 * `page.addScriptTag`, compiled ahead of time with their templates and stylesheets as the
 * app's build compiles them (the harness tsconfig lists the entry files).
 */
export async function bundleComponentHarness(name: string): Promise<string> {
  // The compiler's worker thread hangs when started outside the Angular CLI; compile in this
  // thread. The package reads the setting once when it loads, hence before the import.
  process.env['NG_BUILD_PARALLEL_TS'] = '0';
  const { createCompilerPlugin } = await import('@angular/build/private');
  const plugin = createCompilerPlugin(
    {
      tsconfig: fileURLToPath(new URL('./harness/tsconfig.harness.json', import.meta.url)),
      sourcemap: false,
      incremental: false,
      advancedOptimizations: false,
    },
    {
      workspaceRoot: root,
      optimization: false,
      inlineFonts: false,
      sourcemap: false,
      outputNames: { bundles: '[name]', media: 'media/[name]' },
      target: ['es2022'],
      inlineStyleLanguage: 'scss',
      cacheOptions: { enabled: false, path: '', basePath: '' },
    },
  );
  return bundleHarnessWith(name, {
    absWorkingDir: root,
    mainFields: ['es2020', 'es2015', 'browser', 'module', 'main'],
    logLevel: 'error',
    plugins: [plugin],
  });
}
