/*
 * Closes an import cycle with loopB, which lint reports in both files.
 */
import { loopB } from './loopB';

export function loopA(n: number): number {
  // The countdown alternates between the files: loopA(3) ends in loopB(0), giving 1.
  return n <= 0 ? 0 : loopB(n - 1);
}
