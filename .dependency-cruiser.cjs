/** Layer rules: the service client stays plain TypeScript, shared widgets stay feature-free. */
const pureLayers = '^src/(network|Providers|models)/';

// A dependency is reported when its importing file matches a rule's `from` and its target matches
// `to`. In the feature rule, `$1` is the folder captured by `from`: a file in
// `src/presentation/a/` may import its own `view/` files, but not those in
// `src/presentation/b/view/`; b's files outside `view/` stay open to it. The lookahead in
// `no-screens` lets the pure layers reach `src/main/settings.ts` and nothing else under
// `src/main/`. `tsPreCompilationDeps` counts type-only imports too, so even `import type` from
// react breaks a pure layer. Packages stay visible as targets under `doNotFollow`, which the react
// rule relies on; their own imports are not followed.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'Import cycles make start-up order fragile and break lazy loading.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'pure-layers-no-react',
      severity: 'error',
      comment:
        'network, Providers and models must run in plain Node (the stand-in service tests reuse them).',
      from: { path: pureLayers },
      to: {
        path: 'node_modules/(react|react-native|react-native-web|expo[^/]*|@expo|@react-native[^/]*|@react-navigation)/',
      },
    },
    {
      name: 'pure-layers-no-screens',
      severity: 'error',
      from: { path: pureLayers },
      to: {
        path: '^src/(presentation|widgets|constants|platform|bloc|utils|theme_system)|^src/main/(?!settings\\.ts$)',
      },
    },
    {
      name: 'widgets-no-features',
      severity: 'error',
      comment: 'Shared view components must not depend on a feature.',
      from: { path: '^src/widgets/' },
      to: { path: '^src/presentation/' },
    },
    {
      name: 'features-no-other-feature-views',
      severity: 'error',
      comment:
        "A feature's screens and their parts are its own: what two features share lives in src/widgets or src/models.",
      from: { path: '^src/presentation/([^/]+)/' },
      to: { path: '^src/presentation/[^/]+/view/', pathNot: '^src/presentation/$1/' },
    },
    {
      name: 'app-no-test-kit',
      severity: 'error',
      comment:
        'src/testing holds jest fakes and harnesses: only tests may import it, so it never reaches a bundle.',
      from: { path: '^src/', pathNot: ['^src/testing/', '\\.test\\.tsx?$'] },
      to: { path: '^src/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
