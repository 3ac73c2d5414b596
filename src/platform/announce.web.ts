// Browsers have no announcement call: a polite live region, out of sight, reads out each text
// put into it. It is made on the first announcement and kept for the page's life, since a
// region must be in the page before its text changes to be heard.
const REGION_ID = 'kavora-announcer';
// long enough for a screen reader to notice the region emptied, short enough to feel at once
const REFILL_MS = 50;

let region: HTMLElement | undefined;
let refill: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  if (region?.isConnected) return region;
  region = document.getElementById(REGION_ID) ?? document.createElement('div');
  region.id = REGION_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  if (!region.isConnected) document.body.appendChild(region);
  return region;
}

/** Says `message` once to the screen reader, if one runs; nothing is shown. */
export function announce(message: string): void {
  const target = liveRegion();
  if (!target) return;
  // emptied first, so the same text said twice in a row is heard twice
  target.textContent = '';
  clearTimeout(refill);
  refill = setTimeout(() => {
    target.textContent = message;
  }, REFILL_MS);
}

// Made as early as the page allows, so that the first message is heard too.
if (typeof document !== 'undefined') {
  if (document.body) liveRegion();
  else document.addEventListener('DOMContentLoaded', () => liveRegion(), { once: true });
}
