// Move-ordering bands, highest first; a move's key is its band plus, in some bands, an offset.
export const BASE_HASH = 10000012000;
export const BASE_PROMOTES = 10000011000;
export const BASE_GOODTAKES = 10000010000;
export const BASE_EVENTAKES = 10000009000;
export const BASE_EPTAKES = 10000008000;
export const BASE_MATEKILLER = 10000007000;
export const BASE_MYKILLERS = 10000006000;
export const BASE_GPKILLERS = 10000005000;
export const BASE_CASTLING = 10000004000;
export const BASE_BADTAKES = 10000003000;
export const BASE_HISSLIDE = 2000;
export const BASE_PSTSLIDE = 1000;

// Moves keyed at or above this are neither reduced nor pruned.
export const BASE_LMR = BASE_BADTAKES;

// Capture ranks by piece kind: knight and bishop share a rank, the rook skips one.
export const RANK_VECTOR = Int32Array.of(0, 1, 2, 2, 4, 5, 6, 0);

// Promotion flag with the code of queen, rook, bishop, knight.
export const QPRO = 0x70000000;
export const RPRO = 0x50000000;
export const BPRO = 0x30000000;
export const NPRO = 0x10000000;
