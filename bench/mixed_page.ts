// A page description of mixed items as a server sends it: every registered item type in turn, with
// bodies like the server's (the card bodies of the record fixtures, container bodies with a few
// children), so reading it exercises every reader of the type table.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { JsonMap } from '../src/hybrid/json_map';
import { registeredItemTypes } from '../src/utilities/converter';
// Loads every row of the type table, the record families' rows included (a page loads those before
// it reads an answer that names them).
import '../src/models/page_data';
import '../src/models/finance_card_rows';
import '../src/models/content_card_rows';
import '../src/models/dialog_block_rows';

/**
 * A raw JSON object. Its values stay unknown because the bodies are mostly just nested, spread and
 * serialised; the one field checked at run time is `type`, when the fixtures are merged in below.
 */
type Body = Record<string, unknown>;

/**
 * Reads a fixture from a path relative to this module, so the working directory does not matter.
 * The cast checks nothing: a missing or malformed file throws while this module loads, but a file
 * of another shape passes unnoticed.
 */
function fixture(name: string): Record<string, Body> {
  return JSON.parse(
    readFileSync(join(import.meta.dirname, '../src/models/fixtures', `${name}.json`), 'utf8'),
  ) as Record<string, Body>;
}

/**
 * Both card fixtures map a model name, such as `BannerModel`, to a sample body. They must be read
 * before the `bodies` table is built, which spreads some of their entries.
 */
const finance = fixture('finance_cards');
const content = fixture('content_cards');
/**
 * This fixture is a single body rather than a map of bodies, hence the double cast. For the same
 * reason it stays out of the merge loop below and is placed by hand inside `vora.loan.popup`.
 */
const popup = fixture('popup') as unknown as Body;

/**
 * The id is derived from the name, so items built with the same name share it and differ by
 * position: `stat('icon', '3')` gives the id `icon_id` and the position `3`. Positions are
 * strings, and `N/A` stands in where none is passed.
 */
const stat = (name: string, position = 'N/A'): Body => ({
  stat: name,
  element_id: `${name}_id`,
  element_position: position,
});
/**
 * The path serves as the title too, so `target('icon/3')` is titled `icon/3`.
 */
const target = (path: string): Body => ({ url: `https://m1.vora.test/${path}`, loginRequired: false, title: path });
/**
 * The lower-cased title names both the target path and the statistic: `Go` leads to the path `go`
 * and is counted as `click_go`.
 */
const clickable = (title: string): Body => ({
  title,
  target: target(title.toLowerCase()),
  stat: stat(`click_${title.toLowerCase()}`),
  stateColors: { bgColor: 'FF3366', titleColor: 'FFFFFF', borderColor: 'FF3366', borderWidth: 1 },
  animation: 'lightSweep',
});
/**
 * `i` runs through the ids, title, image, target and position, so sibling icons stay distinct. The
 * menu entries reuse this body and write `type` after the spread to replace `icon`.
 */
const icon = (i: number): Body => ({
  type: 'icon',
  fId: `icon-${i}`,
  id: `icon-${i}`,
  title: `Icon ${i}`,
  subtitle: 'sub',
  image: `https://cdn.vora.test/icon${i}.png`,
  badge: { title: 'new', bgColor: 'FF0000', titleColor: 'FFFFFF' },
  target: target(`icon/${i}`),
  stat: stat('icon', String(i)),
  blendColor: '#FFFFFF',
});
/**
 * Carries its own `type` because it is also nested inside groups and tabs, where nothing adds one
 * later. At the top level `mixedPageText` overwrites it, which lets the same body serve
 * `panel.tabs.heading`.
 */
const heading = (title: string): Body => ({
  type: 'heading',
  title,
  subtitle: 'See all',
  actionTitle: 'More',
  actionImage: 'https://cdn.vora.test/more.png',
  divider: true,
  target: target('more'),
  stat: stat('heading'),
});
/**
 * The fixture's banner with its own id and position. The spread has to come first, or the
 * fixture's `fId` and `stat` would replace the ones set here. No `type` is written, so a nested
 * banner has the one its fixture entry carries.
 */
const banner = (i: number): Body => ({ ...content.BannerModel, fId: `banner-${i}`, stat: stat('banner', String(i)) });
/**
 * One object shared by the `pager`, `pager.tabs` and `pager.grid` bodies. Sharing does no harm
 * while the bodies are just copied and serialised; changing it in place would alter all three.
 */
const indicator: Body = {
  color: '33000000',
  highlightColor: 'FF3366',
  position: 'bottom',
  style: 'roundRect',
  marginTopOffset: 4,
};
/**
 * Used by `grid` and, for both its normal and its pad style, by `pager.grid`.
 */
