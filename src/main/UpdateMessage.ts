import { fillPlaceholders } from '../platform/store_update';

/** The four texts of the update prompt. */
export interface UpdateTexts {
  readonly title: string;
  readonly body: string;
  readonly prompt: string;
  readonly buttonUpdate: string;
}

/** What the body's "{{...}}" placeholders stand for; a missing value is the empty text. */
export interface UpdateValues {
  readonly appName?: string;
  readonly currentAppStoreVersion?: string;
  readonly currentInstalledVersion?: string;
}

// The checker's own wording, for every language the app does not word itself.
const CHECKER_TEXTS = {
  en: {
    title: 'Update App?',
    body: 'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available-you have {{currentInstalledVersion}}.',
    prompt: 'Would you like to update it now?',
    buttonUpdate: 'UPDATE NOW',
  },
  zh: {
    title: '更新应用程序？',
    body: '{{appName}}有新的版本！您拥有{{currentInstalledVersion}}的版本可更新到{{currentAppStoreVersion}}的版本。',
    prompt: '您现在要更新应用程序吗？',
    buttonUpdate: '更新',
  },
} as const satisfies Record<string, UpdateTexts>;

// The app's own wording.
const OWN_TEXTS = {
  th: {
    title: 'อัปเดต',
    body: '{{appName}} เวอร์ชันใหม่พร้อมใช้งานแล้ว',
    prompt: 'อัปเดตเพื่อใช้งาน!',
    buttonUpdate: 'อัปเดตทันที',
  },
} as const satisfies Record<string, UpdateTexts>;

const TEXTS: Readonly<Record<string, UpdateTexts>> = { ...CHECKER_TEXTS, ...OWN_TEXTS };

/**
 * The prompt's texts in the app's language (never the device's). A language without texts
 * of its own gets the checker's English.
 */
export class UpdateMessage {
  readonly texts: UpdateTexts;

  constructor(readonly languageCode: string) {
    this.texts = TEXTS[languageCode.split(/[-_]/)[0] ?? ''] ?? CHECKER_TEXTS.en;
  }

  title(): string {
    return this.texts.title;
  }

  body(values: UpdateValues): string {
    return fillPlaceholders(this.texts.body, { ...values });
  }

  prompt(): string {
    return this.texts.prompt;
  }

  buttonUpdate(): string {
    return this.texts.buttonUpdate;
  }
}
