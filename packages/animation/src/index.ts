// @vora/animation: the vector animation player.
export { Lottie, LottiePainter, LottieState, displaySizeOf, durationOf, scaleOf, type LottieProps } from './lottie';
export { LottieManager } from './lottie_manage';
export type { AnimationInfo } from './models/animation_info';
export { LottieComposition } from './models/lottie_composition';
export { Frames } from './models/frames';
export { Layer, LayerType, MatteType } from './models/layer';
export { Mask, MaskMode } from './models/mask';
export { DocumentData, JustificationType } from './models/document_data';
export { Font } from './models/font';
export { FontCharacter } from './models/font_character';
export { LottieImageAsset } from './models/lottie_image_asset';
export { LottieCache, LOTTIE_CACHE_ENTRIES } from './utilities/lottie_cache';
export { LottieGetterFactory } from './utilities/lottie_getter_factory';
export { LottieUtils, type UriQuery } from './utilities/lottie_utils';
export { ZIP_LIMITS } from './utilities/zip_package';
export {
  configureLottie,
  lottieEnvironment,
  setLottieEnvironmentForTest,
  type LottieHostHooks,
  type LottieImage,
  type LottieSource,
} from './utilities/lottie_environment';
export { CanvasSurface, ScratchPool } from './drawing/canvas_surface';
export { RecordingCanvas, type DrawingCanvas, type LayerBlend } from './drawing/drawing_canvas';
export { Paint } from './drawing/paint';
export { DrawableGroup } from './drawing/elements/drawable_group';
export { shapesToAnimationDrawable, obtainTransformAnimation, shapeFromMap } from './elements/groups';
export { Matrix4 } from './geometry/matrix4';
export { Path } from './geometry/path';
export { Rect } from './models/values/rect';
export { AnimationDrawable, type PathContent } from './drawing/elements/content';
export {
  BaseLayer,
  CompositionLayer,
  ImageLayer,
  layerForModel,
  NullLayer,
  ShapeLayer,
  SolidLayer,
  TextLayer,
  type LayerSize,
} from './drawing/drawing_layers';
export { decodeJsonText } from './utilities/parsers/json_decoder';
