import { telAddress } from './launcher_address';

export { telAddress };

/**
 * Starts a call to `number` the way a web page does: by following a "tel:" link, which a
 * phone's browser hands to its dialler. Browser tests can watch the link being followed
 * (an assignment to the page's location cannot be watched). A browser without a dialler does
 * nothing, and nothing is shown.
 */
export async function openTel(number: string): Promise<void> {
  if (typeof document === 'undefined') return;
  try {
    const link = document.createElement('a');
    link.href = telAddress(number);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } catch {
    // nothing to tell the traveller: the number stays on screen for them to dial
  }
}
