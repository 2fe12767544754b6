// A row of the sample server's data, as the merchant servers send rows: every
// value a string.

export type Row = Record<string, string>;
