import { QrCodeResponse } from '../bean/qr_code_response';
import { Constants } from '../http/Constants';
import { RequestUtil } from '../http/RequestUtil';
import { ClickUtils } from '../util/ClickUtils';
import { isJsonMap, JsonDecodeError } from '../util/json';
import { JumpUtil } from '../util/JumpUtil';

/** The work's uuid in a certificate code: after the first "id=", before the next "&certificateN". */
export function qrWorkUuid(text: string): string | null {
  const start = text.indexOf('id=');
  if (start < 0) return null;
  const end = text.indexOf('&certificateN', start + 3);
  if (end < 0) return null;
  return text.slice(start + 3, end);
}

/** Looks up the work of a scanned certificate code and opens its certificate page. */
export function lookUpScannedCode(text: string): void {
  if (!ClickUtils.canClick()) return;
  const uuid = qrWorkUuid(text);
  if (uuid === null) return;
  RequestUtil.instance.requestDataAllUrl(
    (response) => {
      if (!isJsonMap(response.data)) return;
      let reply: QrCodeResponse;
      try {
        reply = QrCodeResponse.fromJson(response.data);
      } catch (error) {
        // A reply without a work opens nothing.
        if (error instanceof JsonDecodeError) return;
        throw error;
      }
      JumpUtil.jumpWorkOrderDetail(reply.data);
    },
    { uuid },
    Constants.getByQCode,
  );
}

/** The home title bar's scan action: the scanner, then the lookup of the code read. */
export function scanCertificateCode(): void {
  JumpUtil.jumpQRViewExample(lookUpScannedCode);
}
