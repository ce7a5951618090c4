// The layers of src/, read from the README's "Layers, top to bottom:" line, so
// the lint rule and the document cannot drift apart. Each step of the line is a
// layer; a step naming several folders (the features) is one layer of folders
// that never import one another.
const { readFileSync } = require('node:fs');

const README = require.resolve('../README.md');
const MARKER = 'Layers, top to bottom:';

/** @returns {string[][]} the folders of each layer, top first */
function readLayers(text = readFileSync(README, 'utf8')) {
  const line = text.split('\n').find((candidate) => candidate.startsWith(MARKER));
  if (line === undefined) throw new Error(`README.md has no line starting "${MARKER}"`);
  const layers = line
    .slice(MARKER.length)
    .split(/\.(\s|$)/)[0]
    .split('→')
    .map((step) => [...step.matchAll(/`([a-z][A-Za-z]*)`/g)].map((match) => match[1]));
  if (layers.some((folders) => folders.length === 0)) {
    throw new Error(`A step of the README's layer line names no folder: ${line}`);
  }
  return layers;
}

/** The folders each folder may import: those of every layer below its own. */
function allowedBelow(layers) {
  return new Map(
    layers.flatMap((folders, index) =>
      folders.map((folder) => [folder, layers.slice(index + 1).flat()])
    )
  );
}

module.exports = { readLayers, allowedBelow };
