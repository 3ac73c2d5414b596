/** The address the run was opened at: in the browser, the page's own. */
export function launchPath(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  return `${window.location.pathname}${window.location.search}`;
}
