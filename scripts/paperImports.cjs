// The import map for react-native-paper's Babel plugin: Paper's own list, plus the
// exports it leaves out, so no import of ours falls back to the library's index
// (which evaluates every component at start-up).
const paper = require('react-native-paper/lib/mappings.json');

const MISSING = {
  MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
};

module.exports = { ...paper, mappings: { ...paper.mappings, ...MISSING } };
