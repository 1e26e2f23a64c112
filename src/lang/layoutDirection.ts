import { I18nManager } from 'react-native';

// Every screen is laid out left to right, whatever the language; loading this module fixes that once.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

export {};
