// Uploads kept in memory and served back at /uploads/<name>; picture recognition answers fixed sample fields.
// Node
import { randomBytes } from 'node:crypto';
// Stand-in
import { ApiError, type Ctx, type Routes, type UploadedFile } from '../kit';

type Kind = 'image' | 'video';

/** The type read from the file's first bytes; a declared type is never trusted, so nothing but media is served back. */
export function sniff(data: Buffer): { kind: Kind; contentType: string; ext: string } | null {
  const at = (offset: number, text: string) => data.subarray(offset, offset + text.length).toString('latin1') === text;
  if (data.length >= 8 && data[0] === 0x89 && at(1, 'PNG\r\n\x1a\n'))
    return { kind: 'image', contentType: 'image/png', ext: '.png' };
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { kind: 'image', contentType: 'image/jpeg', ext: '.jpg' };
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return { kind: 'image', contentType: 'image/gif', ext: '.gif' };
  if (at(0, 'RIFF') && at(8, 'WEBP')) return { kind: 'image', contentType: 'image/webp', ext: '.webp' };
  if (data.length >= 26 && at(0, 'BM')) return { kind: 'image', contentType: 'image/bmp', ext: '.bmp' };
  if (at(4, 'ftyp'))
    return at(8, 'qt  ')
      ? { kind: 'video', contentType: 'video/quicktime', ext: '.mov' }
      : { kind: 'video', contentType: 'video/mp4', ext: '.mp4' };
  if (data.length >= 4 && data.readUInt32BE(0) === 0x1a45dfa3)
    return { kind: 'video', contentType: 'video/webm', ext: '.webm' };
  return null;
}

/** What recognition "reads" from each picture type; types 4 to 6 (store photos, qualifications) yield nothing. */
export const OCR_FIELDS: Record<number, Record<string, string>> = {
  1: {
    regNum: '91310104MA1FR6KX3B',
    name: '上海Vantiro美容有限公司',
    person: '王小明',
    address: '上海市徐汇区漕溪北路88号',
    period_begin: '2019-05-20',
    period_end: '2039-05-19',
  },
  2: { name: '王小明', idNum: '310104199001011233', address: '上海市徐汇区漕溪北路88号' },
  3: { card_period_begin: '2018-03-01', card_period_end: '2038-03-01' },
  4: {},
  5: {},
  6: {},
};

function store(ctx: Ctx, field: string, kind: Kind): string {
  const file: UploadedFile | undefined = ctx.files.find((f) => f.field === field);
  if (!file || file.data.length === 0) throw new ApiError(400, '请选择要上传的文件');
  const type = sniff(file.data);
  if (!type || type.kind !== kind) throw new ApiError(400, kind === 'image' ? '请上传图片文件' : '请上传视频文件');
  return ctx.state.putFile(file.data, type.contentType, ctx.user?.id ?? 0, type.ext);
}

export const routes: Routes = {
  'POST /file/uploadImg': (ctx) => ({ url: store(ctx, 'photo', 'image') }),
  'POST /file/uploadWxImg': (ctx) => {
    const url = store(ctx, 'photo', 'image');
    const name = ctx.state.fileNameOf(url)!;
    const copy = ctx.state.files[name];
    return {
      url,
      wx_url: ctx.state.putFile(copy.data, copy.contentType, copy.owner, name.slice(name.lastIndexOf('.'))),
    };
  },
  'POST /file/uploadVideo': (ctx) => ({ url: store(ctx, 'video', 'video') }),
  'POST /file/uploadOcr': (ctx) => {
    const type = Number(ctx.body.type);
    const fields = OCR_FIELDS[type];
    if (!fields) throw new ApiError(400, '识别类型错误');
    const url = store(ctx, 'photo', 'image');
    return { url, mediaId: 'V1_' + randomBytes(16).toString('hex'), ...fields };
  },
  'POST /file/del': (ctx) => {
    const path = ctx.body.path;
    if (typeof path !== 'string' || !path) throw new ApiError(400, '缺少文件地址');
    const name = ctx.state.fileNameOf(path);
    const file = name ? ctx.state.files[name] : undefined;
    // Someone else's upload is answered as missing, so addresses cannot be probed.
    if (!name || !file || (file.owner !== 0 && file.owner !== ctx.user?.id)) throw new ApiError(400, '文件不存在');
    delete ctx.state.files[name];
    return null;
  },
};

// Uploads carry no mId; /file/del is sent while the store may still be unknown.
export const storeFreePaths = [
  '/file/uploadImg',
  '/file/uploadWxImg',
  '/file/uploadVideo',
  '/file/uploadOcr',
  '/file/del',
];
