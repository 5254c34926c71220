// What the three sign-in pages share: the agreement tick, the phone, code and password rules,
// chat-platform sign-in with phone binding, the form's code sending and submit, and the success step
// that stores the session and leaves.
// framework
import { reactive, ref, type Ref } from 'vue';
// platform
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { openUrl } from '@/platform/navigation';
import { openAgreement as openAgreementPage } from '@/routes/article';
import { switchToMy } from '@/routes/tabs';
import { getSystemInfo } from '@/platform/device';
import * as share from '@/platform/share';
import * as carrier from '@/platform/carrier';
// utils
import { toast, useToast } from '@/utils/toast';
import { failToast, isRefusal, isStoreRecord, isTimeout, isUnknownAnswer, NO_ANSWER_TEXT } from '@/utils/request';
import { checkPassword } from '@/utils/password';
import { bobao, stopBobao } from '@/features/broadcast/bb';
import { findRoute } from '@/pages';
// composables
import { useCountdown } from '@/composables/useCountdown';
// api
import { getLoginConfig, sendSms, wxAPPLogin, wxRegister } from '@/api/auth';
import { getMerchant } from '@/api/user';
// types
import type { LoginReply, OpenidData } from '@/api/auth.types';
import type { UserInfo } from '@/api/user.types';

export const AGREE_WARNING = '请阅读并同意《用户协议》及《隐私政策》';

/** 11 digits, "1" then a digit from 2 to 9. */
export function checkPhone(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[2-9]\d{9}$/.test(phone);
}

/** Exactly 6 digits. */
export function checkCode(code: unknown): boolean {
  return typeof code === 'string' && /^\d{6}$/.test(code);
}

export { checkPassword };

/** Keys of the previous session that must not leak into the next one. */
const PREVIOUS_SESSION_KEYS = [
  'merchant',
  'user_info',
  'push_cid',
  'score_nickname',
  'bobaoStatus',
  'baoboOk',
] as const;

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** Whether the account stored from before (its id, else its phone) is the one signing in now. */
export function sameAccount(user: Partial<UserInfo> | null | undefined): boolean {
  if (!user || typeof user !== 'object') return false;
  for (const key of ['userInfo', 'user_info']) {
    const stored = getStorageSync<Partial<UserInfo> | ''>(key);
    if (!stored || typeof stored !== 'object') continue;
    if (given(stored.id) && given(user.id)) return String(stored.id) === String(user.id);
    if (given(stored.phone) && given(user.phone)) return String(stored.phone) === String(user.phone);
  }
  return false;
}

/** The voice broadcast of a signed-in-again account comes back on its store (a 401 took the store away). */
function resumeBobao(): void {
  if (!getStorageSync('bobaoStatus')) return;
  const ready = isStoreRecord(getStorageSync('merchant'))
    ? Promise.resolve()
    : getMerchant({ noneTip: true }).then((m) => {
        if (isStoreRecord(m)) setStorageSync('merchant', m);
      });
  ready.then(
    () => bobao.closeConnect(true),
    () => undefined,
  );
}

/**
 * Stores a new session. The same account keeps its store and its voice switch; another account
 * starts clean, with nothing of the one before.
 */
export function startSession(reply: LoginReply): void {
  if (sameAccount(reply.user)) {
    setStorageSync('accessToken', reply.token);
    setStorageSync('userInfo', reply.user);
    resumeBobao();
    return;
  }
  if (getStorageSync('bobaoStatus')) void stopBobao().catch(() => undefined);
  for (const k of PREVIOUS_SESSION_KEYS) removeStorageSync(k);
  setStorageSync('accessToken', reply.token);
  setStorageSync('userInfo', reply.user);
}

/** The saved route to come back to, with "rollback=1", or null when it is not a page of the app. */
export function redirectUrl(saved: unknown): string | null {
  if (typeof saved !== 'string') return null;
  const text = saved.trim();
  if (!text || !findRoute(text)) return null;
  const [path, query = ''] = text.replace(/^\/+/, '').split(/\?(.*)/s);
  return '/' + path + '?' + (query ? query + '&' : '') + 'rollback=1';
}

/** Leaves the sign-in page: back to the saved page, else to the merchant-centre tab. */
export function successLogin(): Promise<void> {
  const url = redirectUrl(getStorageSync('redirectPage'));
  // the saved page is the address that was open: it goes back as it stood
  return (url ? openUrl(url, 'relaunch') : switchToMy()).then(() => undefined);
}

function successToast(text: string): void {
  showToast({ title: text, icon: 'success', duration: 2000 });
}

function errorToast(text: string): void {
  showToast({ title: text, icon: 'error' });
}

/** Stores the session and leaves, after the success message. */
function finishLogin(reply: LoginReply, text = '登录成功'): Promise<void> {
  successToast(text);
  startSession(reply);
  return successLogin();
}

/**
 * The request wrapper shows a server's refusal and a time-out but stays silent when the call could not be
 * sent at all; the sign-in pages say so, or the tap would end in nothing after the loading indicator.
 */
function reportNoAnswer(e: unknown): void {
  const fromClient = !!e && typeof e === 'object' && !isRefusal(e) && !isUnknownAnswer(e) && 'errMsg' in e;
  if (fromClient && !isTimeout(e)) failToast(NO_ANSWER_TEXT);
}

/** Sends one sign-in call; a call that gets no answer is reported before the rejection goes on. */
function send<T>(call: () => Promise<T>): Promise<T> {
  return call().catch((e: unknown) => {
    reportNoAnswer(e);
    throw e;
  });
}

