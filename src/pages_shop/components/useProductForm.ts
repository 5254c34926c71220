// The steps a dish and a goods item share on their forms: load the record being edited (a failed load offers no
// save, which would create a second record), pick its category, and save it whole once the staff agree, then
// either go back or start another. What differs (the picture model, the checks, the requests) comes in.
// framework
import { computed, ref, type Ref } from 'vue';
// platform
import { navigateBack, openUrl } from '@/platform/navigation';
import { showModal } from '@/platform/ui';
// utils
import { toast } from '@/utils/toast';
// composables
import { useBusy } from '@/composables/useBusy';
import { isFilledRecord, useLoaded } from '@/composables/useLoaded';
// types
import type { Category } from '@/api/shop.types';

interface ProductRecord {
  id?: unknown;
  name?: unknown;
  cate_id?: unknown;
  category_name?: unknown;
  imgs?: unknown;
}

export interface ProductFormOptions<T extends ProductRecord> {
  blank: () => T;
  fetch: (id: number) => Promise<unknown>;
  /** The record from the server's answer, or null when the answer is none. */
  read: (raw: unknown) => T | null;
  /** The record is in the form: the page takes up its pictures. */
  loaded: (record: T) => void;
  pickCategory: () => Promise<Pick<Category, 'id' | 'name'> | undefined>;
  /** The first fault of the form, in the page's own words. */
  check: (form: T) => string | null;
  pictures: () => string[];
  uploading: () => boolean;
  send: (body: T) => Promise<unknown>;
  /** The server took the save: the page lets go of the pictures it dropped. */
  saved: (body: T) => void;
  /** Where 继续添加 goes: a new, empty form. */
  againUrl: () => string;
}

/** A value a field shows: texts and numbers as they are, anything else as nothing. */
export const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** One spec or a SKU table; a set meal may not take the table. */
export const specTypes = (multiDisabled = false) => [
  { name: 1 as const, text: '单规格' },
  { name: 2 as const, text: '多规格', disabled: multiDisabled },
];

export function useProductForm<T extends ProductRecord>(o: ProductFormOptions<T>) {
  const id = ref(0);
  const form = ref(o.blank()) as Ref<T>;
  const cateName = ref('');
  const saving = useBusy();
  // an empty or unreadable record is a failed load: saving would replace the record with an empty one
  const info = useLoaded(() => o.fetch(id.value), { accept: (a) => isFilledRecord(a) && o.read(a) !== null });

  const editingSaved = computed(() => id.value > 0);
  const blocked = computed(() => editingSaved.value && !info.ready.value);

  /** Opens the saved record `want`. */
  function edit(want: number): void {
    id.value = want;
    void load();
  }

  async function load(): Promise<void> {
    if (!(await info.load())) return;
    const r = o.read(info.data.value);
    if (!r) return;
    form.value = r;
    id.value = Number(r.id) || id.value;
    cateName.value = text(r.category_name);
    o.loaded(r);
  }

  function set<K extends keyof T>(k: K, v: T[K]): void {
    form.value = { ...form.value, [k]: v };
  }

  async function chooseCate(): Promise<void> {
    const c = await o.pickCategory();
    if (!c) return;
    set('cate_id', c.id as T['cate_id']);
    cateName.value = text(c.name);
  }

  function save(): void {
    if (blocked.value || o.uploading()) return;
    const bad = o.check(form.value);
    if (bad) {
      toast.showError(bad);
      return;
    }
    const imgs = o.pictures();
    if (!imgs.length) {
      toast.showWarning('请上传图片');
      return;
    }
    void saving.run(async () => {
      const r = await showModal({ title: '提示', content: '确认发布商品信息?' });
      if (!r.confirm) return;
      const body: T = { ...form.value, imgs, id: id.value };
      delete body.category_name;
      try {
        await o.send(body);
      } catch {
        return; // the form stays for another try
      }
      o.saved(body);
      if (body.id) {
        toast.showSuccess('保存成功', 'back');
        return;
      }
      const again = await showModal({ title: '提示', content: '商品信息添加成功', confirmText: '继续添加' });
      if (again.confirm) void openUrl(o.againUrl(), 'redirect');
      else navigateBack().catch(() => undefined);
    });
  }

  const setName = (v: string) => set('name', v as T['name']);

  return { id, form, cateName, saving, info, editingSaved, blocked, edit, load, set, setName, chooseCate, save };
}

/** What the form's frame shows and calls. */
export type ProductFormState = Pick<
  ReturnType<typeof useProductForm<ProductRecord>>,
  'form' | 'cateName' | 'info' | 'editingSaved' | 'blocked' | 'load' | 'setName' | 'chooseCate' | 'save'
>;
