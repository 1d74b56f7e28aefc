import type { AppLanguage } from './appLanguages';
import ar from './catalogues/ar.json';
import de from './catalogues/de.json';
import en from './catalogues/en.json';
import es from './catalogues/es.json';
import fr from './catalogues/fr.json';
import it from './catalogues/it.json';
import pt from './catalogues/pt.json';
import ru from './catalogues/ru.json';
import tr from './catalogues/tr.json';

/** A catalogue node: texts at the leaves, keyed by the node names joined with ".". */
export interface CatalogueNode {
  [name: string]: string | CatalogueNode;
}

export const CATALOGUES: Record<AppLanguage, CatalogueNode> = { ar, de, en, es, fr, it, pt, ru, tr };
