// Comparison of typed secrets with stored ones, for the layers that do not reach the
// platform's encoding module: the one comparison the PIN and password checks share,
// looking at every byte of both texts so that its time does not tell how much of a
// guess was right.

export { constantTimeEqual } from '../platform/crypto/encoding';
