// The page itself declares and preloads the faces (public/index.html, written by
// scripts/subset-fonts.mjs) as small WOFF2 files under the same family names, so the browser
// fetches them with the first script instead of after it, and swaps them in when they arrive.
// Loading the packaged TTFs here as well would download every face twice.
const READY: [loaded: boolean, error: Error | null] = [true, null];

export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return READY;
}
