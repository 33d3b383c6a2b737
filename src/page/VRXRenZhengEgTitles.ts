/**
 * The title of the sample certificates of a service code; the links that open the samples
 * carry the same text. Kept apart from the page so a link does not load the page's pictures.
 */
export function sampleTitle(code: number): string {
  switch (code) {
    case 1:
      return '鉴定证书范本';
    case 2:
      return '认证证书范本';
    case 3:
      return '工业品报告范本';
    case 4:
      return '验证报告范本';
    default:
      return '证书范本';
  }
}
