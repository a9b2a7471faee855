// The drawing layers of a composition: the class by record type and the tree it builds.
export { BaseLayer } from './base_layer';
export { CompositionLayer, layerForModel } from './composition_layer';
export { ImageLayer } from './image_layer';
export type { LayerSize } from './layer_geometry';
export { NullLayer } from './null_layer';
export { ShapeLayer } from './shape_layer';
export { SolidLayer } from './solid_layer';
export { TextLayer } from './text_layer';
