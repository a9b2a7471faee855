// The gas-station pages, loaded together when the navigator first opens one (or when the browser is
// idle after the first screen): the shell reaches them only through this file's `import()`
// (`gasStationPages`), which also reads their stored settings before handing them out.
export { GasStationConstants } from '../utilities/gas_station_constants';
export { GasStationDetailWidget } from './gas_station_detail_widget';
export { GasStationHomepage } from './gas_station_homepage';
