// The custom member fields of the card-claim page: which are asked for (the tags), which must be filled in
// (the required table), and deleting the store's own. One request per field at a time, so two quick taps on a
// system field add it once.
// framework
import { computed, reactive, ref } from 'vue';
// platform
import { showModal } from '@/platform/ui';
// utils
import { addField, deleteField, getVipFields, updateField } from '@/api/config';
import { toast } from '@/utils/toast';
// types
import type { Field } from '@/api/config.types';

export const isEnabled = (f: Field) => Number(f.status) === 1;
export const isRequiredField = (f: Field) => Number(f.is_required) === 1;
/** A system field offered to the store and not taken yet. */
export const isSysTemplate = (f: Field) => !!f.is_sys && Number(f.is_sys) !== 0;
/** Only the store's own fields can be deleted. */
export const isOwnField = (f: Field) => !isSysTemplate(f) && Number(f.field_id ?? 0) === 0;

export function useClaimFields() {
  const fieldList = ref<Field[]>([]);
  /** Fields whose request runs. */
  const busy = reactive(new Set<Field>());
  let seq = 0;

  const requiredRows = computed(() => fieldList.value.filter(isEnabled));

  async function load(): Promise<void> {
    const mine = ++seq;
    try {
      const list = await getVipFields();
      // an older answer never replaces a newer one
      if (mine === seq) fieldList.value = Array.isArray(list) ? list : [];
    } catch {
      // reported by the request wrapper; the list stays as it was
    }
  }

  /** Asks for the field or stops asking: shown at once, sent without waiting and without a message. */
  async function toggleTag(f: Field): Promise<void> {
    if (busy.has(f)) return;
    busy.add(f);
    const status: 1 | 2 = isEnabled(f) ? 2 : 1;
    f.status = status;
    try {
      if (isSysTemplate(f)) {
        const res = await addField({ ...f, status });
        if (res && res.id !== undefined && res.id !== null) f.id = Number(res.id);
        f.is_sys = 0;
      } else {
        await updateField({ id: f.id, status });
      }
    } catch {
      // the new status stays shown; the request wrapper said why
    } finally {
      busy.delete(f);
    }
  }

  async function setRequired(f: Field, on: boolean): Promise<void> {
    if (busy.has(f)) return;
    busy.add(f);
    const before = f.is_required;
    const value: 1 | 2 = on ? 1 : 2;
    f.is_required = value;
    try {
      await updateField({ id: f.id, is_required: value });
      toast.showSuccess('更新成功');
    } catch {
      f.is_required = before;
    } finally {
      busy.delete(f);
    }
  }

  async function removeField(f: Field): Promise<void> {
    if (busy.has(f) || !isOwnField(f)) return;
    busy.add(f);
    try {
      const r = await showModal({ title: '提示', content: '确认删除该资料项?' });
      if (!r.confirm) return;
      await deleteField({ id: f.id });
      fieldList.value = fieldList.value.filter((x) => Number(x.id) !== Number(f.id));
      toast.showSuccess('删除成功');
    } catch {
      // kept; the request wrapper said why
    } finally {
      busy.delete(f);
    }
  }

  return { fieldList, requiredRows, busy, load, toggleTag, setRequired, removeField };
}
