// The Thai file is the reference: every t() key is checked against its keys, so a misspelt key
// fails tsc instead of showing the key itself on screen.
import 'i18next';

import type th from '../../assets/translations/th.json';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof th };
  }
}
