// The floor comparison again, in a process that `bench.ts` starts with a young generation large
// enough to take the output of a 1 MB input without a collection: see README.md.
import { printFloorRows } from './floor_comparison';

printFloorRows();
