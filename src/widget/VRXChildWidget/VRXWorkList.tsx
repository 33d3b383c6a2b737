/*
 * Lists the entered works and lets the user edit or delete each one or switch its certificate. The
 * same list serves inside a wizard and on the all-works page: `showHeader` selects the header, the
 * kind of separator and whether "编辑" closes the page. Works are plain objects changed in place, so
 * React sees no new props after a change. Hence the list and each row hold a counter that forces
 * their own redraw, and `onChanged` lets the owner follow a switched certificate.
 */
import { Fragment, useReducer } from 'react';
import defaultPicture from '../../assets/ic_pic_moren.svg';
import switchOn from '../../assets/rexx_icon_guanbi@2x.svg';
import switchOff from '../../assets/rexx_icon_guanbi@2x gray.svg';
import moreArrow from '../../assets/youjiantougry@2x.svg';
import { Divider } from '../../base/common_function';
import type { WorkData } from '../../bean/ren_zheng_request_vo';
import { JumpUtil } from '../../util/JumpUtil';
import { argb, MyColors } from '../../util/MyColors';
import { NetImage } from '../NetImage';
import { VRXChildWidget } from './VRXChildWidget';

export interface WorkRowActions {
  onEdit: (work: WorkData) => void;
  onDelete: (work: WorkData) => void;
  /** Told after a row changed its work (the certificate switch). */
  onChanged: () => void;
  /** On inside a wizard, off on the all-works page. */
  showHeader: boolean;
  /**
   * When false, "编辑" is hidden. When true, it still shows just for works whose `imageCut` is null
   * or empty; "删除" is there in either case.
   */
  editable: boolean;
}

export interface VRXWorkListProps extends WorkRowActions {
  /**
   * Used as it is, not copied: the rows write to these objects, and the "更多" link passes the same
   * array on to the all-works page.
   */
  works: WorkData[];
}

const outlineButton = {
  width: 86,
  height: 30,
  border: `1px solid ${MyColors.color_D8D8D8}`,
  borderRadius: 4,
  background: '#fff',
  fontSize: 13,
  color: MyColors.color_333333,
} as const;

/** The entered works, each under its separator. */
export function VRXWorkList({ works, onEdit, onDelete, onChanged, showHeader, editable }: VRXWorkListProps) {
  // The count itself is never read; raising it is enough to make React render the list again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // If the handler takes the work out of the same array, the `works` prop keeps its identity and
  // nothing would prompt a redraw. The counter makes the list map the shortened array, whether or
  // not the owner renders.
  const remove = (work: WorkData) => {
    onDelete(work);
    rebuild();
  };
  return (
    <div data-testid="work-list" style={{ background: '#fff' }}>
      {showHeader ? (
        <div style={{ display: 'flex', alignItems: 'center', padding: '15px 15px' }}>
          <span style={{ flex: 1, fontSize: 15, fontWeight: 'bold', color: MyColors.color_333333 }}>
            所有添加作品
          </span>
          <span
            role="button"
            tabIndex={0}
            className="hit"
            onClick={() => JumpUtil.jumpVRXRenZhengAllWorkt(works, onEdit, onDelete, onChanged, editable)}
            style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <span style={{ fontSize: 13, color: MyColors.color_999999 }}>更多</span>
            <img src={moreArrow} alt="" width={12} height={12} />
          </span>
        </div>
      ) : null}
      {works.map((work, index) => (
        <Fragment key={index}>
          {showHeader ? <Divider /> : VRXChildWidget.getDividerBar()}
          <VRXWorkItem
            work={work}
            onEdit={onEdit}
            onDelete={remove}
            onChanged={onChanged}
            showHeader={showHeader}
            editable={editable}
          />
        </Fragment>
      ))}
    </div>
  );
}

/** One work: its first photo, title, artist and type, certificate switch and fee, and the buttons. */
export function VRXWorkItem({
  work,
  onEdit,
  onDelete,
  onChanged,
  showHeader,
  editable,
}: WorkRowActions & { work: WorkData }) {
  // Redraws just this row after its switch is tapped. Rows are keyed by index, so after a deletion
  // a row may be reused for the next work; the counter holds nothing about a work, so nothing
  // wrong carries over.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Type 1 shows neither switch nor fee, type 4 the fee alone, and all others both. A missing type
  // becomes -1 and so falls among the others, but without the 20 px gap that types 2 and 3 get
  // above the buttons.
  const type = work.wordType ?? -1;

  const toggleCertificate = () => {
    // Anything but '1' counts as off, so a null state turns to '1' at the first tap and to '0' at
    // the second.
    work.certificateState = work.certificateState === '1' ? '0' : '1';
    // Has to come after the new state is set and before the redraw and `onChanged`, so that both
    // see the fee that belongs to the new choice.
    VRXChildWidget.setCertificateFee(work);
    rebuild();
    onChanged();
  };

  // Built once and placed in one of two spots below: alone for type 4, beside the switch
  // otherwise. A missing fee reads "￥0".
  const fee = (
    <span style={{ fontSize: 14, color: MyColors.color_333333 }}>{`￥${work.certificateStateFee ?? 0}`}</span>
  );

  return (
    <div data-testid="work-row" style={{ padding: '15px 15px 12px' }}>
      <div style={{ display: 'flex' }}>
        <NetImage
          src={VRXChildWidget.getImageUrl(work.image, work.image2, work.image3)}
          width={80}
          height={80}
          fallback={defaultPicture}
          loadingColor={argb(0xfff2f3f4)}
        />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: 10,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <span
            style={{
              fontSize: 15,
              color: MyColors.color_333333,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {work.artworkName}
          </span>
          <span style={{ fontSize: 13, color: MyColors.color_666666 }}>
            {`${work.artistName} | ${work.workCategoryName}`}
          </span>
          {type === 1 ? null : (
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              {type === 4 ? (
                fee
              ) : (
                <>
                  <span
                    role="switch"
                    aria-checked={work.certificateState === '1'}
                    tabIndex={0}
                    onClick={toggleCertificate}
                    style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
                  >
                    <span style={{ fontSize: 13, color: MyColors.color_666666, marginRight: 6 }}>
                      是否需要证书
                    </span>
                    <img
                      src={work.certificateState === '1' ? switchOn : switchOff}
                      alt=""
                      width={38}
                      height={20}
                    />
                  </span>
                  {fee}
                </>
              )}
            </div>
          )}
        </div>
      </div>
      {type === 2 || type === 3 ? <div style={{ height: 20 }} /> : null}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 8 }}>
        {editable && (work.imageCut ?? '') === '' ? (
          <button
            type="button"
            className="hit"
            style={outlineButton}
            onClick={() => {
              // The owner receives the work before the page closes. Without the header the list is
              // a page of its own and has to be popped to uncover the form; inside a wizard a pop
              // would leave the wizard itself.
              onEdit(work);
              if (!showHeader) JumpUtil.popThis();
            }}
          >
            编辑
          </button>
        ) : null}
        <button type="button" className="hit" style={outlineButton} onClick={() => onDelete(work)}>
          删除
        </button>
      </div>
    </div>
  );
}
