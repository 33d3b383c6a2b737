/*
 * Lets the user pick a material from a bottom sheet filled by the service's dictionary.
 * showBoottomArtCaiZhiUtils opens the sheet, the component requests the list through
 * useSheetReply, and a tap reports the entry to the caller and closes the sheet.
 */
import { Fragment } from 'react';
import { Divider } from '../base/common_function';
import { DataDictionaryResponseVo, type DataDictionaryData } from '../bean/data_dictionary_response_vo';
import { MyColors } from '../util/MyColors';
import {
  SheetCancel,
  SheetPanel,
  SheetRow,
  SheetTitledList,
  closeSheet,
  showModalBottomSheet,
  useSheetReply,
} from './bottomSheet';

/** The materials dictionary of the service. */
export const MATERIALS_PATH = 'dataDictionary/info/1288822703287779328';

export interface BoottomArtCaiZhiUtilsProps {
  onSelected: (itemName: string, uuid: string) => void;
  /** The material chosen so far ("" for none); its row is drawn in blue. */
  correctTextureName: string;
}

/** The material picker. */
export function BoottomArtCaiZhiUtils({ onSelected, correctTextureName }: BoottomArtCaiZhiUtilsProps) {
  const reply = useSheetReply(MATERIALS_PATH, DataDictionaryResponseVo.fromJson);
  // Stays empty while there is no reply, or when it lacks data or codeDetail; the title and the
  // cancel row are drawn regardless.
  const items: DataDictionaryData[] = reply?.data?.codeDetail ?? [];
  return (
    <SheetPanel testId="material-sheet" height="56.25vh">
      <SheetTitledList title="作品材质">
        {items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 ? <Divider /> : null}
            <SheetRow
              text={item.itemName ?? ''}
              color={item.itemName === correctTextureName ? MyColors.color_357CFF : MyColors.color_333333}
              onTap={() => {
                // Missing values are passed on as "", so the callback gets strings in both places.
                // It runs before the sheet closes, so an exception in it would leave the sheet
                // open.
                onSelected(item.itemName ?? '', item.uuid ?? '');
                closeSheet();
              }}
            />
          </Fragment>
        ))}
      </SheetTitledList>
      <SheetCancel />
    </SheetPanel>
  );
}

/**
 * The chosen name is fixed when the sheet opens; a later change in the caller does not move the
 * blue row.
 */
export function showBoottomArtCaiZhiUtils(
  correctTextureName: string,
  onSelected: BoottomArtCaiZhiUtilsProps['onSelected'],
): void {
  showModalBottomSheet(
    <BoottomArtCaiZhiUtils correctTextureName={correctTextureName} onSelected={onSelected} />,
  );
}
