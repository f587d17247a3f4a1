// `biz/diyform`: the custom form of a host page. It keeps nothing between calls: every
// operation reads and writes the host's fields (DiyformHostState) directly.
import type { ShopApp } from '../../app';
import type { KitEvent } from '../../host/types';
import { clampIndexes, getIndex, movedIndexes, namesAt } from './area';
import { isRecord, type Diyform, type DiyformField, type DiyformHostState, type DiyformValues } from './types';
import { addImage, applyChange, imagesOf, type ControlData } from './values';
import { firstFailure } from './verify';

export * from './types';

/** A host page: its state, and optionally its own getIndex and the unloaded flag. */
export interface DiyformHost {
  data: object;
  /**
   * When present, `selectArea` calls this in place of the module's own lookup, bound to the page.
   */
  getIndex?: (area: unknown, tree: unknown) => number[];
  /**
   * Read when an upload answers, so that an image for a page already gone is dropped.
   */
  readonly unloaded?: boolean;
  setTimeout?: (fn: () => void, ms: number) => unknown;
}

/**
 * Derived from the factory, so a method added to the object there shows up in the type by itself.
 */
export type DiyForm = ReturnType<typeof createDiyform>;

/**
 * Merges the module's name into the loader's table, which types `requirejs('biz/diyform')` for
 * callers.
 */
declare module '../../app/requirejs' {
  interface Modules {
    'biz/diyform': DiyForm;
  }
}

/**
 * The fields are partial because a host may not have set them yet; the methods below check shapes
 * before they write.
 */
const stateOf = (page: DiyformHost) => page.data as Partial<DiyformHostState> & Record<string, unknown>;
const valueOf = (e: KitEvent | undefined): unknown => (isRecord(e?.detail) ? e.detail.value : undefined);

/** The form's values as a record: a list or anything else counts as empty. */
function valuesOf(form: Diyform): DiyformValues {
  // The fallback is a new object that is not attached to the form, so a caller that writes into it
  // must assign it back to `f_data`.
  return isRecord(form.f_data) ? form.f_data : {};
}

function fieldDef(form: Diyform, diyType: string): DiyformField | undefined {
  // Keys are compared as text, since a field's key may be a number while the element's data gives
  // a string.
  return Array.isArray(form.fields) ? form.fields.find((f) => isRecord(f) && String(f.diy_type) === diyType) : undefined;
}

function fieldAt(form: unknown, index: unknown): DiyformField | undefined {
  const fields = isRecord(form) && Array.isArray(form.fields) ? form.fields : [];
  // A missing, non-numeric, negative or too large index finds no field, and the callers then do
  // nothing.
  const f = fields[Math.trunc(Number(index))];
  return isRecord(f) ? (f as unknown as DiyformField) : undefined;
}

