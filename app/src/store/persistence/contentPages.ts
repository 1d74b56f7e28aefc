import type { KeyValueStorage } from '@/platform/keyValueStorage';

/** Marks the keys of content pages: `<persist key>/page/<id>`. */
export const PAGE_KEY_MARK = '/page/';
/** Items per page: small enough that rewriting one page is cheap, large enough to keep keys few. */
export const PAGE_SIZE = 500;

/** Per group, in the content's order: its name, its plain fields (such as `isAdult`), its lists as page keys. */
export type GroupManifest = [
  name: string,
  fields: Record<string, unknown>,
  lists: Record<string, string[]>,
][];

interface WrittenList {
  items: readonly unknown[];
  keys: string[];
}

export interface PagePlan {
  manifest: GroupManifest;
  /** Pages to write before the manifest that names them: key and text. */
  newPages: [string, string][];
  pageKeys: string[];
}

const positionOf = (group: string, list: string) => `${group}\u0000${list}`;

/** True when `next[start, end)` holds the very same items that formed one page of `previous`. */
const isSamePage = (previous: readonly unknown[], next: readonly unknown[], start: number, end: number) => {
  if (Math.min(start + PAGE_SIZE, previous.length) !== end) return false;
  for (let i = start; i < end; i++) if (previous[i] !== next[i]) return false;
  return true;
};

/**
 * Splits the lists of the active content into pages and works out which pages must be written. The
 * store never mutates state, so an unchanged list keeps its identity and an unchanged item too: a list
 * that is the same object as last time costs nothing, and in a changed list only the pages holding a
 * replaced item are serialised again.
 */
export class ContentPageWriter {
  private written = new Map<string, WrittenList>();
  private planned: Map<string, WrittenList> | undefined;
  private readonly session = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  private counter = 0;

  plan(keyPrefix: string, groups: Record<string, unknown>): PagePlan {
    const manifest: GroupManifest = [];
    const newPages: [string, string][] = [];
    const pageKeys: string[] = [];
    const planned = new Map<string, WrittenList>();

    for (const [name, group] of Object.entries(groups)) {
      const fields: Record<string, unknown> = {};
      const lists: Record<string, string[]> = {};
      for (const [field, value] of Object.entries(group ?? {})) {
        if (!Array.isArray(value)) {
          fields[field] = value;
          continue;
        }
        const position = positionOf(name, field);
        const keys = this.pagesOf(keyPrefix, value, this.written.get(position), newPages);
        planned.set(position, { items: value, keys });
        lists[field] = keys;
        pageKeys.push(...keys);
      }
      manifest.push([name, fields, lists]);
    }
    this.planned = planned;
    return { manifest, newPages, pageKeys };
  }

  /** The planned pages have reached storage. */
  commit(): void {
    if (this.planned) this.written = this.planned;
    this.planned = undefined;
  }

  /** The planned write failed: what storage holds is still the last committed plan. */
  discard(): void {
    this.planned = undefined;
  }

  /** Takes restored content as already written, so the first write after a start rewrites nothing. */
  remember(groups: Record<string, unknown>, manifest: GroupManifest): void {
    this.written = new Map();
    for (const [name, , lists] of manifest) {
      const group = groups[name] as Record<string, unknown>;
      for (const [field, keys] of Object.entries(lists)) {
        this.written.set(positionOf(name, field), { items: group[field] as unknown[], keys });
      }
    }
  }

  forget(): void {
    this.written = new Map();
    this.planned = undefined;
  }

  private pagesOf(
    keyPrefix: string,
    items: readonly unknown[],
    previous: WrittenList | undefined,
    newPages: [string, string][],
  ): string[] {
    if (previous?.items === items) return previous.keys;
    const keys: string[] = [];
    for (let start = 0, page = 0; start < items.length; start += PAGE_SIZE, page++) {
      const end = Math.min(start + PAGE_SIZE, items.length);
      const previousKey = previous?.keys[page];
      if (previousKey !== undefined && isSamePage(previous!.items, items, start, end)) {
        keys.push(previousKey);
        continue;
      }
      const key = `${keyPrefix}${this.session}-${this.counter++}`;
      newPages.push([key, JSON.stringify(items.slice(start, end))]);
      keys.push(key);
    }
    return keys;
  }
}

const isManifest = (value: unknown): value is GroupManifest =>
  Array.isArray(value) &&
  value.every(
    (entry) =>
      Array.isArray(entry) &&
      typeof entry[0] === 'string' &&
      typeof entry[1] === 'object' &&
      entry[1] !== null &&
      typeof entry[2] === 'object' &&
      entry[2] !== null &&
      Object.values(entry[2]).every(
        (keys) => Array.isArray(keys) && keys.every((k) => typeof k === 'string'),
      ),
  );

/** Rebuilds the groups named by a manifest; fails when a page is missing or unreadable. */
export const readGroups = async (
  manifest: unknown,
  storage: KeyValueStorage,
): Promise<{ groups: Record<string, unknown>; pageKeys: string[] }> => {
  if (!isManifest(manifest)) throw new Error('Malformed content manifest');
  const pageKeys = manifest.flatMap(([, , lists]) => Object.values(lists).flat());
  const texts = await storage.getItems(pageKeys);
  const pageByKey = new Map<string, unknown[]>();
  pageKeys.forEach((key, i) => {
    const text = texts[i];
    if (text === null) throw new Error(`Missing content page ${key}`);
    const page: unknown = JSON.parse(text);
    if (!Array.isArray(page)) throw new Error(`Malformed content page ${key}`);
    pageByKey.set(key, page);
  });

  // fromEntries defines own properties, so a group named "__proto__" stays a group.
  const groups = Object.fromEntries(
    manifest.map(([name, fields, lists]) => [
      name,
      {
        ...fields,
        ...Object.fromEntries(
          Object.entries(lists).map(([field, keys]) => [field, keys.flatMap((key) => pageByKey.get(key)!)]),
        ),
      },
    ]),
  );
  return { groups, pageKeys };
};
