import type { KeyValueStorage } from '@/platform/keyValueStorage';

/** Marks the keys of list pages: `<persist key>/page/<id>`. */
export const PAGE_KEY_MARK = '/page/';
/** Items per page at most: small enough that rewriting one page is cheap, large enough to keep keys few. */
export const PAGE_SIZE = 500;

/**
 * Per group, in order: its name, its plain fields (such as `isAdult`), its lists as page keys. Used for
 * the groups of the active content and, with playlist keys as names, for the favourites.
 */
export type GroupManifest = [
  name: string,
  fields: Record<string, unknown>,
  lists: Record<string, string[]>,
][];

/** Where the pages of a list end: the index after each page's last item, in order. */
export type PageSplit = (items: readonly unknown[]) => number[];

/** Pages of `PAGE_SIZE` items: a changed item changes its page only, as long as nothing shifts. */
export const fixedSizePages: PageSplit = (items) => {
  const ends: number[] = [];
  for (let end = PAGE_SIZE; end < items.length; end += PAGE_SIZE) ends.push(end);
  if (items.length > 0) ends.push(items.length);
  return ends;
};

interface WrittenList {
  items: readonly unknown[];
  keys: string[];
  ends: number[];
}

export interface PagePlan {
  manifest: GroupManifest;
  /** Pages to write before the manifest that names them: key and text. */
  newPages: [string, string][];
  pageKeys: string[];
}

const positionOf = (scope: string, group: string, list: string) => `${scope}\u0000${group}\u0000${list}`;

/**
 * Splits lists into pages and works out which pages must be written. The store never mutates state,
 * so an unchanged list keeps its identity and an unchanged item too: a list that is the same object as
 * last time costs nothing, and of a changed list only the pages whose items are not exactly those of
 * one page written before are serialised again.
 */
export class ListPageWriter {
  private written = new Map<string, WrittenList>();
  private planned = new Map<string, WrittenList>();
  private readonly session = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  private counter = 0;

  /** Starts a plan; `plan` may then be called once per scope. */
  begin(): void {
    this.planned = new Map();
  }

  plan(scope: string, keyPrefix: string, groups: Record<string, unknown>, split: PageSplit): PagePlan {
    const manifest: GroupManifest = [];
    const newPages: [string, string][] = [];
    const pageKeys: string[] = [];
    for (const [name, group] of Object.entries(groups)) {
      const fields: Record<string, unknown> = {};
      const lists: Record<string, string[]> = {};
      for (const [field, value] of Object.entries(group ?? {})) {
        if (!Array.isArray(value)) {
          fields[field] = value;
          continue;
        }
        const position = positionOf(scope, name, field);
        const written = this.pagesOf(keyPrefix, value, split, this.written.get(position), newPages);
        this.planned.set(position, written);
        lists[field] = written.keys;
        pageKeys.push(...written.keys);
      }
      manifest.push([name, fields, lists]);
    }
    return { manifest, newPages, pageKeys };
  }

  /** The planned pages have reached storage. */
  commit(): void {
    this.written = this.planned;
    this.planned = new Map();
  }

  /** The planned write failed: what storage holds is still the last committed plan. */
  discard(): void {
    this.planned = new Map();
  }

  /** Takes restored lists as already written, so the first write after a start rewrites nothing. */
  remember(scope: string, restored: RestoredGroups): void {
    for (const [name, field, written] of restored.pages)
      this.written.set(positionOf(scope, name, field), written);
  }

  forget(): void {
    this.written = new Map();
    this.planned = new Map();
  }

  /** A key no page has had: pages are never written over, so a crash never leaves one half-written. */
  newKey(keyPrefix: string): string {
    return `${keyPrefix}${this.session}-${this.counter++}`;
  }

  private pagesOf(
    keyPrefix: string,
    items: readonly unknown[],
    split: PageSplit,
    previous: WrittenList | undefined,
    newPages: [string, string][],
  ): WrittenList {
    if (previous?.items === items) return previous;
    // The pages written before, by their first item: a page is kept when the same items form it again.
    const before = new Map<unknown, number>();
    if (previous)
      previous.ends.forEach((_, page) => before.set(previous.items[startOf(previous, page)], page));

    const ends = split(items);
    const keys: string[] = [];
    let start = 0;
    for (const end of ends) {
      const page = end > start ? before.get(items[start]) : undefined;
      if (page !== undefined && isSamePage(previous!, page, items, start, end))
        keys.push(previous!.keys[page]);
      else {
        const key = this.newKey(keyPrefix);
        newPages.push([key, JSON.stringify(items.slice(start, end))]);
        keys.push(key);
      }
      start = end;
    }
    return { items, keys, ends };
  }
}

const startOf = (list: WrittenList, page: number) => (page === 0 ? 0 : list.ends[page - 1]);

/** True when `items[start, end)` are the very items of page `page` of `previous`. */
const isSamePage = (
  previous: WrittenList,
  page: number,
  items: readonly unknown[],
  start: number,
  end: number,
) => {
  const from = startOf(previous, page);
  if (previous.ends[page] - from !== end - start) return false;
  for (let i = 0; i < end - start; i++) if (previous.items[from + i] !== items[start + i]) return false;
  return true;
};

export const isManifest = (value: unknown): value is GroupManifest =>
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

export const pageKeysOf = (manifest: GroupManifest): string[] =>
  manifest.flatMap(([, , lists]) => Object.values(lists).flat());

/** Reads pages in one go: in the browser one transaction for all of them. */
export const readPages = async (
  keys: readonly string[],
  storage: KeyValueStorage,
): Promise<Map<string, string | null>> => {
  const texts = await storage.getItems(keys);
  return new Map(keys.map((key, i) => [key, texts[i]]));
};

export interface RestoredGroups {
  groups: Record<string, unknown>;
  /** What was read, per group and list, for `ListPageWriter.remember`. */
  pages: [group: string, list: string, written: WrittenList][];
  /** Keys of the pages that were missing or unreadable (then left out when `lenient`). */
  lost: string[];
}

const parsePage = (text: string | null | undefined): unknown[] | undefined => {
  if (typeof text !== 'string') return undefined;
  try {
    const page: unknown = JSON.parse(text);
    return Array.isArray(page) ? page : undefined;
  } catch {
    return undefined;
  }
};

/**
 * Rebuilds the groups named by a manifest from pages already read. A missing or unreadable page fails
 * the whole, or, when `lenient`, is left out of its list alone.
 */
export const buildGroups = (
  manifest: GroupManifest,
  texts: Map<string, string | null>,
  lenient = false,
): RestoredGroups => {
  const pages: RestoredGroups['pages'] = [];
  const lost: string[] = [];
  const listOf = (keys: string[]) => {
    const items: unknown[] = [];
    const kept: string[] = [];
    const ends: number[] = [];
    for (const key of keys) {
      const page = parsePage(texts.get(key));
      if (!page) {
        if (!lenient) throw new Error(`Missing or unreadable page ${key}`);
        lost.push(key);
        continue;
      }
      for (const item of page) items.push(item);
      kept.push(key);
      ends.push(items.length);
    }
    return { items, keys: kept, ends };
  };

  // fromEntries defines own properties, so a group named "__proto__" stays a group.
  const groups = Object.fromEntries(
    manifest.map(([name, fields, lists]) => {
      const restored = Object.entries(lists).map(([field, keys]) => {
        const written = listOf(keys);
        pages.push([name, field, written]);
        return [field, written.items] as const;
      });
      return [name, { ...fields, ...Object.fromEntries(restored) }];
    }),
  );
  return { groups, pages, lost };
};
