import { CATALOGUES, type CatalogueNode } from './catalogues';
import type { TextKey } from './textKey';

/** Whether `key` names one text of the English catalogue, the key tree every language shares. */
export const isTextKey = (key: string): key is TextKey => {
  let node: string | CatalogueNode = CATALOGUES.en;
  for (const name of key.split('.')) {
    if (typeof node === 'string' || !Object.hasOwn(node, name)) return false;
    node = node[name];
  }
  return typeof node === 'string';
};