/** Runs `work` with `flag` raised, so that a second tap meanwhile is ignored by its caller. */
async function whileBusy(flag: Ref<boolean>, work: () => Promise<void>): Promise<void> {
  flag.value = true;
  try {
    await work();
  } catch {
    // shown already, by the request wrapper or by send(); the form keeps its values
  } finally {
    flag.value = false;
  }
}

/** A form rule: whether it holds, and the message shown when it does not. */
export type Rule = readonly [ok: boolean, message: string];

/** Shows the message of the first rule that fails; true when all hold. */
function passes(rules: readonly Rule[]): boolean {
  const failed = rules.find(([ok]) => !ok);
  if (failed) errorToast(failed[1]);
  return !failed;
}

export function useLogin() {
  const pageToast = useToast();
  const checkFlag = ref(false);
  const isWXInstalled = ref(true);
  const openidData = ref<OpenidData | null>(null);
  const smsRegister = reactive({ phone: '', code: '' });
  const bindCountdown = useCountdown();
  const bindPopup = ref(false);
  const phonePopup = ref(false);
  /** A binding request is on its way. */
  const binding = ref(false);

  /** iOS offers chat sign-in only when the service says so. */
  function initWechatButton(): void {
    let ios: boolean;
    try {
      ios = getSystemInfo().platform === 'ios';
    } catch {
      ios = false;
    }
    if (!ios) return;
    isWXInstalled.value = false;
    getLoginConfig().then(
      (res) => {
        isWXInstalled.value = String(res?.open_ios_wx) === '1';
      },
      () => undefined,
    );
  }

  function checkAgree(): boolean {
    if (checkFlag.value) return true;
    toast.toast = pageToast;
    toast.showWarning(AGREE_WARNING);
    return false;
  }

  function openAgreement(type: 1 | 2): void {
    void openAgreementPage({ type });
  }

  async function wechatLogin(): Promise<void> {
    if (!checkAgree()) return;
    let code: string;
    try {
      code = (await share.login({ provider: 'weixin' })).code;
    } catch {
      errorToast('授权失败');
      return;
    }
    let res: LoginReply | OpenidData;
    try {
      res = await send(() => wxAPPLogin({ code }));
    } catch {
      return;
    }
    if (res && typeof res === 'object' && (res as LoginReply).token) {
      await finishLogin(res as LoginReply);
      return;
    }
    openidData.value = { ...(res as OpenidData) };
    bindPopup.value = true;
  }

  function openPhoneBinding(): void {
    phonePopup.value = true;
  }

  /** The binding form's code link. */
  async function lgetCode(): Promise<void> {
    if (!checkPhone(smsRegister.phone)) {
      toast.toast = pageToast;
      toast.showError('请输入正确手机号');
      return;
    }
    await bindCountdown.send(() => send(() => sendSms({ phone: smsRegister.phone })));
  }

  async function submitSmsRegister(): Promise<void> {
    if (binding.value || !checkAgree()) return;
    toast.toast = pageToast;
    if (!checkPhone(smsRegister.phone)) return toast.showError('请输入正确手机号');
    if (!checkCode(smsRegister.code)) return toast.showError('输入正确验证码');
    await whileBusy(binding, async () => {
      const reply = await send(() =>
        wxRegister({
          type: 2,
          phone: smsRegister.phone,
          code: smsRegister.code,
          ...(openidData.value ?? {}),
        }),
      );
      await finishLogin(reply);
    });
  }

  async function onekeyphone(): Promise<void> {
    if (binding.value) return;
    let result: carrier.CarrierResult;
    try {
      result = await carrier.login({ buttonTitle: '本机号码一键绑定', hideOtherLogin: true });
    } catch {
      return;
    }
    // a refused binding leaves the carrier's screen open
    await whileBusy(binding, async () => {
      const reply = await send(() =>
        wxRegister({ type: 1, ...result, uni_openid: result.openid, ...(openidData.value ?? {}) }),
      );
      successToast('登录成功');
      carrier.closeAuthView();
      startSession(reply);
      await successLogin();
    });
  }

  return {
    pageToast,
    checkFlag,
    isWXInstalled,
    openidData,
    smsRegister,
    bindCountdown,
    bindPopup,
    phonePopup,
    binding,
    initWechatButton,
    checkAgree,
    openAgreement,
    wechatLogin,
    openPhoneBinding,
    lgetCode,
    submitSmsRegister,
    onekeyphone,
  };
}

export type LoginFlow = ReturnType<typeof useLogin>;

/** What each sign-in page's form holds: the flow under it, the phone, and its one-at-a-time submit. */
export function useLoginForm() {
  const flow = useLogin();
  const phone = ref('');
  const busy = ref(false);

  flow.initWechatButton();

  /** After the agreement and `rules`, sends `request` and finishes with `text`. */
  async function submit(rules: readonly Rule[], request: () => Promise<LoginReply>, text?: string): Promise<void> {
    if (busy.value || !flow.checkAgree() || !passes(rules)) return;
    await whileBusy(busy, async () => finishLogin(await send(request), text));
  }

  return { flow, phone, busy, submit };
}

/** The SMS code of a form and its "获取验证码" link, sent to `phone` once the phone and `rules` hold. */
export function useSmsCode(phone: Ref<string>) {
  const code = ref('');
  const countdown = useCountdown();

  async function sendCode(rules: readonly Rule[] = []): Promise<void> {
    if (!passes([[checkPhone(phone.value), '请输入正确手机号'], ...rules])) return;
    await countdown.send(() => send(() => sendSms({ phone: phone.value })));
  }

  return { code, countdown, sendCode };
}
