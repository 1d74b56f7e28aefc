import { SaxesParser } from 'saxes';

import type { Programme } from '../storage/repositories';
import { parseXmltvTime } from './parseXmltvTime';

export interface XmltvFilter {
  /** Lower-cased channel ids to keep. */
  channelIds: ReadonlySet<string>;
  /** Programmes that ended by then are dropped. */
  now: number;
  /** Programmes kept in all; the rest of the guide is not read. */
  maxProgrammes?: number;
  /** Programmes kept per channel, the first ones in the file. */
  maxPerChannel?: number;
}

/**
 * Longest texts kept, in UTF-16 units; longer ones are cut, ending in "…". A channel id longer than its
 * limit matches no channel.
 */
export const GUIDE_TEXT_LIMITS = { title: 300, description: 2000, channelId: 255 } as const;

/**
 * Characters one piece of XML (a text, a tag with its attributes, a comment) may take. The XML reader
 * holds a piece whole until it ends, so a guide with a longer one is refused there: no real guide
 * comes near it.
 */
export const MAX_XML_PIECE = 4 * 1024 * 1024;

export class XmltvError extends Error {
  override name = 'XmltvError';
}

/** A guide without a stop time runs this long. */
const DEFAULT_LENGTH_MS = 60 * 60 * 1000;

/** The decoder the XML declaration names (guides in ISO-8859-1 exist), UTF-8 otherwise. */
const decoderFor = (head: Uint8Array): TextDecoder => {
  const declaration = /^\s*<\?xml[^>]*encoding=["']([A-Za-z0-9._-]+)["']/.exec(
    Buffer.from(head.subarray(0, 200)).toString('latin1'),
  );
  try {
    return new TextDecoder(declaration?.[1] ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
};

/** `text` trimmed and, past `max`, cut to `max` units ending in "…" (never half a surrogate pair). */
const cut = (text: string, max: number): string => {
  const trimmed = text.trim();
  if (trimmed.length <= max) return trimmed;
  let end = max - 1;
  const last = trimmed.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${trimmed.slice(0, end).trimEnd()}…`;
};

interface Open {
  programme: Programme;
  field: 'title' | 'description' | undefined;
  hasTitle: boolean;
  hasDescription: boolean;
}

/**
 * Reads an XMLTV guide piece by piece and yields, after each piece read, the programmes of the given
 * channels that it completed and that have not ended: the guide is never held whole, and the caller
 * decides when to read on. Channel ids in the result are lower-cased; texts are cut at their limits.
 */
export async function* parseXmltv(
  source: AsyncIterable<Uint8Array | string> | Iterable<Uint8Array | string>,
  filter: XmltvFilter,
): AsyncGenerator<Programme[], void, undefined> {
  let kept = 0;
  let completed: Programme[] = [];
  const perChannel = new Map<string, number>();
  const maxProgrammes = filter.maxProgrammes ?? Infinity;
  const maxPerChannel = filter.maxPerChannel ?? Infinity;
  const parser = new SaxesParser();
  let open: Open | undefined;
  let sawRoot = false;
  /** Where the parser stood at its last event: what lies after it is one piece still being read. */
  let lastEventAt = 0;

  parser.on('opentag', (tag) => {
    lastEventAt = parser.position;
    if (!sawRoot) {
      if (tag.name !== 'tv') throw new XmltvError(`not an XMLTV guide: the root is <${tag.name}>`);
      sawRoot = true;
      return;
    }
    const attrs = tag.attributes as Record<string, string>;
    if (tag.name === 'programme') {
      const channelId = (attrs.channel ?? '').trim().toLowerCase();
      if (kept >= maxProgrammes) return;
      if (channelId.length > GUIDE_TEXT_LIMITS.channelId || !filter.channelIds.has(channelId)) return;
      if ((perChannel.get(channelId) ?? 0) >= maxPerChannel) return;
      const start = parseXmltvTime(attrs.start);
      if (Number.isNaN(start)) return;
      const parsedStop = parseXmltvTime(attrs.stop);
      const stop = Number.isNaN(parsedStop) ? start + DEFAULT_LENGTH_MS : parsedStop;
      if (stop <= filter.now) return;
      open = {
        programme: { channelId, start, stop, title: '', description: '' },
        field: undefined,
        hasTitle: false,
        hasDescription: false,
      };
    } else if (open && tag.name === 'title' && !open.hasTitle) {
      open.field = 'title';
    } else if (open && tag.name === 'desc' && !open.hasDescription) {
      open.field = 'description';
    }
  });

  const onText = (text: string) => {
    lastEventAt = parser.position;
    if (!open?.field) return;
    const field = open.field;
    const sofar = open.programme[field];
    // One unit past the limit is kept, so that the cut shows; leading white space is not kept at all.
    const room = GUIDE_TEXT_LIMITS[field] + 1 - sofar.length;
    if (room <= 0) return;
    open.programme[field] = sofar + (sofar ? text : text.trimStart()).slice(0, room);
  };
  parser.on('text', onText);
  parser.on('cdata', onText);

  parser.on('closetag', (tag) => {
    lastEventAt = parser.position;
    if (!open) return;
    if (tag.name === 'title' && open.field === 'title') {
      open.hasTitle = true;
      open.field = undefined;
    } else if (tag.name === 'desc' && open.field === 'description') {
      open.hasDescription = true;
      open.field = undefined;
    } else if (tag.name === 'programme') {
      const { programme } = open;
      programme.title = cut(programme.title, GUIDE_TEXT_LIMITS.title);
      programme.description = cut(programme.description, GUIDE_TEXT_LIMITS.description);
      completed.push(programme);
      kept += 1;
      perChannel.set(programme.channelId, (perChannel.get(programme.channelId) ?? 0) + 1);
      open = undefined;
    }
  });

  const write = (text: string) => {
    parser.write(text);
    if (parser.position - lastEventAt > MAX_XML_PIECE) {
      throw new XmltvError(`a piece of the guide is longer than ${MAX_XML_PIECE} characters`);
    }
  };

  let decoder: TextDecoder | undefined;
  for await (const chunk of source) {
    if (typeof chunk === 'string') {
      write(chunk);
    } else {
      decoder ??= decoderFor(chunk);
      write(decoder.decode(chunk, { stream: true }));
    }
    if (completed.length > 0) {
      const found = completed;
      completed = [];
      yield found;
    }
    // The rest of the guide could only give programmes that are not kept.
    if (kept >= maxProgrammes) return;
  }
  if (decoder) write(decoder.decode());
  parser.close();
  if (!sawRoot) throw new XmltvError('not an XMLTV guide: no <tv> element');
  if (completed.length > 0) yield completed;
}
