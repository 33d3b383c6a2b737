import { Divider } from '../base/common_function';
import {
  CERTIFICATE_PRICE_PATH,
  ShowNeedPriceResponsevo,
  type Data,
} from '../bean/show_need_price_responsevo';
import { MyColors } from '../util/MyColors';
import {
  SheetCancel,
  SheetPanel,
  SheetRow,
  closeSheet,
  showModalBottomSheet,
  useSheetReply,
} from './bottomSheet';

export { CERTIFICATE_PRICE_PATH };

export interface BoottomNeedZhengshuUtilsProps {
  /** "1" with a paper certificate, "0" without, and the whole price reply. */
  onSelected: (choice: string, prices: ShowNeedPriceResponsevo) => void;
  /** The work's service code (-1 when it has none). */
  serviceType: number;
  /** The work's current choice: "1", "0" or "". */
  selectedState: string;
}

/** The two prices of a service: [with certificate, without], or null when the reply lacks one. */
export function certificatePrices(serviceType: number, data: Data | null): [string, string] | null {
  if (!data) return null;
  const pair =
    serviceType === 2
      ? [data.certificateRenZhengPrice, data.renZhengprice]
      : serviceType === 3
        ? [data.certificateShaichaPrice, data.shaichaPrice]
        : null;
  if (!pair || pair[0] === null || pair[1] === null) return null;
  return [pair[0], pair[1]];
}

/** Whether a paper certificate is wanted, with the price of each choice. */
export function BoottomNeedZhengshuUtils({
  onSelected,
  serviceType,
  selectedState,
}: BoottomNeedZhengshuUtilsProps) {
  const reply = useSheetReply(CERTIFICATE_PRICE_PATH, ShowNeedPriceResponsevo.fromJson);
  const prices = reply && reply.return_code === '0' ? certificatePrices(serviceType, reply.data) : null;
  const colour = (state: string) => (selectedState === state ? MyColors.themeColor : MyColors.color_333333);
  const choose = (choice: string) => () => {
    onSelected(choice, reply!);
    closeSheet();
  };
  return (
    <SheetPanel testId="certificate-sheet" height={220}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {prices ? (
          <>
            <SheetRow text="需要" trailing={`¥${prices[0]}`} color={colour('1')} onTap={choose('1')} />
            <Divider />
            <SheetRow text="不需要" trailing={`¥${prices[1]}`} color={colour('0')} onTap={choose('0')} />
          </>
        ) : null}
      </div>
      <SheetCancel />
    </SheetPanel>
  );
}

export function showBoottomNeedZhengshuUtils(
  serviceType: number,
  selectedState: string,
  onSelected: BoottomNeedZhengshuUtilsProps['onSelected'],
): void {
  showModalBottomSheet(
    <BoottomNeedZhengshuUtils
      serviceType={serviceType}
      selectedState={selectedState}
      onSelected={onSelected}
    />,
  );
}
