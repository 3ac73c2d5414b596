/*
 * Runs the browser launcher against a small fake page instead of a DOM, recording which links are
 * clicked and which are still attached.
 */
import { openTel } from './launcher.web';

/** The bits of a page the launcher touches, recording the links it follows. */
function fakePage() {
  const followed: string[] = [];
  const attached: object[] = [];
  const link = {
    href: '',
    style: {} as Record<string, string>,
    // Takes the address at the moment of the click, so an href set afterwards would be recorded as
    // empty.
    click: () => followed.push(link.href),
    remove: () => attached.splice(attached.indexOf(link), 1),
  };
  const page = {
    createElement: (tag: string) => (tag === 'a' ? link : undefined),
    body: { appendChild: (node: object) => attached.push(node) },
  };
  (globalThis as { document?: unknown }).document = page;
  return { followed, attached };
}

afterEach(() => {
  // Without this the fake page would stay on, and the test without a page would not reach the
  // early return.
  delete (globalThis as { document?: unknown }).document;
});

describe('launcher in the browser', () => {
  it('follows a tel: link to the number and leaves no link behind', async () => {
    const { followed, attached } = fakePage();
    await openTel('02 123 4567');
    expect(followed).toEqual(['tel:021234567']);
    expect(attached).toEqual([]);
  });

  it('resolves quietly without a page', async () => {
    await expect(openTel('1711')).resolves.toBeUndefined();
  });
});
