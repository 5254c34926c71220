// The service's own content on the stand-in: the help manual, articles, the about-us text, notices to all
// merchants, each account's feedback and the marketing tips.
// Stand-in
import { ApiError, num, type Ctx } from './kit';
import { demoPng, type State } from './state';
import { addToTime, nowText } from './clock';

export interface MArticle {
  id: number;
  title: string;
  content: string;
  content_type: number;
  video_url: string;
  cover_img: string;
  read_num: number;
  created_date: string;
}

export interface MNotice {
  id: number;
  title: string;
  content: string;
  created_date: string;
}

/**
 * The user_id ties feedback to its writer: delOpinion matches on it and opinionView leaves it out
 * of answers.
 */
export interface MOpinion {
  id: number;
  user_id: number;
  title: string;
  content: string;
  imgs: string[];
  status: number;
  status_name: string;
  created_date: string;
}

/**
 * Help chapters and tip categories hold article ids, not articles, so an id listed there has to
 * exist in articles.
 */
export interface ContentData {
  articles: MArticle[];
  /** Chapters of the help manual: names and article ids, in order. */
  helpGroups: { name: string; ids: number[] }[];
  aboutId: number;
  /** Newest first. */
  notices: MNotice[];
  /** Newest first. */
  opinions: MOpinion[];
  yinxiaoCates: { id: number; name: string; ids: number[] }[];
}

/**
 * Creates only an empty frame; the articles and notices come from seedContent. The stored object
 * is returned, so callers change it in place.
 */
export function content(state: State): ContentData {
  state.data.content ??= {
    articles: [],
    helpGroups: [],
    aboutId: 0,
    notices: [],
    opinions: [],
    yinxiaoCates: [],
  } satisfies ContentData;
  return state.data.content as ContentData;
}

const STATUS_NAME: Record<number, string> = { 1: '待处理', 2: '已处理' };

/**
 * Registers the picture and returns its address. A second call with the same name replaces the
 * stored file.
 */
function picture(state: State, name: string, rgb: [number, number, number]): string {
  state.files[name] = { name, contentType: 'image/png', data: demoPng(name, 320, 180, rgb), owner: 0 };
  return state.fileUrl(name);
}

/**
 * One paragraph per argument, without escaping, which is what lets the seeds pass markup such as
 * strong.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

/**
 * Appends to the lists, so a second run on the same content would leave articles and notices
 * twice.
 */
export function seedContent(state: State): void {
  const c = content(state);
  const day = '2026-01-05 10:00:00';
  // The id also feeds the defaults: article 21 starts with 121 reads and is dated 21 hours after
  // the base day. Extra fields override these, as the marketing tips do with their read counts.
  const art = (id: number, title: string, body: string, extra: Partial<MArticle> = {}): MArticle => {
    const a: MArticle = {
      id,
      title,
      content: body,
      content_type: 1,
      video_url: '',
      cover_img: '',
      read_num: 100 + id,
      created_date: addToTime(day, id, 'hour'),
      ...extra,
    };
    c.articles.push(a);
    return a;
  };
  const cover = picture(state, 'help-video.png', [0x2c, 0x3e, 0x50]);
  art(21, '如何给会员办卡', p('在「办卡」页选择会员卡,录入会员手机号即可。'), { content_type: 2, cover_img: cover });
  art(22, '积分规则设置说明', p('积分可用于抵扣消费,抵扣比例在「积分设置」中修改。'));
  art(23, '员工与角色管理', p('为员工分配角色,角色决定员工可用的功能。'));
  art(31, '第一次使用Vantiro', p('欢迎使用Vantiro会员系统!', '先完善门店资料,再创建会员卡。'));
  art(32, '会员卡有哪几种', p('储值卡、计次卡、折扣卡和消费卡。'));
  art(33, '快速上手视频', p('三分钟看懂会员系统。'), { content_type: 2, cover_img: cover });
  art(41, '如何核销会员消费', p('扫描会员卡二维码,输入消费金额,确认核销。', '<strong>核销后可撤销</strong>。'));
  art(42, '核销演示视频', p('一段核销演示。'), { content_type: 2, cover_img: cover });
  art(43, '如何充值', p('在会员详情中选择储值卡,点击「充值」。'));
  art(51, '关于Vantiro', p('Vantiro专注为实体门店提供会员管理服务。', '客服热线:400-000-0000'));
  c.aboutId = 51;
  // Articles 21 and 51 are in no chapter, and the second chapter has no articles at all, so a
  // reader of the groups has to cope with an empty one.
  c.helpGroups = [
    { name: '新手入门', ids: [31, 32, 33] },
    { name: '暂无内容', ids: [] },
    { name: '会员消费', ids: [41, 42, 43] },
    { name: '门店设置', ids: [22, 23] },
  ];

  const tipCover = picture(state, 'yinxiao-cover.png', [0xff, 0x9f, 0x40]);
  art(61, '开业活动怎么做', p('开业三天,储值送券效果最好。'), { cover_img: tipCover, read_num: 1280 });
  art(62, '老客回流的三个办法', p('生日礼、沉睡会员短信、积分到期提醒。'), { read_num: 860 });
  art(63, '一分钟学会拼团', p('视频讲解。'), { content_type: 2, cover_img: tipCover, read_num: 430 });
  art(71, '会员等级怎么设', p('按累计消费分三级即可。'), { read_num: 520 });
  art(72, '储值卡定价技巧', p('充500送50比打九折更好卖。'), { cover_img: tipCover, read_num: 610 });
  art(81, '春节营销方案', p('年货节储值活动。'), { read_num: 300 });
  c.yinxiaoCates = [
    { id: 1, name: '引流拓客', ids: [61, 62, 63] },
    { id: 2, name: '会员运营', ids: [71, 72] },
    { id: 3, name: '节日营销', ids: [81] },
  ];

  // 25 notices: a full first page and a second one; id 1 is the home page's newest notice
  for (let id = 25; id >= 1; id--) {
    c.notices.push({
      id,
      title: id === 1 ? '春节期间服务安排' : `系统公告第${id}期`,
      content:
        id === 1
          ? '<p>尊敬的商户:</p><p>春节期间(2月9日至2月17日)<strong>客服热线</strong>照常值守,' +
            '提现到账时间顺延至节后第一个工作日。</p><p style="color:#ff9f40">祝您生意兴隆!</p>'
          : p(`本期更新了若干功能(第${id}期)。`),
      created_date: addToTime(day, -id, 'day'),
    });
  }
  c.notices.sort((a, b) => b.id - a.id);
}

