const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/**
 * The blocks of a printed slip as plain lines, in document order: rows as
 * "label | value", other blocks as their text, dashed rules as "---".
 */
export function slipLines(html: string): string[] {
  const body = /<div class="wrap">([\s\S]*)<\/div>\s*<\/body>/.exec(html)?.[1] ?? '';
  return [...body.matchAll(/<div class="([^"]*)">((?:(?!<div)[\s\S])*?)<\/div>/g)].map(
    ([, classes, inner]) => {
      if (classes === 'line') return '---';
      return inner
        .replace(/<\/span>\s*<span>/, ' | ')
        .replace(/<[^>]*>/g, '')
        .replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity])
        .trim();
    }
  );
}
