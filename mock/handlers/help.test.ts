/*
 * Checks the help centre through real fetch calls, so the request rules of the endpoints are
 * tested along with the replies. Nothing here starts the handlers; they must already be answering
 * at BASE. Several expectations are tied to the wording, order and number of the entries in
 * HELP_CATEGORIES, so editing that content can fail a test.
 */
import { describe, expect, it } from 'vitest';
import { BASE } from '../endpoint';
import { HELP_CATEGORIES } from './help';

type Reply = { return_code: string; message: string; data: Record<string, unknown>[] | null };

/**
 * An empty token still sends the header, while null leaves it out, which is how the missing header
 * case is made. The HTTP status is not looked at; refusals are recognised by their message.
 */
async function get(pathAndQuery: string, token: string | null = ''): Promise<Reply> {
  const headers: Record<string, string> = token === null ? {} : { token };
  return (await (await fetch(`${BASE}${pathAndQuery}`, { headers })).json()) as Reply;
}
const titles = (reply: Reply) => reply.data!.map((hit) => hit.contentTitle);

describe('help centre of the stand-in', () => {
  it('gives three categories, one without children, six sub-categories in all', async () => {
    const reply = await get('content/queryAllCategory?categoryNo=helpCenter');
    expect(reply.return_code).toBe('0');
    const categories = reply.data!;
    expect(categories).toHaveLength(3);
    // Looks for the key itself, so a category that carried children as undefined or as an empty
    // list would fail.
    expect(categories.filter((category) => !('children' in category))).toHaveLength(1);
    const subs = categories.flatMap((category) => (category.children as Record<string, unknown>[]) ?? []);
    expect(subs).toHaveLength(6);
    // Depends on the order in which the record is built: icon closes the common fields and
    // children is spread in after them.
    expect(Object.keys(categories[0]).slice(-2)).toEqual(['icon', 'children']);
    categories.forEach((category) =>
      ((category.children as Record<string, unknown>[]) ?? []).forEach((sub) =>
        expect(sub.parentUuid).toBe(category.uuid),
      ),
    );
  });

  it.each([
    ['another category number', 'content/queryAllCategory?categoryNo=xsxz', ''],
    ['no token header', 'content/queryAllCategory?categoryNo=helpCenter', null],
    ['an unknown sub-category', 'content/queryContentDetail?uuid=nope', ''],
    ['a search without keyword', 'content/searchByKeyword', ''],
  ])('refuses %s', async (_case, path, token) => {
    expect((await get(path, token)).message).toMatch(/^请求不符/);
  });

  it('gives each sub-category its articles, one sub-category none', async () => {
    const subs = HELP_CATEGORIES.flatMap((category) => category.children ?? []);
    const counts = await Promise.all(
      subs.map(async (sub) => {
        const reply = await get(`content/queryContentDetail?uuid=${sub.uuid}`);
        // On an empty list every gives true, so the sub-category without articles passes here and
        // is caught by the count of zeros below.
        expect(reply.data!.every((item) => item.contentCategoryUuid === sub.uuid)).toBe(true);
        return reply.data!.length;
      }),
    );
    expect(counts.filter((count) => count === 0)).toHaveLength(1);
    // The content holds 2, 1, 0, 2, 1 and 1 articles, seven in all, so the bound leaves room for
    // small edits.
    expect(counts.reduce((a, b) => a + b)).toBeGreaterThan(5);
    const first = (await get(`content/queryContentDetail?uuid=${subs[0].uuid}`)).data![0];
    expect(Object.keys(first)).toHaveLength(24);
    expect(first.note).toMatch(/^<p>/);
  });

  it.each([
    [
      'a title word, twice in one title',
      '认证',
      ['认证费用与认证周期', '作品转让给新的收藏者后如何验证，验证与认证有什么区别'],
    ],
    ['a summary word', '原路退回', ['订单如何退款']],
    ['an encoded ampersand and space as one value', 'a%26b%20c', ['搜索时可以输入符号吗']],
    ['a text no article holds', '拍卖', []],
  ])('searches by %s', async (_case, keyword, found) => {
    // The keyword goes into the URL as written, so the table has to hold it already encoded:
    // a%26b%20c arrives as "a&b c".
    const reply = await get(`content/searchByKeyword?keyword=${keyword}`);
    expect(titles(reply)).toEqual(found);
    // Comparing the key lists also fixes their order and shows that no uuid is given out with a
    // hit.
    reply.data!.forEach((hit) => expect(Object.keys(hit)).toEqual(['contentTitle', 'summary', 'note']));
  });

  it('finds every article for an empty keyword and splits an unencoded ampersand', async () => {
    // Walks the tree in the same order as the search does, so the titles can be compared as a
    // sequence. An empty keyword matches because every string includes the empty string.
    const all = HELP_CATEGORIES.flatMap((category) => category.children ?? []).flatMap((sub) => sub.articles);
    expect(titles(await get('content/searchByKeyword?keyword='))).toEqual(all.map((item) => item.title));
    // Sent unencoded, "a&b c" is two parameters and is refused.
    expect((await get('content/searchByKeyword?keyword=a&b c')).message).toMatch(/^请求不符/);
  });
});
