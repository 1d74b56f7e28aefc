// What one programme takes in the SQLite file, its index entry and the room its pages leave unused
// included: how guides count against a device's disk quota. The figures follow SQLite's file format on
// its default 4096-byte pages and agree with what its dbstat table reports within a few percent.

const PAGE = 4096;
/** Bytes of a leaf page that hold cells: all but its header. */
const LEAF_ROOM = PAGE - 8;
/** Most and fewest bytes of a row kept on its leaf page; the rest goes to overflow pages. */
const MAX_LOCAL = PAGE - 35;
const MIN_LOCAL = Math.floor(((PAGE - 12) * 32) / 255) - 23;
const OVERFLOW_ROOM = PAGE - 4;
/** A row's fields beside its texts: the 36-character playlist id, the numbers, the record header. */
const ROW_FIELDS = 65;
/** An index entry beside its channel id; index pages, written out of order, are about 80% full. */
const INDEX_FIELDS = 59;
const INDEX_SPREAD = 1.2;

export const storedProgrammeBytes = (channelId: string, title: string, description: string): number => {
  const channel = Buffer.byteLength(channelId);
  const payload = ROW_FIELDS + channel + Buffer.byteLength(title) + Buffer.byteLength(description);
  let local = payload;
  let overflowPages = 0;
  if (payload > MAX_LOCAL) {
    local = MIN_LOCAL + ((payload - MIN_LOCAL) % OVERFLOW_ROOM);
    if (local > MAX_LOCAL) local = MIN_LOCAL;
    overflowPages = Math.ceil((payload - local) / OVERFLOW_ROOM);
    // The number of the first overflow page.
    local += 4;
  }
  // The cell also holds its payload's size and its row id, and takes a 2-byte pointer on its page.
  // Rows come in row-id order, so leaf pages are filled as far as whole cells go.
  const cell = local + 8;
  const table = Math.ceil(PAGE / Math.floor(LEAF_ROOM / cell)) + overflowPages * PAGE;
  return table + Math.ceil(INDEX_SPREAD * (INDEX_FIELDS + channel));
};
