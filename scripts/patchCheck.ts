// Whether the patches of patches/ are in node_modules: each hunk's new side must be
// found, line for line, in the file it patches.

export interface MissingHunk {
  file: string;
  hunk: string;
}

interface Hunk {
  header: string;
  lines: string[];
}

/** The files a patch writes, each with its hunks' new sides. */
export function parsePatch(text: string): { file: string; hunks: Hunk[] }[] {
  const files: { file: string; hunks: Hunk[] }[] = [];
  let hunk: Hunk | null = null;
  for (const line of text.split('\n')) {
    if (line.startsWith('+++ ')) {
      files.push({ file: line.slice(4).replace(/^b\//, ''), hunks: [] });
      hunk = null;
    } else if (line.startsWith('@@') && files.length > 0) {
      hunk = { header: line, lines: [] };
      files[files.length - 1].hunks.push(hunk);
    } else if (hunk && (line.startsWith(' ') || line.startsWith('+'))) {
      hunk.lines.push(line.slice(1));
    } else if (hunk && line.startsWith('diff ')) {
      hunk = null;
    }
  }
  return files;
}

/**
 * The hunks whose patched text is not in place. `read` gives a file's text by
 * its path in the patch, or null when the file is missing.
 */
export function missingHunks(patch: string, read: (file: string) => string | null): MissingHunk[] {
  const missing: MissingHunk[] = [];
  for (const { file, hunks } of parsePatch(patch)) {
    const text = read(file);
    for (const hunk of hunks) {
      if (text === null || !text.includes(hunk.lines.join('\n'))) {
        missing.push({ file, hunk: hunk.header });
      }
    }
  }
  return missing;
}
