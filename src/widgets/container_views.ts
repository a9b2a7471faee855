// The containers the home tab's first screen does not draw: the float container (groups side by
// side on wide screens), the staggered columns, the header group and the horizontal group (see
// view_families.ts), and the one row a tablet lays an auto group or pager out in. Their
// records stay with the first screen, because the flow page builds and arranges such containers
// itself; their children are of other families, which a page loads beside this one.
import './float_container';
import './group_horizontal_widget';
import './staggered_widget';
import './header_group';

// Drawn through `HorizontalListRow` (horizontal_list_row.tsx).
export { HorizontalListView } from './horizontal_list_view';
