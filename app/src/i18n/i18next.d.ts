import type en from './catalogues/en.json';

// The English catalogue is the key tree every language shares, so it types `t()` and `translate`.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    returnNull: false;
  }
}
