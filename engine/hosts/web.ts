// Web Worker host: filled in by its owner.
export {};