export function createDiyform(app: ShopApp) {
  const core = () => app.requirejs('core');

  const diyform = {
    getIndex,

    selectArea(page: DiyformHost, e: KitEvent) {
      const el = core().pdata(e);
      const state = stateOf(page);
      const lookup = typeof page.getIndex === 'function' ? page.getIndex.bind(page) : getIndex;
      const indexes = lookup(el.area, state.areas);
      // Two separate copies: `pvalOld` has to keep the last settled position for `bindChange` to
      // compare with.
      state.pval = [...indexes];
      state.pvalOld = [...indexes];
      state.showPicker = true;
      state.noArea = Number(el.hasarea) !== 1;
      // `false` stands for no bound field, which `onConfirm` tests before it touches the form.
      state.bindAreaField = el.field === undefined || el.field === '' ? false : String(el.field);
      if (el.areakey !== undefined && el.areakey !== '') state.areaKey = String(el.areakey);
    },

    bindChange(page: DiyformHost, e: KitEvent) {
      const state = stateOf(page);
      // The comparison with the previous position decides which later columns restart at 0, so
      // `pvalOld` must be updated after each move.
      const indexes = movedIndexes(valueOf(e), state.pvalOld, state.areas);
      state.pval = [...indexes];
      state.pvalOld = [...indexes];
    },

    onConfirm(page: DiyformHost, _e?: KitEvent) {
      const state = stateOf(page);
      const tree = state.areas;
      const names = namesAt(clampIndexes(state.pval, tree), tree);
      const close = () => {
        state.showPicker = false;
        state.bindAreaField = false;
      };
      // With no province at the position, as with an empty or absent tree, the picker closes and
      // nothing is stored.
      if (names.province === undefined) return close();
      const picked: Record<string, string> = { province: names.province, city: names.city ?? '' };
      // On a two-column pick the `area` key is left out altogether, so the merges below keep a
      // district stored earlier.
      if (!state.noArea) picked.area = names.area ?? '';

      const form = state.diyform;
      const field = state.bindAreaField;
      // an address editor binds no form field: only its address record takes the names
      if (field !== false && field !== undefined && isRecord(form)) {
        // An entry that is not a record, such as an empty list, is replaced by a new one;
        // assigning entry and values back attaches whichever object was created here.
        const values = valuesOf(form as Diyform);
        const entry = isRecord(values[field]) ? values[field] : {};
        Object.assign(entry, picked);
        values[field] = entry;
        form.f_data = values;
      }
      if (state.areaKey !== undefined && state.areaKey !== '') {
        const details = isRecord(state.areaDetail) ? state.areaDetail : {};
        const address = isRecord(details[state.areaKey]) ? details[state.areaKey] : {};
        Object.assign(address, picked);
        details[state.areaKey] = address;
        state.areaDetail = details;
      }
      close();
    },

    onCancel(page: DiyformHost, _e?: KitEvent) {
      stateOf(page).showPicker = false;
    },

    onChange(page: DiyformHost, e: KitEvent) {
      const state = stateOf(page);
      const key = core().pdata(e).type;
      // Without a key there is nowhere to store the value, so the event is ignored.
      if (key === undefined || key === '') return;
      const postData = isRecord(state.postData) ? state.postData : {};
      postData[String(key)] = app.requirejs('tools').trim(valueOf(e));
      state.postData = postData;
    },

    DiyFormHandler(page: DiyformHost, e: KitEvent) {
      const state = stateOf(page);
      const form = state.diyform;
      if (!isRecord(form)) return;
      const c = core();
      // Where both sources carry the same name, the value from `data` wins over the one from
      // `pdata`.
      const ctl = { ...c.pdata(e), ...c.data(e) } as ControlData;
      const field = String(ctl.field ?? '');
      const def = fieldDef(form as Diyform, field);

      if (ctl.type === 'image') {
        // Kept to recognise the same values when the upload answers. Edits inside the object leave
        // it equal to itself, while a newly loaded form or record does not match.
        const valuesAtTap = form.f_data;
        c.upload((image) => {
          // a reply for a form the host has since replaced (or a page gone) is dropped
          if (page.unloaded || state.diyform !== form || form.f_data !== valuesAtTap) return;
          if (!isRecord(valuesAtTap)) return;
          // Assigning the same object back keeps the identity check true for a later image from
          // the same tap.
          if (addImage(valuesAtTap, def, field, image)) form.f_data = valuesAtTap;
        });
        return;
      }
      const values = valuesOf(form as Diyform);
      if (ctl.type === 'image-preview') {
        // An own entry is required, so a field key that matches an inherited name such as
        // `toString` does not count.
        if (!Object.hasOwn(values, field)) return;
        const urls = imagesOf(values[field]).map((img) => String(img?.url ?? ''));
        if (!urls.length) return;
        // An unusable index becomes 0, and one past the list falls back to the first image in the
        // next line.
        const at = Math.trunc(Number(ctl.index)) || 0;
        app.host.previewImage(urls, urls[at] ?? urls[0]);
        return;
      }
      // `values` may be a new object when the form held a list, so a change counts only after this
      // assignment.
      if (applyChange(values, def, ctl, valueOf(e))) form.f_data = values;
    },

    /** A multi-line field's placeholder tapped: its text box opens (element data `index`). */
    showtextarea(page: DiyformHost, e: KitEvent) {
      const field = fieldAt(stateOf(page).diyform, core().pdata(e).index);
      if (field) Object.assign(field, { texthide: true, textareashow: true, black: '' });
    },

    /** The text box left: it closes and the field shows what was typed. */
    bindTextAreaBlur(page: DiyformHost, e: KitEvent) {
      const field = fieldAt(stateOf(page).diyform, core().pdata(e).index);
      const typed = valueOf(e);
      // An absent value becomes an empty text, so the field does not show the word undefined.
      if (field) Object.assign(field, { texthide: false, textareashow: false, placeholder: typed === undefined || typed === null ? '' : String(typed), black: 'color: #000' });
    },

    /** True when every check passes; else the first failure's message in the page toast. */
    verify(page: DiyformHost, form: unknown): boolean {
      // Only the first failure comes back, as its message; an empty message means that the form
      // passed.
      const message = firstFailure(form);
      if (!message) return true;
      app.requirejs('velto').toast(page, message, 1500);
      return false;
    },
  };
  return diyform;
}