const gridStyle: Body = { mainAxisSpacing: 8, crossAxisSpacing: 8, paddingHorizontal: 12 };
const decoration: Body = { borderRadius: 12, color: 'FFFFFF', dColor: '1B1B1B' };

// The page-data types; the card types come from the record fixtures.
const bodies = new Map<string, Body>([
  [
    'group',
    {
      fId: 'group',
      bgImage: 'https://cdn.vora.test/g.png',
      stat: stat('group'),
      layout: 'auto',
      decoration,
      items: [heading('Group'), icon(1), icon(2), icon(3)],
    },
  ],
  ['group.horizontal', { fId: 'hgroup', stat: stat('hgroup'), float: 'left', items: [banner(1), banner(2)] }],
  [
    'grid',
    {
      columns: 4,
      foldColumns: 3,
      style: gridStyle,
      fId: 'grid',
      id: 'grid',
      padColumns: 'auto',
      stat: stat('grid'),
      items: [icon(1), icon(2), icon(3), icon(4)],
    },
  ],
  [
    'pager',
    {
      duration: 4,
      loop: true,
      indicator,
      layout: 'full.margin',
      viewportFraction: 0.9,
      stat: stat('pager'),
      items: [banner(1), banner(2), banner(3)],
    },
  ],
  [
    'pager.tabs',
    {
      indicator,
      stat: stat('pager_tabs'),
      items: [
        { type: 'pager.tabs.item', title: 'Tab A', icon: 'https://cdn.vora.test/a.png', items: [icon(1), icon(2)] },
        { type: 'pager.tabs.item', title: 'Tab B', items: [banner(1)] },
      ],
    },
  ],
  [
    'pager.card',
    {
      fId: 'pcard',
      head: heading('Cards'),
      pager: { layout: 'fraction', showIndicator: false, items: [banner(1), banner(2)] },
    },
  ],
  [
    'panel.tabs',
    {
      selectedIndex: 0,
      style: { selectedItemBgGradient: ['FFFFFF', 'F0F0F0'], selectedTitleBgColor: 'FF3366' },
      stat: stat('panel'),
      items: [
        { type: 'panel.tabs.item', title: 'One', selectedTitle: 'One!', items: [heading('One'), icon(1)] },
        { type: 'panel.tabs.item', title: 'Two', selectedTitle: 'Two!', items: [icon(2)] },
      ],
    },
  ],
  [
    'panel.tabs.item',
    { title: 'Tab', color: 'FF0000', selectedTitle: 'Tab!', stat: stat('tab'), items: [icon(1), icon(2)] },
  ],
  ['staggered', { layout: '1.1', widthRatio: '0.5', stat: stat('staggered'), items: [banner(1), banner(2)] }],
  [
    'grid.heading',
    {
      title: 'Picks',
      subtitle: 'for you',
      bgGradient: ['FFEEDD', 'FFFFFF'],
      countdown: { endTime: 1800000000000 },
      clickable: clickable('Go'),
      fId: 'gh',
      stat: stat('gh'),
      items: [icon(1), icon(2)],
    },
  ],
  [
    'menu',
    {
      fId: 'menu',
      stat: stat('menu'),
      items: [
        { ...icon(1), type: 'menu.item' },
        { ...icon(2), type: 'menu.item' },
      ],
    },
  ],
  ['menu.item', { ...icon(7) }],
  ['icon', { ...icon(8), style: { imageWidth: 40, imageHeight: 40, textTopMargin: 4 } }],
  ['heading', heading('Section')],
  ['panel.tabs.heading', heading('Panel heading')],
  [
    'pager.tabs.item',
    { title: 'Tab', icon: 'https://cdn.vora.test/t.png', stat: stat('ptab'), items: [icon(1), banner(1)] },
  ],
  ['vora.loan.popup', { fId: 'lp', stat: stat('loan_popup'), popupMsg: [{ ...popup }] }],
  ['clickable', { ...clickable('Open'), rightArrow: true, arrowColor: '999999', dStateColors: { bgColor: '333333' } }],
  [
    'appbar.brand',
    {
      light: 'https://cdn.vora.test/l.png',
      dark: 'https://cdn.vora.test/d.png',
      title: 'Vora',
      subtitle: 'Wallet',
      target: target('brand'),
      subTarget: target('sub'),
      stat: stat('brand'),
      subtitleStat: stat('brand_sub'),
    },
  ],
  [
    'pager.grid',
    {
      row: 2,
      columns: 5,
      gridStyle,
      padGridStyle: gridStyle,
      indicator,
      stat: stat('pgrid'),
      items: [icon(1), icon(2), icon(3), icon(4), icon(5)],
    },
  ],
  [
    'vora.empty',
    {
      title: 'Nothing here',
      subtitle: 'Come back later',
      image: 'https://cdn.vora.test/empty.png',
      stat: stat('empty'),
    },
  ],
  [
    'vora.head',
    {
      bg: 'https://cdn.vora.test/head.png',
      pullDownBgColor: 'FF336699',
      target: target('head'),
      body: {
        title: 'Cash',
        tags: [{ title: 'Fast' }],
        subtitle: 'Up to 200,000',
        clickable: clickable('Borrow'),
        interestRate: '0.02%',
      },
      stat: stat('head'),
    },
  ],
  ['float.container', { fId: 'float', stat: stat('float'), items: [icon(1)] }],
  ['dialog.formula', { title: 'How it is worked out', bg: 'https://cdn.vora.test/f.png', stat: stat('formula') }],
  [
    'dialog.loan.limit',
    {
      title: 'Limit',
      subtitle: 'Yours',
      totalLimit: '200,000',
      totalLimitDesc: 'total',
      usedLimit: '20,000',
      usedLimitDesc: 'used',
      stat: stat('limit'),
    },
  ],
  [
    'dialog.list',
    {
      stat: stat('dlist'),
      items: [
        { type: 'dialog.header', title: 'Header' },
        { type: 'dialog.formula', title: 'Formula' },
      ],
    },
  ],
  [
    'dialog.header',
    {
      title: 'Header',
      subtitle: 'sub',
      rightImage: 'https://cdn.vora.test/r.png',
      button: { type: 'dialog.header.button', title: 'Go', bgColor: 'FF3366', index: 1 },
      stat: stat('dheader'),
    },
  ],
  [
    'dialog.header.button',
    { title: 'Go', icon: 'https://cdn.vora.test/go.png', bgColor: 'FF3366', index: 2, stat: stat('dbutton') },
  ],
  [
    'header.group',
    {
      topPadding: 12,
      gradientHeight: 200,
      bgGradient: ['FF3366', 'FFFFFF'],
      darkBgGradient: ['1B1B1B', '000000'],
      bgGradientAlignment: [0, 1],
      includeItemsNumbs: 2,
      bg: 'https://cdn.vora.test/hg.png',
      stat: stat('hgroup'),
      items: [heading('Top'), icon(1)],
    },
  ],
  ['insurance.recommend.featured', { ...content.RecommendModel }],
  ['loan.recommend', { ...content.RecommendModel }],
  ['loan.recommend.full', { ...content.RecommendModel }],
]);

