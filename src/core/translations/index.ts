// The translation tables, added to the app's instance by the first screen that looks a text up: the
// first screens show fixed texts and load without them.
import { i18n } from '../i18n';
import { EN_ENTRIES } from './en';
import { tr } from './tr';

i18n.addResourceBundle('en', 'translation', Object.fromEntries(EN_ENTRIES));
i18n.addResourceBundle('tr', 'translation', tr);

export { i18n };
export { useTranslation } from 'react-i18next';
