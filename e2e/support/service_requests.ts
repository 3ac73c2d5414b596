// What the page asks of the timetable service, and where each screen is, for the browser tests.
import type { Locator, Page } from '@playwright/test';

export interface SentRequest {
  /** "lookup/getTrain" */
  readonly endpoint: string;
  readonly body: Record<string, unknown>;
}

/** Every request the page sends to the timetable service, in the order it sends them. */
export function watchService(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    const at = pathname.indexOf('/kavoraapi/');
    if (at < 0 || request.method() !== 'POST') return;
    sent.push({
      endpoint: pathname.slice(at + '/kavoraapi/'.length),
      body: request.postDataJSON() as Record<string, unknown>,
    });
  });
  return sent;
}

export const sentTo = (sent: readonly SentRequest[], endpoint: string) =>
  sent.filter((s) => s.endpoint === endpoint);

/** The box every routed screen stands in. */
export function screenOf(page: Page, route: string): Locator {
  return page.getByTestId(`screen:${route}`);
}
