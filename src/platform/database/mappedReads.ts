/**
 * Android and Node read the file through a memory map of up to 256 MiB (a
 * ten-year file of a busy shop is about 240 MB): a page is read where the
 * system's file cache already holds it, instead of being copied into SQLite's
 * own 2 MB cache and out again, which a customer's years of orders read by the
 * thousand. The mapped pages are the system's file cache, which it may take
 * back under memory pressure, not memory of the app's own. Past the map SQLite
 * reads as before, and where the system refuses the map it reads as before too.
 * The web build's file system has no memory map; it keeps a larger cache.
 */
export const MAPPED_READS_PRAGMA = 'PRAGMA mmap_size = 268435456;';
