/*
 * The service's article editor leaves empty paragraphs and spans behind; these fragments are
 * taken out before an article is shown. Plain text, every occurrence, in this order: a later
 * fragment also occurs inside an earlier one.
 */
const REPLACEMENTS: readonly (readonly [string, string])[] = [
  ['<p><br/></p>', ''],
  [
    '<p style="margin: 14px 0px 0px; text-indent: 0px; padding: 0px; line-height: 2em;"><strong><span style="font-family: 微软雅黑;letter-spacing: 0;font-size: 16px"><br/></span></strong></p>',
    '',
  ],
  [
    '<p style="line-height: 2em;"><span style="font-family: 微软雅黑, &quot;Microsoft YaHei&quot;; font-size: 16px;"><br/></span></p>',
    '',
  ],
  ['<span style="font-family: 微软雅黑;letter-spacing: 0;font-size: 16px"><br/></span>', ''],
  ['<p style="line-height: 2em;"><span style=";font-family:微软雅黑;font-size:16px"><br/></span></p>', ''],
  [
    '<p style="white-space: normal; line-height: 2em;"><span style="font-family: 微软雅黑, &quot;Microsoft YaHei&quot;;">&nbsp;</span></p><p style="white-space: normal; line-height: 2em;"><span style="font-family: 微软雅黑, &quot;Microsoft YaHei&quot;;">',
    '<p style="white-space: normal; line-height: 2em;"><span>',
  ],
  [
    '<p style="text-align: justify; line-height: 1.75em;"><span style="font-family: 微软雅黑; font-size: 16px;"><br/></span></p><p style="text-align: justify; line-height: 1.75em;"><span style="font-family: 微软雅黑; font-size: 16px;"><br/></span></p>',
    '',
  ],
  [
    '<strong><br/></strong></p><p style="margin: 0px; text-indent: 0px; padding: 0px; line-height: 2em;"><strong><span style="font-family: 微软雅黑;letter-spacing: 0;font-size: 16px"><span style="font-family:微软雅黑">',
    '',
  ],
];

/** The article's note without the editor's empty leftovers. */
export function cleanNote(note: string): string {
  return REPLACEMENTS.reduce((text, [fragment, by]) => text.split(fragment).join(by), note);
}

export const NOTE_FRAGMENTS = REPLACEMENTS;
