// madge ships no types; this is the part of its API the layer check uses.
declare module 'madge' {
  interface MadgeResult {
    obj(): Record<string, string[]>;
  }
  function madge(path: string, config?: Record<string, unknown>): Promise<MadgeResult>;
  export default madge;
}
