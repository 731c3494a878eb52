// The colours the UI kit's shadow helper reads from its table of the old palette (the bundler's
// settings send it here). It reads them by the table's name, which keeps all 257 of its colours
// in every bundle (23 kB of the first screen's file in the browser) for the one it uses.
export const black = '#000000';
