// One settings group on a page: its load, the switches saved at once (reverted when refused, one request per
// switch at a time), the form saved whole on "保存" after its checks, and the pictures of image items. Every
// group page uses it, so each item type renders and saves one way everywhere. A picture file goes only once a saved
// form no longer names it, or on leave when uploaded here and never saved.
// framework
import { computed, reactive, ref } from 'vue';
// platform
import { now } from '@/platform/clock';
// utils
import { getConfigList, updateConfig, updateConfigs } from '@/api/config';
import { upload } from '@/utils/upload';
import { toast } from '@/utils/toast';
import { useCloseAfterSave } from '@/composables/usePageBack';
import { useDeferredDeletes } from '@/composables/useDeferredDeletes';
import {
  TYPE_IMAGE,
  TYPE_SWITCH,
  emptyForm,
  formOf,
  leadingInt,
  own,
  payloadOf,
  shownItems,
  switchValue,
  uploadListOf,
  uploadingEntry,
  validateForm,
  type ConfigForm,
  type Rules,
  type UploadEntry,
} from './configItems';
// types
import type { ConfigItem, ConfigUse } from '@/api/config.types';

export interface GroupOptions {
  /** Keys kept in the form (and saved back) but not shown. */
  hidden?: string[];
  /** Keys held as whole numbers. */
  intKeys?: string[];
  rules?: Rules;
  /** Only items of these types are shown (all by default). */
  showTypes?: number[];
  /** Runs once the form is saved. */
  afterSave?: () => void;
  /** Taps of "保存" within this many ms of the last one are ignored. */
  throttleMs?: number;
}

export function useConfigGroup(use: ConfigUse, o: GroupOptions = {}) {
  const configList = ref<ConfigItem[]>([]);
  const formData = ref<ConfigForm>(emptyForm());
  const errors = reactive(new Map<string, string>());
  const uploads = reactive(new Map<string, UploadEntry[]>());
  /** Ids of switches whose request runs. */
  const switching = reactive(new Set<number>());
  const loading = ref(false);
  const loaded = ref(false);
  const loadFailed = ref(false);
  const saving = ref(false);
  /** Set once saved: the page is closing and takes no second save. */
  const saved = ref(false);
  let lastSubmit = -Infinity;
  const closeAfterSave = useCloseAfterSave();
  const deletes = useDeferredDeletes();
  const pictureValues = () =>
    configList.value.filter((it) => Number(it.type) === TYPE_IMAGE).map((it) => valueOf(String(it.key)));

  const shown = computed(() =>
    shownItems(configList.value, o.hidden).filter((it) => !o.showTypes || o.showTypes.includes(Number(it.type))),
  );
  const canSave = computed(() => loaded.value && !saving.value && !saved.value);

  async function load(): Promise<void> {
    if (loading.value) return;
    loading.value = true;
    loadFailed.value = false;
    try {
      const list = await getConfigList({ use });
      // anything but a list is no answer to build the form on: saving it would write the settings away
      if (!Array.isArray(list)) throw new Error('not a list');
      // an item without its key can be neither shown nor saved
      const items = list.filter(
        (it) => !!it && typeof it === 'object' && !Array.isArray(it) && typeof it.key === 'string' && !!it.key,
      );
      formData.value = formOf(items, { intKeys: o.intKeys });
      uploads.clear();
      for (const it of items) if (Number(it.type) === TYPE_IMAGE) uploads.set(String(it.key), uploadListOf(it.value));
      configList.value = items;
      deletes.loaded(pictureValues());
      loaded.value = true;
    } catch {
      // the request wrapper said why; saving stays off so the stored settings are never overwritten
      loadFailed.value = !loaded.value;
    } finally {
      loading.value = false;
    }
  }

  const valueOf = (key: string) => own(formData.value, key);

  function setValue(key: string, v: unknown): void {
    formData.value[key] = o.intKeys?.includes(key) ? leadingInt(v) : v;
    errors.delete(key);
  }

  /** Saves a switch at once; a refused change goes back to where it was. */
  async function changeConfig(item: ConfigItem, on: boolean): Promise<void> {
    if (Number(item.type) !== TYPE_SWITCH || switching.has(item.id) || !loaded.value) return;
    const key = String(item.key);
    const before = { item: item.value, form: valueOf(key), had: Object.hasOwn(formData.value, key) };
    const value = switchValue(on);
    switching.add(item.id);
    item.value = value;
    formData.value[key] = value;
    try {
      await updateConfig({ id: item.id, value });
      toast.showSuccess('更新成功');
    } catch {
      item.value = before.item;
      if (before.had) formData.value[key] = before.form;
      else delete formData.value[key];
    } finally {
      switching.delete(item.id);
    }
  }

  /** Checks and saves the whole form; on success the page goes back once the message closes. */
  async function submit(): Promise<boolean> {
    if (!canSave.value) return false;
    const at = now();
    if (o.throttleMs && at - lastSubmit < o.throttleMs) return false;
    lastSubmit = at;
    errors.clear();
    for (const [k, v] of validateForm(o.rules ?? {}, configList.value, formData.value)) errors.set(k, v);
    if (errors.size) return false;
    if ([...uploads.values()].some((l) => l.some((e) => e.status === 'uploading'))) {
      toast.showWarning('图片上传中,请稍后保存');
      return false;
    }
    saving.value = true;
    deletes.sent(pictureValues());
    try {
      await updateConfigs(payloadOf(formData.value));
      deletes.saved(pictureValues());
      saved.value = true;
      o.afterSave?.();
      closeAfterSave('保存成功');
      return true;
    } catch {
      return false;
    } finally {
      saving.value = false;
    }
  }

  /** Uploads a picked picture; the setting changes only when the form is saved. */
  async function afterRead(item: ConfigItem, localPath: string): Promise<void> {
    const key = String(item.key);
    if (!uploads.has(key)) uploads.set(key, []);
    const list = uploads.get(key)!;
    list.splice(0, list.length, uploadingEntry(localPath));
    // the list's own (reactive) entry, so the screen follows its changes
    const shownEntry = list[0];
    try {
      const res = await upload<{ url: string }>({ url: '/file/uploadImg', filePath: localPath });
      shownEntry.url = String(res?.url ?? '');
      deletes.uploaded(shownEntry.url);
      shownEntry.status = 'done';
      shownEntry.message = '';
      delete shownEntry.localPath;
      setValue(key, shownEntry.url);
    } catch {
      // the upload wrapper said why; the form keeps the picture it had
      const i = list.indexOf(shownEntry);
      if (i >= 0) list.splice(i, 1, ...uploadListOf(valueOf(key)));
    }
  }

  async function deletePic(item: ConfigItem, entry: UploadEntry): Promise<void> {
    if (entry.status === 'uploading') return;
    const key = String(item.key);
    const list = uploads.get(key) ?? [];
    const i = list.indexOf(entry);
    if (i >= 0) list.splice(i, 1);
    setValue(key, '');
  }

  return {
    configList,
    shown,
    formData,
    errors,
    uploads,
    switching,
    loading,
    loaded,
    loadFailed,
    saving,
    canSave,
    load,
    valueOf,
    setValue,
    changeConfig,
    submit,
    afterRead,
    deletePic,
  };
}

export type ConfigGroup = ReturnType<typeof useConfigGroup>;
