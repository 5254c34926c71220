/*
 * Feeds raw queries to the readers of `./article` and checks the fields they return. Malformed,
 * negative or absent values must end as 0 or an empty string. Urls made by the builders must give
 * the same id back after `splitUrl`.
 */
import { describe, expect, it } from 'vitest';
import { splitUrl } from '@/platform/navigation';
import {
  articleDetailUrl,
  noticeDetailUrl,
  readAgreementQuery,
  readArticleDetailQuery,
  readHelpInfoQuery,
  readNoticeDetailQuery,
  readYinxiaoDetailQuery,
} from './article';

describe('article contracts', () => {
  // `positiveId` takes digits only, so "1e3" gives 0 although `Number` alone would read it as
  // 1000.
  it.each([
    [{ id: '7' }, 7],
    [{ id: '0' }, 0],
    [{ id: '-3' }, 0],
    [{ id: 'abc' }, 0],
    [{ id: '1e3' }, 0],
    [{}, 0],
    [undefined, 0],
    [{ id: '%E0%A4' }, 0],
  ])('article and notice ids ask only when above 0: %o', (q, id) => {
    expect(readArticleDetailQuery(q).id).toBe(id);
    expect(readNoticeDetailQuery(q).id).toBe(id);
  });

  it('read back what the openers put into the url', () => {
    expect(readNoticeDetailQuery(splitUrl(noticeDetailUrl({ id: 12 })).query)).toEqual({ id: 12 });
    expect(readArticleDetailQuery(splitUrl(articleDetailUrl({ id: 5 })).query)).toEqual({ id: 5 });
  });

  it.each([
    [{ type: '8' }, 8],
    [{ type: '0' }, 0],
    [{ type: 'x' }, 0],
    [{}, 0],
  ])('agreement type %o', (q, type) => {
    expect(readAgreementQuery(q).type).toBe(type);
  });

  it('the help article and the tip ask only with an id', () => {
    expect(readHelpInfoQuery({}).id).toBe('');
    // This id stays text, unlike the article and notice ids, which become numbers.
    expect(readYinxiaoDetailQuery({ id: '61' }).id).toBe('61');
  });
});
