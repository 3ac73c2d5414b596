// What every browser export of the app is built with, beside its EXPO_PUBLIC_* settings:
// Metro's graph optimisation with tree shaking, which drops the exports no module imports (most
// of react-i18next and expo-modules-core), about a tenth of the first script. Only the browser
// build takes them: the browser suite runs what they produce, while nothing here runs a phone
// bundle, so the phones keep Metro's default.
export const WEB_BUILD_ENV = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});
