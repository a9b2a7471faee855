// Reads a bezier shape: vertices "v" with in-tangents "i" and out-tangents "o" relative to them, and
// whether it is closed ("c").
import { PointF } from '../../models/values/point_f';
import { CubicCurveData, ShapeData } from '../../models/values/shape_data';
import type { Json, JsonList, JsonObject } from './json_decoder';
import {
  hasKey,
  isJsonObject,
  JsonKindError,
  kindOf,
  readOptionalBoolean,
  readOptionalList,
  requireNumber,
  StateError,
} from './json_kinds';
import type { Parser } from './parsers';

function shapeObjectOf(json: Json | undefined): JsonObject {
  if (Array.isArray(json)) {
    if (json.length === 0) throw new JsonKindError('A shape value must not be an empty list');
    const first = json[0];
    return isJsonObject(first) && hasKey(first, 'v') ? first : {};
  }
  return isJsonObject(json) && hasKey(json, 'v') ? json : {};
}

/**
 * The read goes through the exported object so that one check covers every point. ShapeDataParser
 * is declared further down, which works because this body runs only when parse calls it, after the
 * module has loaded.
 */
function vertexAt(points: JsonList, index: number): PointF {
  return ShapeDataParser._vertexAtIndex(index, points);
}

export const ShapeDataParser: Parser<ShapeData> & { _vertexAtIndex(index: number, points: JsonList): PointF } =
  Object.freeze({
    parse(json: Json | undefined): ShapeData {
      const shape = shapeObjectOf(json);
      const vertices = readOptionalList(shape, 'v');
      const inTangents = readOptionalList(shape, 'i');
      const outTangents = readOptionalList(shape, 'o');
      const closed = readOptionalBoolean(shape, 'c') ?? false;
      if (
        vertices === null ||
        inTangents === null ||
        outTangents === null ||
        inTangents.length !== vertices.length ||
        outTangents.length !== vertices.length
      ) {
        // Vertices and tangents pair up by index, so lists of unequal length fail here instead of
        // part way through the curves.
        throw new StateError(`Unable to process points array or tangets. ${JSON.stringify(shape)}`);
      }
      // With no vertices there is no entry 0 to start from and vertexAt would throw, so the shape
      // starts at zero and is open even when "c" is true.
      if (vertices.length === 0) return new ShapeData([], false, PointF.zero);
      const n = vertices.length;
      const curves: CubicCurveData[] = [];
      // Curve k runs from vertex k - 1 to vertex k, and its start is not stored. Vertices [0,0]
      // and [10,0] with out-tangent [3,0] and in-tangent [-2,0] give control points (3,0) and
      // (8,0), ending at (10,0). A single vertex adds no curve here.
      for (let k = 1; k < n; k++) {
        curves.push(
          new CubicCurveData(
            vertexAt(vertices, k - 1).plus(vertexAt(outTangents, k - 1)),
            vertexAt(vertices, k).plus(vertexAt(inTangents, k)),
            vertexAt(vertices, k),
          ),
        );
      }
      // The closing curve leads from the last vertex back to the first, so a closed shape has n
      // curves and an open one n - 1.
      if (closed) {
        curves.push(
          new CubicCurveData(
            vertexAt(vertices, n - 1).plus(vertexAt(outTangents, n - 1)),
            vertexAt(vertices, 0).plus(vertexAt(inTangents, 0)),
            vertexAt(vertices, 0),
          ),
        );
      }
      return new ShapeData(curves, closed, vertexAt(vertices, 0));
    },

    /** Entry `index` of a point list: a list whose first two elements are x and y. */
    _vertexAtIndex(index: number, points: JsonList): PointF {
      // An index past the end gives undefined, which fails the list check and throws.
      const entry = points[index];
      if (!Array.isArray(entry) || entry.length < 2) {
        throw new JsonKindError(`A shape point must be a list of two numbers, found ${kindOf(entry)}`);
      }
      return new PointF(requireNumber(entry[0], "A shape point's x"), requireNumber(entry[1], "A shape point's y"));
    },
  });
