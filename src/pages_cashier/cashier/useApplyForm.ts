// The state and steps shared by the application form and its edit page: pictures uploaded as they are picked
// and read by recognition, the choices, and one guarded submission.
// framework
import { computed, reactive, ref } from 'vue';
// utils
import { upload } from '@/utils/upload';
import toast from '@/utils/toast';
import { addAliMerchant, addWxMerchant, getHangYe, getMerchantPay, reSubmit } from '@/api/cashier';
import { showModal } from '@/platform/ui';
import { chooseImage } from '@/platform/media';
import { chooseLocation } from '@/platform/location';
import { openApplyRecords } from '@/routes/cashier';
import { loadSsq, OTHER_BANK, yinhang, deepestCode, type RegionNode } from './bankRegion';
import {
  applyOcr,
  bankAccountTypeOf,
  clearPaired,
  emptyBank,
  emptyBusiness,
  emptyIdentity,
  emptySlots,
  finishBody,
  firstMissing,
  formsOf,
  initialForm,
  kindOf,
  SLOT_OF,
  slotsOf,
  specialsOf,
  uploading,
  type Channel,
  type Kind,
  type OcrResult,
  type PicEntry,
  type PicType,
} from './applyForm';
// composables
import { useDeferredDeletes } from '@/composables/useDeferredDeletes';
// types
import type { ApplySections, MccNode, PayApply } from '@/api/cashier.types';

export const MAX_PICS: Record<PicType, number> = { 1: 1, 2: 1, 3: 1, 4: 5, 5: 5, 6: 5 };

/** A fault's own words for the console: never the application it was building. */
const faultText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : typeof e);

