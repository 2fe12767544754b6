import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers: screens -> shop -> kit -> core. Core (src/core) imports nothing
// outside itself; the kit (src/ui_kit) imports only itself and core. The shop
// layer and the screens' openers are held by dependency-cruiser
// (.dependency-cruiser.cjs, run with the lint). Tests may also use src/test. A relative
// import leaves a folder when it climbs more levels than the file lies deep
// in it, so each depth gets its own pattern.
const LAYERS = [
  { folder: 'src/core', allowed: ['test'], message: 'core imports no screen and no kit view: screens register with core instead.' },
  { folder: 'src/ui_kit', allowed: ['core', 'test'], message: 'the kit imports only core, never a screen.' },
];

function layerRules() {
  const configs = [];
  for (const { folder, allowed, message } of LAYERS) {
    for (let depth = 1; depth <= 4; depth++) {
      const up = '\\.\\./'.repeat(depth);
      configs.push({
        files: [`${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
        rules: {
          'no-restricted-imports': ['error', { patterns: [{ regex: `^${up}(?!(${allowed.join('|')})/)`, message }] }],
        },
      });
    }
  }
  return configs;
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'bench/out', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.serviceworker } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Server texts are drawn as text, never as HTML.',
        },
      ],
    },
  },
  ...layerRules(),
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', '*.config.ts', '*.config.js', '.dependency-cruiser.cjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
