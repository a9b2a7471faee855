// One image asset of a composition. A plain file name gets its picture only from the package the file
// came in; an embedded "data:" picture is decoded by the platform's image decoder in the background.
import { lottieEnvironment, type LottieImage } from '../utilities/lottie_environment';
import type { JsonObject } from '../utilities/parsers/json_decoder';
import { readInteger, readText } from '../utilities/parsers/json_kinds';

export class LottieImageAsset {
  /** None until an embedded picture has decoded or a package's picture has been attached. */
  image: LottieImage | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly id: string,
    readonly fileName: string,
  ) {}

  static fromMap(map: JsonObject): LottieImageAsset {
    const width = readInteger(map, 'w');
    const height = readInteger(map, 'h');
    const id = readText(map, 'id');
    const fileName = readText(map, 'p');
    // The folder of the picture must be written, though pictures never load from it.
    readText(map, 'u');
    return new LottieImageAsset(width, height, id, fileName);
  }

  hasSourceData(): boolean {
    return this.fileName.startsWith('data:');
  }

  /** Starts decoding an embedded picture and returns at once; a failure leaves the asset without one. */
  loadImageIfHasSource(): void {
    if (!this.hasSourceData()) return;
    const comma = this.fileName.indexOf(',');
    let bytes: Uint8Array;
    try {
      bytes = Uint8Array.from(atob(this.fileName.slice(comma + 1)), (c) => c.charCodeAt(0));
    } catch {
      return;
    }
    lottieEnvironment()
      .decodeImage(bytes)
      .then(
        (image) => {
          this.image = image;
        },
        () => {},
      );
  }
}
