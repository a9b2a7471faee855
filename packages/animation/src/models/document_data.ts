// One value of a text layer's document: the text, its font and how it is set.
import { transparent } from './values/color';

export enum JustificationType {
  left = 'left',
  right = 'right',
  center = 'center',
}

export class DocumentData {
  constructor(
    readonly text: string,
    readonly fontName: string,
    readonly size: number,
    readonly justification: JustificationType,
    readonly tracking: number,
    readonly lineHeight: number,
    readonly baselineShift: number,
    readonly color: number = transparent,
    readonly strokeColor: number = transparent,
    readonly strokeWidth: number = 0,
    readonly strokeOverFill: boolean = true,
  ) {}

  toString(): string {
    return `DocumentData(text: ${this.text}, fontName: ${this.fontName}, size: ${this.size})`;
  }
}
