// The one-way house: core <- kit <- shop <- screens <- screens.ts / main.
// A screen folder uses core, the kit, the shop layer and its own files; it
// reaches another screen only through that screen's opener module (open.ts,
// or openers.ts), which imports core, the kit's helpers and its own types only.

const SCREENS = '(account|auth|cart|catalogue|checkout|extras|home|item|orders|products|shell|stores)';
const OPENER = `^src/${SCREENS}/(open|openers)\\.ts$`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import cycle ties every module of the ring to every other: cut it (an opener, a shared module in shop/).',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-imports-core',
      severity: 'error',
      comment: 'core imports no kit, shop or screen module: screens register with core instead.',
      from: { path: '^src/core/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: '^src/(core|test)/' },
    },
    {
      name: 'kit-imports-core',
      severity: 'error',
      comment: 'the kit imports only itself and core, never the shop layer or a screen.',
      from: { path: '^src/ui_kit/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: '^src/(core|ui_kit|test)/' },
    },
    {
      name: 'shop-below-screens',
      severity: 'error',
      comment: 'the shop layer lies beneath the screens: it imports core, the kit and itself (and screens\' openers).',
      from: { path: '^src/shop/' },
      to: { path: `^src/${SCREENS}/`, pathNot: OPENER },
    },
    {
      name: 'screens-meet-by-openers',
      severity: 'error',
      comment: 'a screen reaches another screen only through its opener module (open.ts); shared parts belong in shop/.',
      from: { path: `^src/${SCREENS}/` },
      to: { path: `^src/${SCREENS}/`, pathNot: [OPENER, '^src/$1/'] },
    },
    {
      name: 'openers-stay-small',
      severity: 'error',
      comment: 'an opener imports core (the page registry), the kit\'s helpers and type-only its own screen\'s parameters.',
      from: { path: OPENER },
      to: { path: '^src/', pathNot: '^src/(core|ui_kit)/', dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(css|svg|png|woff2?)$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
