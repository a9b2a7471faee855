// The frame range of a composition, which every keyframe of the file shares and later turns frames
// into progress with. Reading a composition builds it; keyframes and values only pass it on.
export interface Frames {
  readonly startFrame: number;
  readonly endFrame: number;
  readonly frameRate: number;
  readonly durationFrames: number;
}
