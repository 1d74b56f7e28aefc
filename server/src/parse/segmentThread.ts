// Runs in a segment thread: parses the pieces of playlists that parse threads send it, one lease (one
// channel) after another.
import { MessageChannel, type MessagePort } from 'node:worker_threads';

import { parsePlaylistInSegments } from '../m3u/segments/parseInSegments';
import { segmentParserOnPort, serveSegments } from '../m3u/segments/segmentPort';
import type { SegmentThreadMessage, SegmentThreadParentMessage } from './parseJob';
import { warmUpPieces } from './warmUpPlaylist';

/**
 * Parses the warm-up playlist in segments served by this very thread, so the first real segments run
 * compiled code (both the segment side and the merging, which a parse thread runs, get warm here).
 */
const warmUp = async (): Promise<void> => {
  const { port1, port2 } = new MessageChannel();
  serveSegments(port1);
  const parser = segmentParserOnPort(port2);
  try {
    // Cut small: the warm-up playlist is shorter than one segment of a real parse.
    const cuts = { partBytes: 64 * 1024, lookForCut: 64 * 1024 };
    const { content } = await parsePlaylistInSegments(warmUpPieces(), {}, [parser], cuts);
    for (const piece of content.pieces()) void piece;
  } finally {
    parser.close();
  }
};

export const runSegmentThread = async (parent: MessagePort): Promise<void> => {
  // A lease sent meanwhile waits in the port's queue.
  parent.on('message', (message: SegmentThreadParentMessage) => {
    if (message.type === 'serve') serveSegments(message.port);
  });
  await warmUp().catch(() => undefined);
  parent.postMessage({ type: 'ready' } satisfies SegmentThreadMessage);
};
