// The animatable document of a text layer ("t"."d"): its keyframes hold whole documents.
import { DocumentDataParser } from '../../utilities/parsers/document_data_parser';
import type { Json } from '../../utilities/parsers/json_decoder';
import type { DocumentData } from '../document_data';
import type { Frames } from '../frames';
import { type BaseKeyframeAnimation, StaticKeyframeAnimation } from '../animations/base_keyframe_animation';
import { defaultDocument, TextKeyframeAnimation } from '../animations/keyframe_animations';
import { AnimatableValueParser, BaseAnimatableValue } from './animatable_value';

/**
 * Passes the document parser to the shared property reader, so initialValue is the first
 * keyframe's document, or the one read from "k" when there are no keyframes.
 */
export class AnimatableTextFrame extends BaseAnimatableValue<DocumentData> {
  static fromMap(json: Json | undefined, frames: Frames | null): AnimatableTextFrame {
    const group = AnimatableValueParser.parse(json, DocumentDataParser, frames);
    return new AnimatableTextFrame(group.initialValue, group.scene);
  }

  createAnimation(): BaseKeyframeAnimation<DocumentData, DocumentData> {
    // The keyframe list alone decides: even with an initial document, a single keyframe selects
    // the text animation. The default document steps in only for a static value whose initial
    // value is null.
    return this.isStatic
      ? new StaticKeyframeAnimation(this.initialValue ?? defaultDocument)
      : new TextKeyframeAnimation(this.scene.keyframes);
  }
}
