import { SaxesParser } from 'saxes';

import type { Programme } from '../storage/repositories';
import { parseXmltvTime } from './parseXmltvTime';

export interface XmltvFilter {
  /** Lower-cased channel ids to keep. */
  channelIds: ReadonlySet<string>;
  /** Programmes that ended by then are dropped. */
  now: number;
  /** Programmes kept in all; the rest of the guide is left out. */
  maxProgrammes?: number;
  /** Programmes kept per channel, the first ones in the file. */
  maxPerChannel?: number;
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

interface Open {
  programme: Programme;
  field: 'title' | 'description' | undefined;
  hasTitle: boolean;
  hasDescription: boolean;
}

/**
 * Reads an XMLTV guide piece by piece and keeps the programmes of the given channels that have not
 * ended. Channel ids in the result are lower-cased.
 */
export const parseXmltv = async (
  source: AsyncIterable<Uint8Array | string> | Iterable<Uint8Array | string>,
  filter: XmltvFilter,
): Promise<Programme[]> => {
  const kept: Programme[] = [];
  const perChannel = new Map<string, number>();
  const maxProgrammes = filter.maxProgrammes ?? Infinity;
  const maxPerChannel = filter.maxPerChannel ?? Infinity;
  const parser = new SaxesParser();
  let open: Open | undefined;
  let sawRoot = false;

  parser.on('opentag', (tag) => {
    if (!sawRoot) {
      if (tag.name !== 'tv') throw new Error(`not an XMLTV guide: the root is <${tag.name}>`);
      sawRoot = true;
      return;
    }
    const attrs = tag.attributes as Record<string, string>;
    if (tag.name === 'programme') {
      const channelId = (attrs.channel ?? '').trim().toLowerCase();
      if (!filter.channelIds.has(channelId) || kept.length >= maxProgrammes) return;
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
    if (open?.field) open.programme[open.field] += text;
  };
  parser.on('text', onText);
  parser.on('cdata', onText);

  parser.on('closetag', (tag) => {
    if (!open) return;
    if (tag.name === 'title' && open.field === 'title') {
      open.hasTitle = true;
      open.field = undefined;
    } else if (tag.name === 'desc' && open.field === 'description') {
      open.hasDescription = true;
      open.field = undefined;
    } else if (tag.name === 'programme') {
      open.programme.title = open.programme.title.trim();
      open.programme.description = open.programme.description.trim();
      kept.push(open.programme);
      perChannel.set(open.programme.channelId, (perChannel.get(open.programme.channelId) ?? 0) + 1);
      open = undefined;
    }
  });

  let decoder: TextDecoder | undefined;
  for await (const chunk of source) {
    if (typeof chunk === 'string') {
      parser.write(chunk);
      continue;
    }
    decoder ??= decoderFor(chunk);
    parser.write(decoder.decode(chunk, { stream: true }));
  }
  if (decoder) parser.write(decoder.decode());
  parser.close();
  if (!sawRoot) throw new Error('not an XMLTV guide: no <tv> element');
  return kept;
};
