// A merge-paths item: how the paths before it combine.
import { Shape } from './shape';
import type { MergePathsMode } from './shape_enumerations';

export class MergePaths extends Shape {
  constructor(
    name: string | null,
    readonly mode: MergePathsMode,
  ) {
    super(name);
  }
}
