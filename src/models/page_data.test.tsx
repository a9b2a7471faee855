/*
 * Checks how the JSON of a response and its page turns into records, and how the page context
 * passes a title and id down to views. Most cases hand a small map to a reader and compare the
 * resulting fields. Failing input is judged by the `className` and `key` on the thrown error,
 * which tell where in the nesting the reading stopped. The hooks set the scale and renew the log
 * capture before each test and reset the window after it, so `logs` is the only variable the tests
 * share.
 */
import { render } from '@testing-library/react';
import { useBuildContext } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActionMenuModel, ActionMenuModelFromJson } from './action_menu_model';
import { ActionModelFromJson } from './action_model';
import { AppBarBrand } from './app_bar_brand';
import { DialogModel } from './dialog_model';
import { EventHandlerFromJson } from './event_handler';
import { ExperimentFromJson } from './experiment';
import page from './fixtures/page_full.json';
import { GroupModel } from './group_model';
import { IconModel } from './icon_model';
import { InvalidModel, InvalidModelType } from './invalid_model';
import { PageData, PageDataFromJson } from './page_data';
import { PageDataContext, type PageDataContextValue } from './page_data_context';
import { RecordConversionError, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';
import { TaskFromJson } from './task';
import { PageTargetFromJson, Target, TargetFromJson } from './target';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';
import { UserInfoFromJson } from './user_info';
import { VoraResponseFromJson } from './vora_response';

/**
 * Replaced before each test. The test of the unknown item type compares the whole array, so lines
 * left over from an earlier test would break it.
 */
let logs: string[];

beforeEach(() => {
  useDoubleScale();
  logs = captureLogs();
});
afterEach(resetWindow);

describe('records of the envelope, the page and its targets read from an empty map', () => {
  // The rows hold functions rather than finished records because the table is built while tests
  // are collected, before `beforeEach` has run. A reader that throws then fails its own row and
  // not the whole file.
  it.each<[string, () => object, Record<string, unknown>]>([
    ['VoraResponse', () => VoraResponseFromJson({}), { success: false, value: null }],
    [
      'PageData',
      () => PageDataFromJson({}),
      {
        expId: '',
        userState: null,
        stat: null,
        heading: null,
        floating: null,
        quickCard: null,
        items: [],
        appbar: null,
        tasks: null,
        monoMode: null,
        loginDialog: null,
        emptyModel: null,
      },
    ],
    ['Task', () => TaskFromJson({}), { name: '', url: '' }],
    [
      'Target',
      () => TargetFromJson({}),
      {
        url: '',
        page: null,
        title: '',
        loginRequired: false,
        isFullScreen: false,
        menu: null,
        dialog: null,
        transition: '',
        reportUrl: '',
      },
    ],
    ['PageTarget', () => PageTargetFromJson({}), { url: '' }],
    [
      'Stat',
      () => StatFromJson({}),
      {
        stat: '',
        elementId: 'N/A',
        screenArea: 'N/A',
        elementPosition: 'N/A',
        elementType: 'N/A',
        dispatchAlgorithm: '',
        submitClickData: false,
      },
    ],
    ['UserInfo', () => UserInfoFromJson({}), { userId: '', userName: '', nickName: '', avatarUrl: '', safePhone: '' }],
    ['ActionModel', () => ActionModelFromJson({}), { type: '', image: '', target: null, color: null, stat: null }],
    ['EventHandler', () => EventHandlerFromJson({}), { event: '', url: '' }],
    ['Experiment', () => ExperimentFromJson({}), { expId: '' }],
    [
      'ActionMenuModel',
      () => ActionMenuModelFromJson({}),
      { type: 'none', fId: '', stat: null, itemType: null, items: [] },
    ],
  ])('%s', (_name, readEmpty, expected) => {
    // Only the listed keys are compared, so a field missing from a row goes unnoticed. An expected
    // `items: []` still demands an empty array, since array lengths must match.
    expect(readEmpty()).toMatchObject(expected);
  });
});

describe('VoraResponse', () => {
  it('without "success" is no success, whatever "code" says', () => {
    // The 0 in `code` has no influence: `success` falls back to false because its own key is
    // absent, while `value` still comes through.
    expect(VoraResponseFromJson({ code: 0, value: { a: 1 } })).toMatchObject({ success: false, value: { a: 1 } });
  });

  it('drops "code" and "error" after testing their types', () => {
    const response = VoraResponseFromJson({ code: 200, error: 'none', success: true });
    // Array equality is strict about order and length, so this also shows that `code` and `error`
    // leave no property behind, not even an undefined one.
    expect(Object.keys(response)).toEqual(['success', 'value']);
    // Dropped keys are still parsed: a `code` with a fraction fails the response although nobody
    // could read it afterwards, and so does a numeric `error` in the next line.
    expect(() => VoraResponseFromJson({ code: 1.5 })).toThrow(RecordConversionError);
    expect(() => VoraResponseFromJson({ error: 404 })).toThrow(RecordConversionError);
  });
});

describe('PageData', () => {
  it('reads a whole page, its unknown item in place and the heading holding its own map', () => {
    const data = PageDataFromJson(page as JsonMap);
    expect(data).toBeInstanceOf(PageData);
    expect(data.expId).toBe('exp-7');
    expect(data.userState).toEqual({ member: 'gold' });
    // `toBe` compares identity: the heading must hold the very map from the fixture, not an equal
    // copy.
    expect(data.heading?.rawJson).toBe(page.heading);
    expect(data.heading?.pullDownBgColor).toBe(0xff336699);
    // Comparing constructors pins the exact class and the position of each item. The unreadable
    // element becomes an `InvalidModel` at index 1 instead of being left out, so the group stays
    // at index 2.
    expect(data.items.map((item) => item.constructor)).toEqual([IconModel, InvalidModel, GroupModel]);
    expect((data.items[1] as InvalidModel).errType).toBe(InvalidModelType.notDefineType);
    // Page items are read with `items.unlinked` and have no parent, in contrast to the app bar's
    // start items below, which point back to their bar.
    expect(data.items.every((item) => item.parent === null)).toBe(true);
    expect(data.appbar?.startItems[0]).toBeInstanceOf(AppBarBrand);
    expect(data.appbar?.startItems[0]!.parent).toBe(data.appbar);
    expect(data.tasks?.map((task) => task.name)).toEqual(['antifraud']);
    expect(data.monoMode).toBe(false);
    expect(data.loginDialog?.clickable?.title).toBe('Log in');
    expect(data.emptyModel?.title).toBe('Nothing here');
    expect(data.emptyModel?.type).toBe('none');
  });

  it('fails as a whole on a bad key outside its items, naming the innermost record', () => {
    // The list element is a string and not a map, so no task reader gets to work on it and the
    // error names the page and its key `tasks`.
    expect(() => PageDataFromJson({ tasks: ['antifraud'] })).toThrow(
      expect.objectContaining({ className: 'PageData', key: 'tasks' }),
    );
    // The bad value sits three levels down, under `floating`, `target` and `url`. The error keeps
    // the name of the record that met it; the outer readers must not replace it with their own.
    expect(() => PageDataFromJson({ floating: { target: { url: false } } })).toThrow(
      expect.objectContaining({ className: 'Target', key: 'url' }),
    );
    // An `items` value that is no list fails the page, whereas a bad element inside a proper list
    // only yields an `InvalidModel`.
    expect(() => PageDataFromJson({ items: { type: 'icon' } })).toThrow(
      expect.objectContaining({ className: 'PageData', key: 'items' }),
    );
  });

  it('logs an unknown item type once', () => {
    PageDataFromJson({ items: [{ type: 'rocket' }] });
    expect(logs).toEqual(['Exception - Invalid model type = rocket, map = {"type":"rocket"}']);
  });
});

describe('Target', () => {
  it('a copy without a dialog keeps the old one; with one, replaces it', () => {
    const dialog = new DialogModel();
    const target = TargetFromJson({ url: 'vora://x', title: 't', loginRequired: true, reportUrl: 'r' });
    target.dialog = dialog;
    // Without an argument the copy is a new object with equal fields, including the dialog that
    // was set after reading. The original must stay usable, as it is copied again below.
    const kept = target.copyWith();
    expect(kept).not.toBe(target);
    expect(kept).toEqual(target);
    const other = new DialogModel();
    expect(target.copyWith(other).dialog).toBe(other);
  });

  it('records made in code take the constructor’s defaults', () => {
    expect(new Target('u')).toMatchObject({ url: 'u', title: '', loginRequired: false, menu: null, dialog: null });
  });

  it('reads its page endpoint, menu and dialog', () => {
    const target = TargetFromJson({
      page: { url: 'jr/api/page/x' },
      menu: { items: [{ type: 'menu.item' }] },
      dialog: { url: 'd' },
    });
    expect(target.page?.url).toBe('jr/api/page/x');
    expect(target.menu?.items[0]).toBeInstanceOf(IconModel);
    expect(target.dialog?.url).toBe('d');
  });
});

describe('ActionMenuModel', () => {
  it('stores its item type without applying it: children are read by their own types, without parent', () => {
    // The second child has no `type`. Had the menu's `itemType` been applied, it would have been
    // read as a `menu.item` like the first; instead it ends as an `InvalidModel`.
    const menu = ActionMenuModelFromJson({
      itemType: 'menu.item',
      items: [{ type: 'menu.item' }, { title: 'no type' }],
    });
    expect(menu.itemType).toBe('menu.item');
    expect(menu.items[0]).toBeInstanceOf(IconModel);
    expect(menu.items[0]!.parent).toBeNull();
    expect((menu.items[1] as InvalidModel).errType).toBe(InvalidModelType.notDefineType);
  });

  it('made in code it has the type "menu"; read without "type" it has "none"', () => {
    // The constructor sets "menu", but the reader then writes its own default over it when the key
    // is absent. Code that tests `type` therefore sees different values for the two origins.
    expect(new ActionMenuModel().type).toBe('menu');
    expect(ActionMenuModelFromJson({}).type).toBe('none');
  });
});

it('the text form of a user never contains the phone number', () => {
  // The phone number is filled in on purpose: with an empty one, its absence from the text would
  // prove nothing.
  const user = UserInfoFromJson({
    userId: '7',
    userName: 'Ann',
    nickName: 'A',
    avatarUrl: 'a.png',
    safePhone: '13812345678',
  });
  expect(String(user)).toBe('UserInfo - userName = Ann, userId = 7, avatarUrl = a.png, nickName = A');
});

describe('PageDataContext', () => {
  // Records the context value at each render, so `seen` lists the values in render order and the
  // tests can compare them by identity.
  function Probe({ seen }: { seen: Array<PageDataContextValue | null> }) {
    seen.push(PageDataContext.of(useBuildContext()));
    return null;
  }

  it('gives views below it the page title and id, and null outside any page', () => {
    const seen: Array<PageDataContextValue | null> = [];
    render(
      <>
        <Probe seen={seen} />
        <PageDataContext title="Wallet" id="home">
          <Probe seen={seen} />
        </PageDataContext>
      </>,
    );
    // The probe outside the provider comes first among the siblings and renders first, hence null
    // at index 0.
    expect(seen).toEqual([null, { title: 'Wallet', id: 'home' }]);
  });

  it('keeps the same value while title and id stay, so dependents are not rebuilt', () => {
    const seen: Array<PageDataContextValue | null> = [];
    const child = <Probe seen={seen} />;
    const { rerender } = render(
      <PageDataContext title="Wallet" id="home">
        {child}
      </PageDataContext>,
    );
    // A fresh `Probe` element is needed here. React skips a child whose element is the identical
    // object and whose context is unchanged, so reusing `child` would leave `seen` with one entry.
    rerender(
      <PageDataContext title="Wallet" id="home">
        {<Probe seen={seen} />}
      </PageDataContext>,
    );
    rerender(
      <PageDataContext title="Wallet" id="mine">
        {<Probe seen={seen} />}
      </PageDataContext>,
    );
    // Identity matters, not equality: a new object with the same title and id would count as a
    // context change for React. The `useMemo` in the provider keeps the object until one of the
    // two strings differs, as the id does in the third render.
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).toEqual({ title: 'Wallet', id: 'mine' });
  });
});
