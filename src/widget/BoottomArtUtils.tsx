/*
 * Lets the user pick an art type from a bottom sheet filled by the service. The component requests
 * the categories when the sheet opens, marks the row whose name equals the current choice, and
 * hands the tapped category to the caller before closing.
 */
import { Fragment } from 'react';
import { Divider } from '../base/common_function';
import { WorkCategoryResponseVo, type WorkCategoryData } from '../bean/work_category_response_vo';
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

export const WORK_CATEGORY_PATH = 'serv/order/workCategory';

export interface BoottomArtUtilsProps {
  onSelected: (category: WorkCategoryData) => void;
  /** The art type chosen so far ("" for none); its row is drawn in blue. */
  correctWorkCategoryName: string;
}

/** The art-type picker. */
export function BoottomArtUtils({ onSelected, correctWorkCategoryName }: BoottomArtUtilsProps) {
  const reply = useSheetReply(WORK_CATEGORY_PATH, WorkCategoryResponseVo.fromJson);
  // Without a reply or its data the list is empty, and the sheet still offers its cancel row.
  const items = reply?.data ?? [];
  return (
    <SheetPanel testId="category-sheet" height="56.25vh">
      <SheetTitledList title="综合材料">
        {items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 ? <Divider /> : null}
            <SheetRow
              text={item.categoryName ?? ''}
              color={
                item.categoryName === correctWorkCategoryName ? MyColors.color_357CFF : MyColors.color_333333
              }
              onTap={() => {
                // The whole record goes out, not just the name, so the caller has to cope with a
                // null categoryName, which only the row text turns into "".
                onSelected(item);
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
 * The choice is matched by name, so two categories with the same name would both be blue. With ""
 * a category whose name is null is not marked, since null and "" differ under `===`.
 */
export function showBoottomArtUtils(
  correctWorkCategoryName: string,
  onSelected: BoottomArtUtilsProps['onSelected'],
): void {
  showModalBottomSheet(
    <BoottomArtUtils correctWorkCategoryName={correctWorkCategoryName} onSelected={onSelected} />,
  );
}
