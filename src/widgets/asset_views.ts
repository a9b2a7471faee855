// The asset card views that load on first use (see lazy_card_rows): each registers its rows.
import './asset_card';
import './asset_grid';
