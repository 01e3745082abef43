/*
 * Holds the other half of the cycle; its base case returns 1, not 0.
 */
import { loopA } from './loopA';

export function loopB(n: number): number {
  return n <= 0 ? 1 : loopA(n - 1);
}
