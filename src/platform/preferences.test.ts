import { Preferences, type KeyValueBackend } from './preferences';

function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const backend: KeyValueBackend = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
  return { data, backend };
}

const failing: KeyValueBackend = {
  getItem: () => Promise.reject(new Error('disk gone')),
  setItem: () => Promise.reject(new Error('disk full')),
  removeItem: () => Promise.reject(new Error('disk gone')),
};

describe('Preferences', () => {
  it.each([
    ['a text', 'th', 'th', undefined],
    ['a text as earlier builds kept it, JSON-encoded', '"th"', 'th', undefined],
    ['an empty text', '', '', undefined],
    ['an escape inside a JSON-encoded text', '"a\\"b"', 'a"b', undefined],
    ['quotes that are not JSON', '"th', '"th', undefined],
    ['true', 'true', 'true', true],
    ['false', 'false', 'false', false],
    ['a JSON-encoded "true", which no build wrote as a boolean', '"true"', 'true', undefined],
    ['another word', 'yes', 'yes', undefined],
    ['not JSON', '{{garbage', '{{garbage', undefined],
    ['null', 'null', 'null', undefined],
  ])('on disk: %s, read by the type asked for', async (_what, raw, asText, asBool) => {
    const { backend } = memoryBackend({ key: raw });
    const prefs = new Preferences(backend);
    expect(await prefs.getString('key')).toBe(asText);
    expect(await prefs.getBool('key')).toBe(asBool);
  });

  it.each([
    ['a text', (p: Preferences) => p.setString('key', 'en'), 'en'],
    ['true', (p: Preferences) => p.setBool('key', true), 'true'],
    ['false', (p: Preferences) => p.setBool('key', false), 'false'],
  ])('writes %s in the stored form', async (_what, write, raw) => {
    const { backend, data } = memoryBackend({ key: '"old"' });
    await write(new Preferences(backend));
    expect(data.get('key')).toBe(raw);
  });

  it('shows a write to readers at once, before the disk write ends', async () => {
    let finishWrite!: () => void;
    const { backend, data } = memoryBackend();
    const slow: KeyValueBackend = {
      ...backend,
      setItem: (key, value) =>
        new Promise((resolve) => {
          finishWrite = () => {
            data.set(key, value);
            resolve();
          };
        }),
    };
    const prefs = new Preferences(slow);
    const writing = prefs.setBool('done', true);
    expect(await prefs.getBool('done')).toBe(true);
    finishWrite();
    await writing;
    expect(data.get('done')).toBe('true');
    expect(await new Preferences(backend).getBool('done')).toBe(true);
  });

  it('forgets a removed key even when the disk still held it', async () => {
    const { backend } = memoryBackend({ later: '2026-12-24 10:00:00.000' });
    const prefs = new Preferences(backend);
    await prefs.remove('later');
    expect(await prefs.getString('later')).toBeUndefined();
  });

  it('never throws when the store fails, and reports it', async () => {
    const reported: unknown[] = [];
    const prefs = new Preferences(failing, (e) => reported.push(e));
    await expect(prefs.getString('locale')).resolves.toBeUndefined();
    await expect(prefs.setString('locale', 'en')).resolves.toBeUndefined();
    // this run still sees what it wrote
    expect(await prefs.getString('locale')).toBe('en');
    await expect(prefs.remove('locale')).resolves.toBeUndefined();
    expect(reported).toHaveLength(3);
  });
});