/**
 * Returns the stored article, not a copy. readArticle relies on this to raise the count; other
 * callers must not change the result.
 */
export function articleById(state: State, id: unknown): MArticle | null {
  return content(state).articles.find((a) => a.id === num(id)) ?? null;
}

/** A read of an article counts once per ask, as the service counts reads. */
export function readArticle(state: State, id: unknown): MArticle | null {
  const a = articleById(state, id);
  if (!a) return null;
  // Counted before the copy is made, so the answer includes this read: 151 stored gives 152. The
  // copy keeps the caller's changes out of the store.
  a.read_num++;
  return { ...a };
}

export function pageOf<T>(rows: T[], ctx: Ctx): { data: T[]; total: number } {
  // Math.max passes NaN through, which the fallback turns into page 1; zero and negative pages
  // also end at 1.
  const page = Math.max(1, Math.floor(num(ctx.query.page)) || 1);
  // Zero or NaN falls back to 20 before the limits apply, a negative limit becomes 1, and 500
  // becomes 100.
  const limit = Math.min(100, Math.max(1, Math.floor(num(ctx.query.limit)) || 20));
  // With 25 rows, page 2 at 20 a page holds the last 5 and total is still 25. A page past the end
  // is an empty list, not an error.
  return { data: rows.slice((page - 1) * limit, page * limit), total: rows.length };
}

function text(v: unknown, name: string, max: number): string {
  if (typeof v !== 'string' || !v.trim()) throw new ApiError(400, `请输入${name}`);
  // Spreading counts code points, so an emoji stored as a surrogate pair counts as one. The text
  // is returned untrimmed; trimming serves only the test for blank input.
  if ([...v].length > max) throw new ApiError(400, `${name}长度在 1 到 ${max} 个字`);
  return v;
}

export function addOpinion(ctx: Ctx): MOpinion {
  const user = ctx.user;
  if (!user) throw new ApiError(401);
  const title = text(ctx.body.title, '标题', 100);
  const body = text(ctx.body.content, '描述', 500);
  const raw = ctx.body.imgs;
  if (raw !== undefined && !Array.isArray(raw)) throw new ApiError(400, '附件格式错误');
  const imgs = (raw ?? []) as unknown[];
  // At most three pictures, and each must be an address that the state can resolve to one of its
  // files, so a foreign link is refused.
  if (imgs.length > 3) throw new ApiError(400, '附件最多3张');
  for (const i of imgs)
    if (typeof i !== 'string' || !ctx.state.fileNameOf(i)) throw new ApiError(400, '附件不存在,请重新上传');
  const o: MOpinion = {
    id: ctx.state.nextId(),
    user_id: user.id,
    title,
    content: body,
    imgs: imgs as string[],
    status: 1,
    status_name: STATUS_NAME[1],
    created_date: nowText(),
  };
  // Added at the front, which is what keeps the list newest first without sorting.
  content(ctx.state).opinions.unshift(o);
  return o;
}

export function delOpinion(ctx: Ctx): void {
  const c = content(ctx.state);
  // The field is called ids but is read as a single id. Someone else's feedback is answered like a
  // missing one, and without a signed-in user nothing matches.
  const i = c.opinions.findIndex((o) => o.id === num(ctx.body.ids) && o.user_id === ctx.user?.id);
  if (i < 0) throw new ApiError(400, '反馈不存在');
  c.opinions.splice(i, 1);
}

/**
 * The picture list is copied as well, so a caller can't change the stored feedback through the
 * answer.
 */
export const opinionView = ({ user_id: _u, ...o }: MOpinion) => ({ ...o, imgs: [...o.imgs] });
