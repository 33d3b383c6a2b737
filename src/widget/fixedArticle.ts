import { QueryContentDetailResponseVo } from '../bean/query_content_detail_response_vo';
import { RequestUtil } from '../http/RequestUtil';
import { withQuery } from '../http/url';
import { isJsonMap } from '../util/json';
import { JumpUtil } from '../util/JumpUtil';

/**
 * The note of the first article a reply holds, or null: a refusal, an empty list or a missing
 * note opens nothing.
 */
export function firstNote(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  try {
    const reply = QueryContentDetailResponseVo.fromJson(body);
    if (reply.return_code !== '0') return null;
    return reply.data?.[0]?.note ?? null;
  } catch {
    return null;
  }
}

/**
 * A fixed link to a content article: asks for the articles under `title` (or at a link's own
 * fixed `path`) and opens the first one under that same title (not the article's own).
 */
export function openFixedArticle(
  title: string,
  path = withQuery('content/querySellWorks', { contentTitle: title }),
): void {
  RequestUtil.instance.Get((response) => {
    const note = firstNote(response.data);
    if (note !== null) JumpUtil.jumpHelpCenterDetail(title, note);
  }, path);
}
