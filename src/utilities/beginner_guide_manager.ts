// The first-use guide's manager. Not built yet: its per-frame walk finds nothing to show.
export class BeginnerGuideManager {
  static persistentFrameCallback(): void {}
}