// Fills in the card types from the fixtures. This runs after the table above, so a body written
// there wins over a fixture body of the same type, and a finance card wins over a content card.
for (const cards of [finance, content]) {
  for (const body of Object.values(cards)) {
    // The key is the body's own `type`, not its model name. Entries without a string `type` are
    // skipped, and of several entries with one type the first is kept.
    if (typeof body.type === 'string' && !bodies.has(body.type)) bodies.set(body.type, body);
  }
}

/** One body per registered type, in the type table's order; fails on a type without a body. */
export function itemBodies(): Array<readonly [string, Body]> {
  // The registered types drive the list, so a body whose type is not registered is left out
  // without notice, while a registered type without a body throws. The side-effect imports at the
  // top must therefore have filled the table before this call.
  return registeredItemTypes().map((type) => {
    const body = bodies.get(type);
    if (body === undefined) throw new Error(`no sample body for item type "${type}"`);
    return [type, body] as const;
  });
}

/** The page description text with `count` items, the registered types in turn. */
export function mixedPageText(count: number): string {
  // Built once per call and before the loop, so a missing sample body fails even for a `count` of
  // 0.
  const kinds = itemBodies();
  const items: JsonMap[] = [];
  for (let i = 0; i < count; i++) {
    // The index wraps round the kinds: with 30 of them, item 31 would take the second kind again.
    // A `count` below the number of kinds leaves the later types out of the page, so a caller that
    // wants full coverage needs at least that many items.
    const [type, body] = kinds[i % kinds.length]!;
    // `type` and `fId` come after the spread so that they win. Without that, the three types
    // sharing `RecommendModel` would all keep the fixture's own type. The index makes top-level
    // ids unique, as in `pager-3`; the copy is shallow, so nested items repeat their ids across
    // copies.
    items.push({ ...body, type, fId: `${type}-${i}` });
  }
  // Returned as text, so a reader starts from parsing as it would with an answer. The parts around
  // `items` are fixed, so two texts of different `count` differ in their items alone.
  return JSON.stringify({
    id: 'home',
    expId: 'exp-7',
    userState: { member: 'gold' },
    stat: stat('page_home'),
    heading: { type: 'heading', title: 'Wallet', pullDownBgColor: '#FF336699' },
    items,
    appbar: { center: 'Home', startItems: [{ type: 'appbar.brand', title: 'Vora' }], items: [icon(1)] },
    tasks: [{ name: 'antifraud', url: 'jr/api/antifraud' }],
    monoMode: false,
    emptyWidget: { title: 'Nothing here' },
  });
}
