/** The 16 bytes every SQLite database file starts with: "SQLite format 3" and a NUL. */
const HEADER = [83, 81, 76, 105, 116, 101, 32, 102, 111, 114, 109, 97, 116, 32, 51, 0];
const HEADER_SIZE = 100;

/** True when `bytes` start with SQLite's header and are as long as the header says. */
export function isCompleteSqliteImage(bytes: Uint8Array): boolean {
  return isCompleteSqliteFile(bytes.subarray(0, HEADER_SIZE), bytes.length);
}

/**
 * The same judgement from a file's first 100 bytes and its length alone, so a
 * folder of snapshots is checked without reading their pages.
 */
export function isCompleteSqliteFile(head: Uint8Array, length: number): boolean {
  if (head.length < HEADER_SIZE || HEADER.some((byte, index) => head[index] !== byte)) {
    return false;
  }
  const pageSize = imagePageSize(head);
  if (pageSize === null || length % pageSize !== 0) {
    return false;
  }
  // The page count in the header is valid only when the change counter matches its check value.
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  const pages = view.getUint32(28);
  const valid = view.getUint32(24) === view.getUint32(92);
  return !valid || pages === 0 || pages * pageSize <= length;
}

/** The page size the header names, or null when it names none that SQLite allows. */
function imagePageSize(bytes: Uint8Array): number | null {
  const raw = (bytes[16] << 8) | bytes[17];
  const size = raw === 1 ? 65536 : raw;
  return size >= 512 && size <= 65536 && (size & (size - 1)) === 0 ? size : null;
}

/**
 * The image with header bytes 18–19 set to 1 (rollback journal). A WAL-mode
 * connection serializes them as 2, and SQLite then refuses to open the image
 * in memory ("unable to open database file"). Returns `bytes` when nothing changes.
 */
export function toRollbackJournalForm(bytes: Uint8Array): Uint8Array {
  if (bytes.length < HEADER_SIZE || (bytes[18] === 1 && bytes[19] === 1)) {
    return bytes;
  }
  return markRollbackJournal(new Uint8Array(bytes));
}

/**
 * Sets header bytes 18–19 to 1 in `bytes` itself, for an image the caller
 * owns (a fresh serialization): a five-year file is not copied once more for two bytes.
 */
export function markRollbackJournal(bytes: Uint8Array): Uint8Array {
  if (bytes.length >= HEADER_SIZE) {
    bytes[18] = 1;
    bytes[19] = 1;
  }
  return bytes;
}
