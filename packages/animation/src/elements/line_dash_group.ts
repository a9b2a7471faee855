// A stroke's dashes: an optional offset and the dash and gap lengths as the file lists them.
import type { AnimatableDoubleValue } from '../models/animatables/animatable_values';

export class LineDashGroup {
  constructor(
    readonly offset: AnimatableDoubleValue | null,
    readonly dashes: readonly AnimatableDoubleValue[],
  ) {}
}