export function useApplyForm(opts: { edit: boolean }) {
  const edit = opts.edit;
  const type = ref<Channel | 0>(0);
  const subject_type = ref<Kind>(0);
  const formData = ref<ApplySections>(initialForm(''));
  const recordId = ref<number>(0);
  const hangye = ref<string[] | MccNode[]>([]);
  const specials = ref<string[]>([]);
  const showSpecials = ref(false);
  const ssq = ref<RegionNode[]>([]);
  const slots = reactive(emptySlots());
  const submitLoading = ref(false);
  /** The edit page's record did not load, or came in a shape it cannot fill the form with. */
  const loadFailed = ref(false);
  /** The application's picture files: one goes once a sent application no longer names it, or on leave when
   *  uploaded here and never sent. */
  const deletes = useDeferredDeletes();
  const slotUrls = () =>
    Object.values(slots)
      .flat()
      .filter((e) => e.status === 'success')
      .map((e) => e.url);
  let seq = 0;
  const nextKey = () => ++seq;

  const ready = computed(() => type.value === 1 || type.value === 2);

  function loadRegions(): void {
    loadSsq().then(
      (tree) => (ssq.value = tree),
      () => undefined,
    );
  }

  function loadHangye(kind: Kind, channel: Channel): void {
    const q = channel === 2 ? 'ali' : kind;
    if (q === 0) return;
    getHangYe({ type: q }).then(
      (list) => {
        hangye.value = Array.isArray(list) ? list : [];
        if (channel === 2) {
          specials.value = specialsOf(hangye.value as MccNode[]);
          const code = formData.value.subject_info.mcc_code;
          showSpecials.value = code !== undefined && code !== '' && specials.value.includes(String(code));
        }
      },
      () => undefined,
    );
  }

  /** The form page: from the subject kind and the channel the subject choice passed. */
  function openNew(q: { subjectType: string; type: number }): void {
    subject_type.value = kindOf(q.subjectType);
    formData.value = initialForm(q.subjectType);
    type.value = q.type === 1 || q.type === 2 ? q.type : 0;
    loadRegions();
    if (ready.value) loadHangye(subject_type.value, type.value as Channel);
  }

  /** The edit page: the stored application refills the form. */
  async function openRecord(id: number): Promise<void> {
    if (!id) return;
    loadRegions();
    let record: PayApply;
    loadFailed.value = false;
    try {
      record = await getMerchantPay({ id });
    } catch {
      loadFailed.value = true;
      return;
    }
    const isPart = (v: unknown) => !!v && typeof v === 'object' && !Array.isArray(v);
    // every part the form is filled from must be a record, else there is nothing sound to correct and send
    const parts = [
      'subject_info',
      ...(Number(record?.type) === 1 ? ['business_info', 'identity_info', 'bank_account_info'] : []),
    ];
    if (!isPart(record) || parts.some((k) => !isPart((record as unknown as Record<string, unknown>)[k]))) {
      loadFailed.value = true;
      return;
    }
    const channel: Channel = Number(record.type) === 1 ? 1 : 2;
    const kind = kindOf(record.subject_info?.subject_type);
    subject_type.value = kind;
    recordId.value = id;
    const copy = JSON.parse(JSON.stringify(record)) as PayApply;
    if (channel === 1) {
      formData.value = {
        subject_info: copy.subject_info,
        business_info: { ...emptyBusiness(), ...copy.business_info },
        identity_info: { ...emptyIdentity(), ...copy.identity_info },
        bank_account_info: { ...emptyBank(bankAccountTypeOf(kind)), ...copy.bank_account_info },
      };
    } else {
      formData.value = {
        subject_info: copy.subject_info,
        business_info: emptyBusiness(),
        identity_info: emptyIdentity(),
        bank_account_info: emptyBank(''),
      };
    }
    Object.assign(slots, slotsOf({ ...copy, type: channel }, nextKey));
    deletes.loaded(slotUrls());
    if (channel === 1) {
      const b = formData.value.business_info;
      const s = formData.value.subject_info;
      b.store_entrance_pic = [];
      b.store_entrance_urls = [];
      b.indoor_pic = [];
      b.indoor_pic_urls = [];
      s.qualifications = [];
      s.qualifications_urls = [];
    }
    type.value = channel;
    loadHangye(kind, channel);
  }

  // pictures
  async function afterRead(picType: PicType): Promise<void> {
    const list = slots[SLOT_OF[picType]];
    const room = MAX_PICS[picType] - list.length;
    if (room <= 0) return;
    let picked: { tempFilePaths: string[] };
    try {
      picked = await chooseImage({ count: room });
    } catch {
      return;
    }
    for (const path of picked.tempFilePaths.slice(0, room)) void uploadOcr(picType, path);
  }

  async function uploadOcr(picType: PicType, filePath: string): Promise<void> {
    const list = slots[SLOT_OF[picType]];
    const entry: PicEntry = { key: nextKey(), url: filePath, mediaId: '', status: 'uploading', message: '上传中' };
    list.push(entry);
    const at = () => list.findIndex((e) => e.key === entry.key);
    let reply: OcrResult;
    try {
      reply = await upload<OcrResult>({
        url: '/file/uploadOcr',
        filePath,
        formData: { type: picType, up_tx: type.value === 1 ? 1 : 0 },
      });
    } catch {
      // the upload wrapper has said why; only this pick's entry leaves
      const i = at();
      if (i >= 0) list.splice(i, 1);
      return;
    }
    deletes.uploaded(reply?.url);
    const i = at();
    // removed while it uploaded: it goes with the others after the save
    if (i < 0) return;
    list[i] = {
      ...entry,
      status: 'success',
      message: '',
      url: String(reply?.url ?? ''),
      mediaId: String(reply?.mediaId ?? ''),
    };
    applyOcr(formData.value, picType, reply ?? { url: '' }, edit);
  }

  function deletePic(picType: PicType, entry: PicEntry): void {
    const list = slots[SLOT_OF[picType]];
    const i = list.findIndex((e) => e.key === entry.key);
    if (i < 0) return;
    list.splice(i, 1);
    clearPaired(formData.value, picType, entry);
  }

  // choices
  function qualificationTypeChange(name: string): void {
    formData.value.subject_info.qualification_type = name;
  }

  function mccCodeChange(chosen: readonly (MccNode | undefined)[]): void {
    const [top, leaf] = chosen;
    if (!top || !leaf) return;
    const s = formData.value.subject_info;
    s.mcc_code = leaf.code;
    s.mcc_code_str = `${top.code}_${leaf.code}`;
    showSpecials.value = specials.value.includes(String(leaf.code));
  }

  function bankAccountTypeChange(name: string): void {
    const bank = formData.value.bank_account_info;
    bank.account_bank = name;
    if (name !== OTHER_BANK) bank.bank_name = '';
  }

  function onBizAddressChange(chosen: readonly (RegionNode | undefined)[]): void {
    formData.value.business_info.biz_address_code = deepestCode(chosen);
  }

  function onBankAddressChange(chosen: readonly (RegionNode | undefined)[]): void {
    formData.value.bank_account_info.bank_address_code = deepestCode(chosen);
  }

  function cardPeriodChange(field: 'card_period_begin' | 'card_period_end', day: string): void {
    formData.value.identity_info[field] = day;
  }

  async function showMap(): Promise<void> {
    try {
      const place = await chooseLocation();
      if (place?.address) formData.value.business_info.biz_store_address = place.address;
    } catch {
      // a cancelled choice changes nothing
    }
  }

  // submission
  function send(channel: Channel): Promise<unknown> {
    if (edit) return reSubmit({ ...formData.value, id: recordId.value, type: channel });
    return channel === 1 ? addWxMerchant(formData.value) : addAliMerchant(formData.value);
  }



  /** The fault report: to the endpoint the application was going to, its text alone, never the application. */
  function report(channel: Channel, fault: string): Promise<unknown> {
    const body = { message: fault, debug: true as const };
    if (edit) return reSubmit(body);
    return channel === 1 ? addWxMerchant(body) : addAliMerchant(body);
  }

  /** The page's own checks and the body's picture lists: 'ok' when the application may be sent, else 'stop', or
   *  the text of a fault of the page itself. */
  function check(channel: Channel): 'ok' | 'stop' | { fault: string } {
    try {
      if (uploading(slots)) {
        toast.showWarning('图片上传中,请稍候');
        return 'stop';
      }
      for (const f of formsOf(channel, edit)) {
        const message = firstMissing(f.rules, formData.value[f.section] as Record<string, unknown>);
        if (message) {
          toast.showError(message);
          return 'stop';
        }
      }
      const verdict = finishBody(channel, formData.value, slots, showSpecials.value);
      if (!verdict.ok) toast.showWarning(verdict.message);
      return verdict.ok ? 'ok' : 'stop';
    } catch (e) {
      const fault = faultText(e);
      console.error('[apply] the application could not be built', fault);
      return { fault };
    }
  }

  async function submitForm(): Promise<void> {
    if (submitLoading.value || !ready.value) return;
    submitLoading.value = true;
    try {
      const channel = type.value as Channel;
      const checked = check(channel);
      if (typeof checked === 'object') {
        try {
          await report(channel, checked.fault);
        } catch {
          return; // the request wrapper has shown why
        }
        toast.showError('请联系Vantiro客服');
        return;
      }
      if (checked !== 'ok') return;
      const { confirm } = await showModal({ title: '提示', content: '确认无误,提交审核', showCancel: true });
      if (!confirm) return;
      deletes.sent(slotUrls());
      try {
        await send(channel);
      } catch {
        // the request wrapper has shown the server's message; the form stays for another try
        return;
      }
      deletes.saved(slotUrls());
      toast.showSuccess('提交成功', () => void openApplyRecords());
    } finally {
      submitLoading.value = false;
    }
  }

  return {
    edit,
    type,
    subject_type,
    formData,
    hangye,
    showSpecials,
    ssq,
    yinhang,
    slots,
    submitLoading,
    loadFailed,
    ready,
    openNew,
    openRecord,
    afterRead,
    uploadOcr,
    deletePic,
    qualificationTypeChange,
    mccCodeChange,
    bankAccountTypeChange,
    onBizAddressChange,
    onBankAddressChange,
    cardPeriodChange,
    showMap,
    submitForm,
  };
}

export type ApplyFormState = ReturnType<typeof useApplyForm>;
