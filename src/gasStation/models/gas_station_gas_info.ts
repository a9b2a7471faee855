// A station's base information: name, logo, address, distance and its tags.
import { isMap } from '../../hybrid/json_map';
import { bool, JsonTypeError, reader, RecordConversionError, type JsonMap } from '../../models/reading_kit';
import { gasInt, gasRecordList, gasText } from './gas_station_kinds';

export class GasStationDetailGasTag {
  tagDesc = '';
}

/**
 * tagName is type-tested and then dropped, so one of the wrong kind fails the tag although nothing
 * keeps it.
 */
export const GasStationDetailGasTagFromJson = reader(
  'GasStationDetailGasTag',
  () => new GasStationDetailGasTag(),
  (f) => [f.drop('tagName', gasText), f.field('tagDesc', gasText, '')],
);

export class GasStationDetailGasInfo {
  gasId = '';
  gasName = '';
  gasLogoSmall = '';
  gasAddress = '';
  /** Metres from the asked position. */
  distance = 0;
  tagList: GasStationDetailGasTag[] | null = null;
}

/**
 * Keys are tested in the order listed here, so with two bad keys the error names the earlier one.
 * A distance of 1234.9 is kept as 1234.
 */
export const GasStationDetailGasInfoFromJson = reader(
  'GasStationDetailGasInfo',
  () => new GasStationDetailGasInfo(),
  (f) => [
    f.field('gasId', gasText, ''),
    f.field('gasName', gasText, ''),
    f.field('gasLogoSmall', gasText, ''),
    f.drop('gasLogoBig', gasText),
    f.field('gasAddress', gasText, ''),
    f.field('distance', gasInt, 0),
    f.drop('businessTimeDesc', gasText),
    f.drop('available', bool),
    f.drop('licenseH5Url', gasText),
    f.field('tagList', gasRecordList(GasStationDetailGasTagFromJson), null),
  ],
);

/** The base information inside the answer's value, which must hold it as the object "gasInfo". */
export function GasStationDetailGasInfoFromValue(value: JsonMap): GasStationDetailGasInfo {
  // An inherited gasInfo does not count: without an own key, info stays undefined and ends in the
  // error below, like a value of the wrong kind.
  const info = Object.hasOwn(value, 'gasInfo') ? value.gasInfo : undefined;
  if (isMap(info)) return GasStationDetailGasInfoFromJson(info);
  const error = new JsonTypeError(info, 'Map<String, dynamic>');
  // This error carries the outer value and the key gasInfo; a bad key inside gasInfo is reported
  // by the reader above, under its own name.
  throw new RecordConversionError(error, value, 'gasInfo', 'GasStationDetailGasInfo', error.message);
}
