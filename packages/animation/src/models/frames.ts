// The frame range of a composition, which every layer and keyframe of the file shares and later turns
// frames into progress with.
import { truncateToInt } from '../utilities/parsers/json_kinds';
import { Rect } from './values/rect';

export class Frames {
  constructor(
    readonly bounds: Rect,
    readonly startFrame: number,
    readonly endFrame: number,
    readonly frameRate: number,
  ) {}

  /**
   * The length of the frame range in frames, taken through whole milliseconds: 60 frames at 30 per
   * second are 2000 ms, 59.99 frames are 1999 ms and so 59.97 frames. Without a frame rate the
   * milliseconds are no finite number, and asking fails.
   */
  get durationFrames(): number {
    const milliseconds = truncateToInt(((this.endFrame - this.startFrame) / this.frameRate) * 1000);
    return (milliseconds * this.frameRate) / 1000;
  }

  toString(): string {
    return (
      `Frames(bounds: ${this.bounds}, startFrame: ${this.startFrame}, endFrame: ${this.endFrame}, ` +
      `frameRate: ${this.frameRate})`
    );
  }
}
