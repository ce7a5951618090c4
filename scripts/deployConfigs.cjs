// Makes the server configurations of deploy/ from its header table (deploy/headers.cjs).
//   node scripts/deployConfigs.cjs           writes them
//   node scripts/deployConfigs.cjs --check   exits 1 when a committed one differs
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const table = require('../deploy/headers.cjs');

/**
 * Taken from where the table resolves, so the files land beside it whatever the working folder.
 */
const DEPLOY = path.dirname(require.resolve('../deploy/headers.cjs'));

/**
 * The closing empty string ends the banner with a newline; joined to the next line by another, it
 * leaves one blank line below.
 */
const banner = (comment, lines) =>
  [
    `${comment} Made by npm run deploy:configs from deploy/headers.cjs: change the table, not this file.`,
    ...lines.map((line) => `${comment} ${line}`),
    '',
  ].join('\n');

/**
 * Unquoted, a space or semicolon would split or end the value: `public, max-age=60` has to be
 * quoted to stay one argument.
 */
const quoted = (value) => (/[\s;,"]/.test(value) ? `"${value}"` : value);
/**
 * The media type without its parameters: `text/css; charset=utf-8` gives `text/css`.
 */
const essence = (type) => type.split(';')[0].trim();

function nginx() {
  // `always` adds these headers to error responses as well. The lines are indented here because
  // they are only used inside location blocks.
  const everyResponse = Object.entries(table.EVERY_RESPONSE).map(
    ([name, value]) => `    add_header ${name} ${quoted(value)} always;`
  );
  // The table goes from extension to type, but a types block lists extensions after each type, so
  // the map is turned round. The charset is dropped here and comes back through the charset
  // directives.
  const byType = new Map();
  for (const [extension, type] of Object.entries(table.MIME_TYPES)) {
    byType.set(essence(type), [...(byType.get(essence(type)) ?? []), extension]);
  }
  // nginx covers text/html by itself in charset_types and gzip_types and warns of a duplicate when
  // it is listed, so both lists leave it out. The Set merges extensions that share a type.
  const charsetTypes = [
    ...new Set(
      Object.values(table.MIME_TYPES)
        .filter((type) => /charset=utf-8/i.test(type) && essence(type) !== 'text/html')
        .map(essence)
    ),
  ];
  // `fallback` holds the try_files arguments after which nginx stops looking: `$uri =404` for
  // hashed folders, `$uri /index.html` for app routes.
  const location = (match, cacheControl, fallback) => [
    `location ${match} {`,
    ...everyResponse,
    // Success and redirects only: a 404 of a hashed name must not be kept for a year.
    `    add_header Cache-Control ${quoted(cacheControl)};`,
    `    try_files ${fallback};`,
    '}',
  ];
  return [
    banner('#', [
      'Lavora web build for nginx: include it in the server block whose root is the build',
      '(deploy/nginx/lavora.conf).',
    ]),
    'types {',
    ...[...byType].map(([type, extensions]) => `    ${type} ${extensions.join(' ')};`),
    '}',
    'default_type application/octet-stream;',
    'charset utf-8;',
    `charset_types ${charsetTypes.join(' ')};`,
    'gzip on;',
    'gzip_vary on;',
    `gzip_types ${table.COMPRESSED_TYPES.filter((type) => type !== 'text/html').join(' ')};`,
    '',
    '# An add_header inside a location drops those of the server, so each location has them all.',
    ...table.HASHED_FOLDERS.flatMap((folder) => [
      ...location(`^~ ${folder}`, table.IMMUTABLE, '$uri =404'),
      '',
    ]),
    '# The page, sw.js, the manifest and the icons; every other path is an app route: the page.',
    ...location('/', table.REVALIDATE, '$uri /index.html'),
    '',
  ].join('\n');
}

function caddy() {
  const hashed = table.HASHED_FOLDERS.map((folder) => `${folder}*`).join(' ');
  // One named matcher per extension; the full type is kept, charset included, and its semicolon
  // makes `quoted` wrap it.
  const types = Object.entries(table.MIME_TYPES).flatMap(([extension, type]) => [
    `@type_${extension} path *.${extension}`,
    `header @type_${extension} Content-Type ${quoted(type)}`,
  ]);
  return [
    banner('#', [
      'Lavora web build for Caddy: import it in the site block whose root is the build',
      '(deploy/caddy/Caddyfile).',
    ]),
    'encode zstd gzip {',
    '\tmatch {',
    ...table.COMPRESSED_TYPES.map((type) => `\t\theader Content-Type ${type}*`),
    '\t}',
    '}',
    '',
    'header {',
    ...Object.entries(table.EVERY_RESPONSE).map(([name, value]) => `\t${name} ${quoted(value)}`),
    '}',
    `@hashed path ${hashed}`,
    `header @hashed Cache-Control ${quoted(table.IMMUTABLE)}`,
    `@revalidated not path ${hashed}`,
    `header @revalidated Cache-Control ${quoted(table.REVALIDATE)}`,
    ...types,
    '',
    '# A hashed name that is missing is a 404, without the year; every other path is an app route: the page.',
    'handle @hashed {',
    '\tfile_server',
    '}',
    'handle {',
    '\ttry_files {path} /index.html',
    '\tfile_server',
    '}',
    'handle_errors {',
    '\theader -Cache-Control',
    '\theader -Content-Type',
    '}',
    '',
  ].join('\n');
}

function staticHost() {
  // Values go in unquoted, since a header here runs to the end of its line. The empty string
  // separates one rule from the next.
  const rule = (pattern, headers) => [
    pattern,
    ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`),
    '',
  ];
  return [
    banner('#', [
      'For static hosts that read a _headers file (Netlify, Cloudflare Pages): copy it into the',
      'build folder before uploading. Every matching rule adds its headers, so Cache-Control is',
      'given per path; app routes keep the host default, which revalidates.',
    ]),
    ...rule('/*', table.EVERY_RESPONSE),
    ...table.HASHED_FOLDERS.flatMap((folder) =>
      rule(`${folder}*`, { 'Cache-Control': table.IMMUTABLE })
    ),
    ...table.REVALIDATED_PATHS.flatMap((pattern) =>
      rule(pattern, { 'Cache-Control': table.REVALIDATE })
    ),
    ...Object.entries(table.STATIC_HOST_TYPES).flatMap(([pattern, type]) =>
      rule(pattern, { 'Content-Type': type })
    ),
  ]
    .join('\n')
    .replace(/\n+$/, '\n');
}

/** Each made file of deploy/ with its text. */
function deployConfigs() {
  // Keys are paths relative to DEPLOY. Only text is built here, so a caller can compare it with
  // the files without writing any.
  return {
    'nginx/lavora-web.conf': nginx(),
    'caddy/lavora-web.caddy': caddy(),
    _headers: staticHost(),
  };
}

module.exports = { DEPLOY, deployConfigs };

// Skipped when the module is required, so importing `deployConfigs` writes nothing and cannot end
// the process.
if (require.main === module) {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const [name, text] of Object.entries(deployConfigs())) {
    const file = path.join(DEPLOY, name);
    let current = null;
    try {
      current = readFileSync(file, 'utf8');
    } catch {
      // A file that cannot be read never equals the text, so a missing one is written, or reported
      // under --check.
      current = null;
    }
    if (current === text) continue;
    if (check) stale.push(name);
    else writeFileSync(file, text);
  }
  // Filled only under --check, so a writing run never exits here; all the differing files are
  // named together.
  if (stale.length > 0) {
    console.error(
      `deploy/ ${stale.join(', ')} differ from deploy/headers.cjs: run npm run deploy:configs.`
    );
    process.exit(1);
  }
}
